/*
 * Pins down which texts the account pages take as an e-mail address, with one table of accepted
 * values and one of refused ones. Several rows fix deliberate limits of the pattern rather than
 * what mail standards allow, so a change to the expression shows up here by the name of its case.
 */
import { validateEmail } from './validate-email';

describe('validateEmail', () => {
  it.each([
    ['a plain address', 'maija@example.fi'],
    ['a local part of dotted words', 'maija.liisa.meikalainen@example.fi'],
    ['a plus sign in the local part', 'maija+varaukset@example.fi'],
    ['a slash in the local part', 'maija/koti@example.fi'],
    ['a non-ASCII letter in the local part', 'mäijä@example.fi'],
    ['upper-case letters anywhere', 'Maija.M@Example.FI'],
    ['a quoted local part', '"maija meikäläinen"@example.fi'],
    ['a bracketed four-number domain whose numbers exceed 255', 'maija@[300.1.999.42]'],
    ['a domain label that begins with a hyphen', 'maija@-example.fi'],
    ['several domain labels', 'maija@mail.example.co.uk'],
  ])('accepts %s', (_, value) => {
    // The bracketed form counts digits and not their value, so 300 and 999 pass as groups of one
    // to three. Capitals pass because the text is lower-cased before the test.
    expect(validateEmail(value)).toBe(true);
  });

  it.each([
    ['a local part that begins with a dot', '.maija@example.fi'],
    ['a local part that ends with a dot', 'maija.@example.fi'],
    ['two dots in a row', 'maija..m@example.fi'],
    ['a final domain label of one letter', 'maija@example.f'],
    ['a final domain label of digits', 'maija@example.123'],
    ['a domain without any dot', 'maija@example'],
    ['an underscore in the domain', 'maija@ex_ample.fi'],
    ['a non-ASCII letter in the domain', 'maija@esimerkkä.fi'],
    ['a dot at the very end', 'maija@example.fi.'],
    ['a space in the local part', 'maija m@example.fi'],
    ['two at signs', 'maija@m@example.fi'],
    ['nothing before the at sign', '@example.fi'],
    ['an empty value', ''],
    ['a quoted local part over a line break', '"maija\nm"@example.fi'],
    ['a bracketed domain of three numbers', 'maija@[1.2.3]'],
  ])('refuses %s', (_, value) => {
    // The quoted form fails over a line break because "." in the pattern doesn't match a newline.
    expect(validateEmail(value)).toBe(false);
  });

  it('tests a value that is not a text as its text', () => {
    expect(validateEmail(12345)).toBe(false);
  });
});
