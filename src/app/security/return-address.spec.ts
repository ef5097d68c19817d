/*
 * Checks the two steps that judge where an outside page sent its window back to. `returnPath`
 * first turns an address into a path, or into undefined when the host or scheme does not fit, and
 * `isSuccessfulReturn` then reads the outcome from such a path. Both are pure functions, so the
 * tables need no setup.
 */
import { isSuccessfulReturn, returnPath } from './return-address';

describe('returnPath', () => {
  // The two fixtures differ in `subdomains`, which decides whether `eu.pay.example.fi` style hosts
  // count.
  const payment = { host: 'pay.example.fi', subdomains: true };
  const issuer = { host: 'secure.example.fi', subdomains: false };

  it.each([
    ['the host itself', 'https://pay.example.fi/payment/success', payment, '/payment/success'],
    ['a subdomain', 'https://eu.pay.example.fi/done', payment, '/done'],
    ['upper-case host', 'https://PAY.Example.FI/x', payment, '/x'],
    ['a port', 'https://pay.example.fi:8443/ok', payment, '/ok'],
    ['the issuer return host', 'https://secure.example.fi/3ds/return', issuer, '/3ds/return'],
    [
      'plain http on the loopback simulator',
      'http://127.0.0.1:8100/r/success',
      { host: '127.0.0.1', subdomains: true },
      '/r/success',
    ],
  ])('accepts %s', (_case, address, host, path) => {
    expect(returnPath(address, host)).toBe(path);
  });

  // Each address contains the expected host's text, except the empty one, so a plain substring
  // test would accept them. `evil-pay.example.fi` fails because the suffix compared is
  // `.pay.example.fi`, with its leading dot.
  it.each([
    ['a look-alike prefix', 'https://evil-pay.example.fi/success'],
    ['the host as a subdomain of another', 'https://pay.example.fi.evil/success'],
    ['the host in the query', 'https://evil.example/?next=pay.example.fi&success'],
    ['the host as a user name', 'https://pay.example.fi@evil.example/success'],
    ['the host in the fragment', 'https://evil.example/#pay.example.fi'],
    ['the host in the path', 'https://evil.example/pay.example.fi/success'],
    ['plain http', 'http://pay.example.fi/success'],
    ['javascript', 'javascript:alert("pay.example.fi")'],
    ['not an address', 'pay.example.fi/success'],
    ['an empty address', ''],
  ])('refuses %s', (_case, address) => {
    expect(returnPath(address, payment)).toBeUndefined();
  });

  it('refuses a subdomain where only the host itself counts', () => {
    expect(returnPath('https://x.secure.example.fi/r', issuer)).toBeUndefined();
  });

  // Plain http is allowed here because the expected host is a loopback one, so only the host
  // comparison can refuse these.
  it.each([
    ['a look-alike of the loopback name', 'http://127.0.0.1.localhost:8100/ext/3ds/return'],
    ['the other loopback name', 'http://localhost:8100/ext/3ds/return'],
    ['the loopback name in the query', 'http://localhost:8100/r?return_host=127.0.0.1'],
  ])('refuses %s for the simulator issuer return host', (_case, address) => {
    expect(returnPath(address, { host: '127.0.0.1', subdomains: false })).toBeUndefined();
  });

  it('refuses plain http for a loopback name that is not the return host', () => {
    expect(returnPath('http://localhost:8100/r', payment)).toBeUndefined();
  });
});

describe('isSuccessfulReturn', () => {
  // Empty segments are dropped before the last is read: `/payment/success/` leaves `payment`,
  // `success`, while `/` and the empty path leave nothing and give false.
  it.each([
    ['/payment/success', true],
    ['/success', true],
    ['/payment/success/', true],
    ['/payment/SUCCESS', false],
    ['/payment/cancel', false],
    ['/return/unsuccessful', false],
    ['/payment-success-failed', false],
    ['/success/failed', false],
    ['/payment/successful', false],
    ['/', false],
    ['', false],
  ])('%s gives %s', (path, success) => {
    expect(isSuccessfulReturn(path)).toBe(success);
  });
});
