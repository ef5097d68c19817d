/*
 * Feeds raw values, from a full notification down to `undefined`, through the decoder and compares
 * the whole result. Each row gives a name, the input and the expected notification without its tap
 * flag.
 */
import { toPushNotification } from './notification-decoding';

describe('toPushNotification', () => {
  it.each([
    [
      'body and title of the notification',
      { body: 'New message', title: 'Chain', data: { id: '4' } },
      { body: 'New message', title: 'Chain', data: { id: '4' } },
    ],
    [
      'body carried as data',
      { data: { body: 'From data', title: 'T' } },
      { body: 'From data', title: 'T', data: { body: 'From data', title: 'T' } },
    ],
    [
      'the notification body wins over data',
      { body: 'Own', data: { body: 'Data' } },
      { body: 'Own', data: { body: 'Data' } },
    ],
    ['no text at all', {}, { body: '', data: {} }],
    ['wrong types', { body: 7, title: null, data: 'x' }, { body: '', data: {} }],
    ['not a record', 'text', { body: '', data: {} }],
    ['nothing', undefined, { body: '', data: {} }],
  ])('%s', (_case, raw, expected) => {
    // `wasTapped` is added here because the table passes `false` throughout. `toEqual` ignores
    // undefined members, so it does not tell a missing title from an undefined one.
    expect(toPushNotification(raw, false)).toEqual({ wasTapped: false, ...expected });
  });

  it('keeps the tap flag it was given', () => {
    expect(toPushNotification({ body: 'b' }, true).wasTapped).toBe(true);
  });
});
