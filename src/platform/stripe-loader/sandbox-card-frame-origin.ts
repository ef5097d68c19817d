/**
 * The origin of the simulator stand-in's card frame: the stand-in script's
 * own port under the other loopback name, so that the card entry is another
 * site than the app, as Stripe's frames are. Empty for an address that is not
 * on a loopback name.
 */
export function sandboxCardFrameOrigin(scriptUrl: string): string {
  let url: URL;
  try {
    url = new URL(scriptUrl);
  } catch {
    return '';
  }
  if (url.hostname !== '127.0.0.1' && url.hostname !== 'localhost') return '';
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.origin;
}
