import { Locator, Page, Route } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { shoot } from './support/shots';
import { PHONE, loginPage, menuPage, signInAsDemo } from './support/shell-journeys';

test.use({ viewport: PHONE });

/**
 * Records, frame by frame from the document's first script on, whether the
 * start's splash or the first page was there to be seen, so that a blank
 * frame between the two is caught.
 */
function recordFrames(): void {
  const frames: { splash: boolean; page: boolean }[] = [];
  (window as unknown as { startFrames: typeof frames }).startFrames = frames;
  const sample = (): void => {
    const page = document.querySelector('ion-nav > .ion-page:not(.ion-page-invisible)');
    frames.push({ splash: document.querySelector('.start-splash') !== null, page: page !== null });
    // The limit stops the list from growing for as long as the page lives; at 60 frames a second
    // it covers about 33 seconds.
    if (frames.length < 2000) requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
}

/** Holds every script of the app until `release` is called. */
async function holdScripts(page: Page): Promise<{ held: Route[]; release: () => void }> {
  const held: Route[] = [];
  // A promise runs its executor at once, so release is set before the function returns; the
  // exclamation mark tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/*.js', async (route) => {
    held.push(route);
    // Once released, the promise stays resolved, so scripts requested later pass straight through.
    await released;
    await route.continue();
  });
  return { held, release };
}

for (const [language, heading] of [
  ['en', 'With us, your well-being is in good hands.'],
  ['fi', 'Meillä hyvinvointisi on hyvissä käsissä.'],
] as const) {
  test(`${language}: the chain's mark shows before the code has come, and the login page takes its place`, async ({
    page,
  }) => {
    const { held, release } = await holdScripts(page);
    await page.addInitScript(
      (code) => localStorage.setItem('CapacitorStorage.zelo-language', code),
      language,
    );
    await page.addInitScript(recordFrames);
    await page.goto('/', { waitUntil: 'commit' });

    const splash = page.locator('.start-splash');
    await expect(splash.locator('svg')).toBeVisible();
    await expect(splash.locator('.spinner')).toBeVisible();
    expect(held.length).toBeGreaterThan(0);
    await expect(loginPage(page)).toHaveCount(0);
    await shoot(page, `first-paint-splash-${language}`);

    release();
    await expect(loginPage(page).getByRole('heading', { name: heading })).toBeVisible();
    // The splash-screen port removes it once the first page has been set.
    await expect(splash).toHaveCount(0);

    const frames = await page.evaluate(
      () =>
        (window as unknown as { startFrames: { splash: boolean; page: boolean }[] }).startFrames,
    );
    // A frame that a busy machine draws while the parser is still in the head has no body
    // yet, splash or not; what must never be blank is every frame from the splash on.
    const splashFrame = frames.findIndex((frame) => frame.splash);
    expect(splashFrame).toBeGreaterThanOrEqual(0);
    const blank = frames.flatMap((frame, index) => (!frame.splash && !frame.page ? [index] : []));
    expect(blank.filter((index) => index > splashFrame)).toEqual([]);
  });
}

const EARLY_STARTS: {
  name: string;
  storedSession: boolean;
  method: string;
  path: string;
  firstPage: (page: Page) => Locator;
}[] = [
  {
    name: 'a new device: the access token',
    storedSession: false,
    method: 'POST',
    path: 'oauth/token',
    firstPage: (page) => loginPage(page).getByRole('button', { name: 'Sign in' }),
  },
  {
    name: 'a stored session: the customer details',
    storedSession: true,
    method: 'GET',
    path: 'api/my/info',
    firstPage: (page) => menuPage(page).getByRole('button', { name: /Book a time/ }),
  },
];

test.describe('the request a start waits for leaves with the code, and the app takes its reply', () => {
  for (const start of EARLY_STARTS) {
    test(start.name, async ({ page, sim }) => {
      // Signing in comes first because it needs the scripts and sends requests of its own, which
      // clearLog then removes from the count.
      if (start.storedSession) await signInAsDemo(page);
      await sim.clearLog();
      const { release } = await holdScripts(page);
      await page.goto('/', { waitUntil: 'commit' });
      const sent = async (): Promise<(number | undefined)[]> =>
        (await sim.log())
          .filter((request) => request.method === start.method && request.path === start.path)
          .map((request) => request.status);
      // No code has run yet, and the request is already answered.
      await expect.poll(sent).toEqual([200]);
      await expect(start.firstPage(page)).toHaveCount(0);

      release();
      await expect(start.firstPage(page)).toBeVisible();
      // The app took that reply: its own request never went out.
      expect(await sent()).toEqual([200]);
    });
  }
});
