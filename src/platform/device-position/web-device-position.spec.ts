/*
 * Replaces the navigator with one whose geolocation only stores the callbacks it is given. Each
 * test then plays the browser's part by calling success or failure, or by staying silent while the
 * fake clock reaches the deadline.
 */
import { WebDevicePosition } from './web-device-position';

type Success = (position: { coords: { latitude: number; longitude: number } }) => void;
type Failure = (error: { code: number }) => void;

describe('WebDevicePosition', () => {
  // One entry for each request that reached the browser, with the callbacks that settle it.
  let calls: { success: Success; failure: Failure; options: PositionOptions }[];
  const position = new WebDevicePosition();

  beforeEach(() => {
    vi.useFakeTimers();
    calls = [];
    vi.stubGlobal('navigator', {
      geolocation: {
        getCurrentPosition: (success: Success, failure: Failure, options: PositionOptions) =>
          calls.push({ success, failure, options }),
      },
    });
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('passes the time-out and accuracy on and yields the coordinates', async () => {
    const result = position.getCurrentPosition({ timeout: 20000, enableHighAccuracy: true });
    // The request is made synchronously inside getCurrentPosition, so the entry exists before
    // anything is awaited.
    expect(calls[0]!.options).toEqual({ timeout: 20000, enableHighAccuracy: true, maximumAge: 0 });
    calls[0]!.success({ coords: { latitude: 60.17, longitude: 24.94 } });
    await expect(result).resolves.toEqual({ latitude: 60.17, longitude: 24.94 });
  });

  it('asks for ordinary accuracy unless told otherwise', () => {
    void position.getCurrentPosition({ timeout: 10000 });
    expect(calls[0]!.options.enableHighAccuracy).toBe(false);
  });

  // These are the error codes the browser's geolocation defines: 1 for permission denied, 2 for
  // position unavailable and 3 for time-out.
  it.each([
    [1, /refused/],
    [2, /unavailable/],
    [3, /not found in time/],
  ])('rejects browser error %i with a clear message', async (code, message) => {
    const result = position.getCurrentPosition({ timeout: 10000 });
    calls[0]!.failure({ code });
    await expect(result).rejects.toThrow(message);
  });

  it('rejects at the time-out even while the browser never answers', async () => {
    const settled = vi.fn();
    const outcome = position.getCurrentPosition({ timeout: 10000 }).catch((error: Error) => {
      settled();
      return error.message;
    });
    // One millisecond short of the limit the request must still be pending; the next step reaches
    // 10000 and rejects it.
    await vi.advanceTimersByTimeAsync(9999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toMatch(/within 10000 ms/);
  });

  it('ignores a late answer after the time-out', async () => {
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const outcome = expect(position.getCurrentPosition({ timeout: 100 })).rejects.toThrow(
      /within 100 ms/,
    );
    await vi.advanceTimersByTimeAsync(100);
    // The promise was rejected at 100 ms, and a settled promise ignores a later resolve.
    calls[0]!.success({ coords: { latitude: 1, longitude: 2 } });
    await outcome;
  });

  it('rejects where the browser has no position facility', async () => {
    // Overrides the stub from beforeEach with a navigator that has no geolocation, so the
    // rejection comes at once, without a deadline timer.
    vi.stubGlobal('navigator', {});
    await expect(position.getCurrentPosition({ timeout: 10 })).rejects.toThrow(/cannot tell/);
  });
});
