/*
 * Checks which texts count as web addresses.
 */
import { isWebAddress } from './web-address';

describe('isWebAddress', () => {
  it.each([
    ['https://pay.example.com/checkout?x=1', true],
    ['http://127.0.0.1:8100/ext/page', true],
    ['HTTPS://EXAMPLE.COM/', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['data:text/html,<p>x</p>', false],
    ['//example.com/no-scheme', false],
    ['/relative/path', false],
    ['', false],
    ['not an address', false],
  ])('%s → %s', (address, expected) => {
    expect(isWebAddress(address)).toBe(expected);
  });
});
