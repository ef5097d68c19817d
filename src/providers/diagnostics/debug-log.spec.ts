/*
 * Checks that addresses are cut to their path and that an entry becomes a single console line
 * holding only its known fields.
 */
import { TestBed } from '@angular/core/testing';
import { DebugLog, pathOnly } from './debug-log';

describe('DebugLog', () => {
  // Relative addresses are resolved against a placeholder base, which is why "api/about" comes
  // back with a leading slash.
  it.each([
    ['https://api.chain.fi/v3/api/my/info?token=secret', '/v3/api/my/info'],
    ['https://user:pw@api.chain.fi/v3/oauth/token#frag', '/v3/oauth/token'],
    ['api/about?language=fi', '/api/about'],
    ['/tq6/v3/tq_api.php', '/tq6/v3/tq_api.php'],
  ])('keeps only the path of %s', (address, path) => {
    expect(pathOnly(address)).toBe(path);
  });

  it('writes one line with method, path, command and status and nothing else', () => {
    const lines: string[] = [];
    // Replaces the console before anything is written, so the lines are captured instead of
    // printed.
    vi.spyOn(console, 'debug').mockImplementation((line: string) => lines.push(line));
    TestBed.inject(DebugLog).write({
      event: 'request failed',
      method: 'POST',
      path: 'https://api.chain.fi/v3/api/auth/login?email=a%40b.fi',
      status: 401,
    });
    TestBed.inject(DebugLog).write({
      event: 'booking command failed',
      command: 'make_reservation',
    });
    // Absent fields leave no gap.
    expect(lines).toEqual([
      'request failed POST /v3/api/auth/login status=401',
      'booking command failed command=make_reservation',
    ]);
  });
});
