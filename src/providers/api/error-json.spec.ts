/*
 * Pins down how a server's error body becomes something to show the user. The first suite feeds
 * raw body strings to the parser and checks which are rejected, which prompt flag wins and how
 * alert members are renamed. The second starts from already parsed records and checks the choice
 * of message and link by app language, so the two suites share no state and can fail separately.
 */
import { ErrorJson, parseErrorJson, serverErrorContent } from './error-json';

describe('parseErrorJson', () => {
  // The list and the quoted text are valid JSON, so parsing without an exception is not enough:
  // the body must hold an object.
  it.each([
    ['plain text', 'Not Found'],
    ['a JSON list', '[1]'],
    ['a JSON text', '"x"'],
    ['an empty body', ''],
  ])('finds no error JSON in %s', (_case, body) => {
    expect(parseErrorJson(body)).toBeUndefined();
  });

  // Precedence is fixed by the parser, not by key order: in the second and third rows code_invalid
  // comes first in the body yet loses. The number 1 counts as set, while the string 'yes' does
  // not.
  it.each([
    [{ ssn_required: true, code_required: true }, 'ssn_required'],
    [{ code_invalid: true, ssn_invalid: true }, 'ssn_invalid'],
    [{ code_invalid: true, code_required: true }, 'code_required'],
    [{ code_invalid: 1 }, 'code_invalid'],
    [{ ssn_required: false, code_required: 'yes' }, undefined],
  ])('takes the first prompt flag set in %j', (body, prompt) => {
    // Because of the `?.`, the undefined row would also pass if the whole body were rejected.
    expect(parseErrorJson(JSON.stringify(body))?.prompt).toBe(prompt);
  });

  it('reads the alert members and treats empty texts as absent', () => {
    // `toEqual` ignores undefined members, so an absent key and one set to undefined both match.
    expect(
      parseErrorJson(
        JSON.stringify({
          error_show: true,
          error_message_raw: 'raw',
          error_message_fi: '',
          error_url_en: 'https://x.example',
        }),
      ),
    ).toEqual({
      prompt: undefined,
      errorShow: true,
      messageRaw: 'raw',
      messageFi: undefined,
      messageEn: undefined,
      urlFi: undefined,
      urlEn: 'https://x.example',
    });
  });
});

describe('serverErrorContent', () => {
  const json = (members: Partial<ErrorJson>): ErrorJson => ({ errorShow: true, ...members });

  // A localized text beats the raw one, and a missing language falls back to the other. With 'sv'
  // and both present, English wins.
  it.each<[string, Partial<ErrorJson>, string, string | undefined]>([
    ['both texts, English app', { messageRaw: 'R', messageFi: 'FI', messageEn: 'EN' }, 'en', 'EN'],
    ['both texts, Finnish app', { messageRaw: 'R', messageFi: 'FI', messageEn: 'EN' }, 'fi', 'FI'],
    ['only English, Finnish app', { messageRaw: 'R', messageEn: 'EN' }, 'fi', 'EN'],
    ['only Finnish, English app', { messageRaw: 'R', messageFi: 'FI' }, 'en', 'FI'],
    ['only the raw text', { messageRaw: 'R' }, 'fi', 'R'],
    ['no text at all', {}, 'en', undefined],
    ['both texts, another language', { messageFi: 'FI', messageEn: 'EN' }, 'sv', 'EN'],
  ])('picks the message with %s', (_case, members, language, message) => {
    expect(serverErrorContent(json(members), language).message).toBe(message);
  });

  // Links follow the same language fallback but have no raw variant.
  it.each<[string, Partial<ErrorJson>, string, string | undefined]>([
    ['both links, English app', { urlFi: 'F', urlEn: 'E' }, 'en', 'E'],
    ['both links, Finnish app', { urlFi: 'F', urlEn: 'E' }, 'fi', 'F'],
    ['only English, Finnish app', { urlEn: 'E' }, 'fi', 'E'],
    ['only Finnish, English app', { urlFi: 'F' }, 'en', 'F'],
    ['no link', {}, 'fi', undefined],
  ])('picks the link with %s', (_case, members, language, link) => {
    expect(serverErrorContent(json(members), language).link).toBe(link);
  });
});
