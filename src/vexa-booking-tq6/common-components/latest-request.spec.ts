/*
 * Checks the tickets by which a late reply is recognised: beginning a request makes every earlier
 * ticket stale.
 */
import { LatestRequest } from './latest-request';

describe('LatestRequest', () => {
  it('takes only the reply of the request started last, whatever order the replies come in', () => {
    const requests = new LatestRequest();
    const first = requests.begin();
    const second = requests.begin();
    // The second ticket is asked about first, as if its reply had overtaken the other.
    expect([requests.isNewest(second), requests.isNewest(first)]).toEqual([true, false]);
  });

  it('lets each request of a sequence be the newest until the next begins', () => {
    const requests = new LatestRequest();
    const first = requests.begin();
    expect(requests.isNewest(first)).toBe(true);
    requests.begin();
    expect(requests.isNewest(first)).toBe(false);
  });
});
