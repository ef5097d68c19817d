/*
 * Checks how the received consent record turns into the heading and boxes of the form, in Finnish
 * and in other languages, and when nothing is to be shown.
 */
import { ConsentCheckboxes } from '../../model/behavior-settings';
import { marketingConsents } from './marketing-consents';

/**
 * Ids 1 and 4 differ in Finnish but share one English label, as do 2 and 5. Id 3 has no English
 * label and so covers the fallback to the received name.
 */
const received: ConsentCheckboxes = {
  desc: 'Haluan vastaanottaa markkinointiviestejä:',
  keys: [
    { id: 1, nimi: 'Sähköpostilla' },
    { id: 2, nimi: 'Tekstiviestillä' },
    { id: 3, nimi: 'Postitse' },
    { id: 4, nimi: 'Sähköposti' },
    { id: 5, nimi: 'Tekstiviesti' },
  ],
};

describe('marketingConsents', () => {
  it('shows the received Finnish texts in Finnish', () => {
    expect(marketingConsents(received, 'fi')).toEqual({
      heading: 'Haluan vastaanottaa markkinointiviestejä:',
      boxes: [
        { id: 1, label: 'Sähköpostilla' },
        { id: 2, label: 'Tekstiviestillä' },
        { id: 3, label: 'Postitse' },
        { id: 4, label: 'Sähköposti' },
        { id: 5, label: 'Tekstiviesti' },
      ],
    });
  });

  it.each(['en', 'sv'])(
    'shows the English heading and labels in %s, other names as received',
    (language) => {
      expect(marketingConsents(received, language)).toEqual({
        heading: 'Send me marketing messages via:',
        boxes: [
          { id: 1, label: 'E-mail' },
          { id: 2, label: 'SMS' },
          { id: 3, label: 'Postitse' },
          { id: 4, label: 'E-mail' },
          { id: 5, label: 'SMS' },
        ],
      });
    },
  );

  // The copy is taken before the call; comparing the record with itself would pass even after a
  // change.
  it('leaves the received record unchanged', () => {
    const copy = structuredClone(received);
    marketingConsents(received, 'en');
    expect(received).toEqual(copy);
  });

  // Each row lacks one thing: the record, its heading or its boxes.
  it.each<[string, ConsentCheckboxes | undefined]>([
    ['no checkboxes', undefined],
    ['no heading', { desc: '', keys: received.keys }],
    ['no boxes', { desc: received.desc, keys: [] }],
  ])('shows nothing with %s', (_, checkboxes) => {
    expect(marketingConsents(checkboxes, 'fi')).toBeUndefined();
  });
});
