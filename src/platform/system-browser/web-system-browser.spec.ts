/*
 * Checks that web addresses open in a new tab, that other plain texts are refused, and that device
 * addresses go out in the same tab.
 */
import { DeviceAddress } from './device-address';
import { WebSystemBrowser } from './web-system-browser';

describe('WebSystemBrowser', () => {
  let open: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    open = vi.spyOn(window, 'open').mockReturnValue(null);
  });

  afterEach(() => vi.restoreAllMocks());

  it('opens an http(s) address in a new tab without a way back to the app', async () => {
    await new WebSystemBrowser().open('https://chain.example/privacy');
    expect(open).toHaveBeenCalledWith('https://chain.example/privacy', '_blank', 'noopener');
  });

  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'tel:+358401234567', 'geo:60.1,24.9'])(
    'refuses the text %s without opening anything or naming it',
    async (url) => {
      // The rejection is turned into a value so that its message can be read; had open resolved,
      // this would be undefined and fail the next check.
      const failure = await new WebSystemBrowser().open(url).catch((error: Error) => error);
      expect(failure).toBeInstanceOf(Error);
      expect((failure as Error).message).not.toContain(url);
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('hands a number the app made to the calling app, leaving the page where it is', async () => {
    // The same scheme is refused above as plain text; being a DeviceAddress is what lets it
    // through.
    await new WebSystemBrowser().open(DeviceAddress.tel('09 4242 1001')!);
    expect(open).toHaveBeenCalledWith('tel:0942421001', '_self');
  });
});
