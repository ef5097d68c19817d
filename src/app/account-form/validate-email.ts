// The local part: dotted words free of white space and of the characters
// < > ( ) [ ] \ . , ; : @ ", or any quoted text on one line. The domain: a
// bracketed four-number address, or labels of a-z, digits and hyphens
// ending in a label of at least two letters.
const ACCOUNT_EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-z\-0-9]+\.)+[a-z]{2,}))$/;

/**
 * The account pages' e-mail test. It is made on the lower-cased text, so
 * upper-case letters pass everywhere; the pages keep and send the value as
 * typed.
 */
export function validateEmail(value: unknown): boolean {
  return ACCOUNT_EMAIL.test(String(value).toLowerCase());
}
