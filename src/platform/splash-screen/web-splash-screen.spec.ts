/*
 * Runs the web splash hiding over a detached element and compares the markup before and after.
 */
import { WebSplashScreen } from './web-splash-screen';

describe('WebSplashScreen', () => {
  it.each<[string, string, string]>([
    [
      'takes the start markup away and leaves the app',
      '<div class="start-splash"><svg></svg></div><app-root><p>page</p></app-root>',
      '<app-root><p>page</p></app-root>',
    ],
    [
      'is harmless when the markup is already gone',
      '<app-root></app-root>',
      '<app-root></app-root>',
    ],
  ])('%s', async (_case, before, after) => {
    const body = document.createElement('div');
    body.innerHTML = before;
    // The root is handed in as a function, so the removal works on this div and not on the page's
    // document.
    await new WebSplashScreen(() => body).hide();
    expect(body.innerHTML).toBe(after);
  });
});
