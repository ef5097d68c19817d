/*
 * Checks the main menu after sign-in: its six tiles, the badges on two of them, and the way to a
 * page and back. Badges have two sources, the counts the menu asks the server for and push
 * notifications that arrive while the app runs. Tests therefore set scenarios and faults before
 * signing in, and the push tests wait for the server's counts and the token registration before
 * pushing. Absence of a badge is checked after some sign that the counts were asked for, because
 * an unfinished menu has none either.
 */
import { Locator, Page } from '@playwright/test';
import { SimControl } from '../sim/control-client';
import { expect, test } from './support/fixtures';
import { shoot } from './support/shots';
import { topPage } from './support/information';
import { PHONE, expectAccessible, signInAsDemo, toast } from './support/shell-journeys';

/** The tiles in their order, each named as the heading of the page it opens. */
const TILE_TEXTS = [
  'Book a time',
  'Services & prices',
  'Office locations',
  'Customer loyalty',
  'Messages',
  'Settings',
];

test.use({ viewport: PHONE });

function tile(menu: Locator, text: string): Locator {
  // A tile's text includes its badge number, so it is matched in part: "Messages" finds the tile
  // with or without a count.
  return menu.locator('button.tile').filter({ hasText: text });
}

function badge(menu: Locator, text: string): Locator {
  // Finds nothing when the tile has no badge, so a count of 0 is the way to check for that.
  return tile(menu, text).locator('ion-badge');
}

/** Registrations of this device's push token, oldest first (the log masks the token itself). */
async function registeredTokens(sim: SimControl): Promise<unknown[]> {
  // As the token is masked, tests go by how many registrations there are, not by their values.
  return (await sim.log())
    .filter((request) => request.method === 'POST' && request.path === 'api/registerDevice')
    .map((request) => request.params['device_token']);
}

test("the menu shows six tiles with the badges of the server's counts", async ({ page, sim }) => {
  await sim.scenario({ membership: 'waiting-redirect-to-url' });
  const menu = await signInAsDemo(page);

  await expect(menu.locator('button.tile .text')).toHaveText(TILE_TEXTS);
  // Counting over the whole menu shows that the four other tiles have no badge.
  await expect(menu.locator('ion-badge')).toHaveCount(2);
  await expect(badge(menu, 'Messages')).toHaveText('3');
  await expect(badge(menu, 'Customer loyalty')).toHaveText('1');
  // The count is part of the button's accessible name, so a screen reader announces it with the
  // tile.
  await expect(menu.getByRole('button', { name: 'Messages, 3' })).toBeVisible();
  await expect(menu.getByRole('button', { name: 'Customer loyalty, 1' })).toBeVisible();
  await expect(menu.getByRole('img', { name: 'Zelo' })).toBeVisible();
  await shoot(page, 'menu-badges');
  await expectAccessible(page);
});

test('counts of 0 show no badge', async ({ page, sim }) => {
  await sim.fault({
    target: 'rest:GET api/messages/unread',
    reply: { status: 200, body: { unread: 0 } },
  });
  const menu = await signInAsDemo(page);

  // Without this wait the next check could pass on a menu that had not yet asked for its counts.
  await expect
    .poll(async () => (await sim.log()).some((request) => request.path === 'api/membership/status'))
    .toBe(true);
  await expect(menu.locator('ion-badge')).toHaveCount(0);
  await shoot(page, 'menu-no-badges');
});

test('a failed membership request leaves both badges as they were', async ({ page, sim }) => {
  await sim.scenario({ membership: 'waiting-use-stripe-sdk' });
  // The scenario would give the loyalty tile a 1 and the seed has unread messages. With the status
  // request failing neither shows, so the menu applies the two counts together or not at all.
  await sim.fault({
    target: 'rest:GET api/membership/status',
    reply: { status: 500, body: { error: 'down' } },
  });
  const menu = await signInAsDemo(page);

  await expect(
    toast(
      page,
      'An error occurred on the server. Please try again later. If the error continues, contact the service provider.',
    ),
  ).toBeVisible();
  await expect(menu.locator('ion-badge')).toHaveCount(0);
});

/**
 * Settles once the menu's own count requests have been answered: a push that
 * came before would be overtaken by the server's count.
 */
function menuCountsAnswered(page: Page): Promise<unknown> {
  // Both answers are needed, in either order. Comparing the path alone ignores host and query.
  return Promise.all(
    ['/v3/api/messages/unread', '/v3/api/membership/status'].map((path) =>
      page.waitForResponse((response) => new URL(response.url()).pathname === path),
    ),
  );
}

test.describe('push notifications', () => {
  test.beforeEach(async ({ sim }) => {
    // Replaces the seed's three unread messages, so a badge seen in these tests comes from a push.
    await sim.fault({
      target: 'rest:GET api/messages/unread',
      reply: { status: 200, body: { unread: 0 } },
    });
  });

  test('a foreground notification shows its text and raises the messages badge', async ({
    page,
    sim,
  }) => {
    // Started before sign-in and awaited after it: the answers may arrive while signing in, and
    // waitForResponse does not see earlier ones.
    const counted = menuCountsAnswered(page);
    const menu = await signInAsDemo(page);
    await counted;
    // A push can reach the app only once its token is registered, which happens on its own time
    // after sign-in.
    await expect.poll(() => registeredTokens(sim)).toHaveLength(1);
    await expect(menu.locator('ion-badge')).toHaveCount(0);

    expect(await sim.push({ body: 'Ajanvarauksesi on vahvistettu.' })).toBe(1);
    await expect(toast(page, 'Ajanvarauksesi on vahvistettu.')).toBeVisible();
    await expect(badge(menu, 'Messages')).toHaveText('1');
  });

  test('a notification tapped in the system tray changes nothing', async ({ page, sim }) => {
    const counted = menuCountsAnswered(page);
    const menu = await signInAsDemo(page);
    await counted;
    await expect.poll(() => registeredTokens(sim)).toHaveLength(1);

    await sim.push({ body: 'Avattu ilmoituksesta', wasTapped: true });
    // A later foreground notification shows that the tapped one was handled before it, without effect.
    await sim.push({ body: 'Uusi viesti' });
    await expect(toast(page, 'Uusi viesti')).toBeVisible();
    // Two notifications were sent and one counted: 0 + 1 gives 1, where counting the tapped one
    // would give 2.
    await expect(badge(menu, 'Messages')).toHaveText('1');
    await expect(toast(page, 'Avattu ilmoituksesta')).toHaveCount(0);
  });

  test('a refreshed device token is registered', async ({ page, sim }) => {
    await signInAsDemo(page);
    await expect.poll(() => registeredTokens(sim)).toHaveLength(1);

    expect(await sim.refreshPushToken()).toBe(1);
    // The log was not cleared, so the first registration still counts: 1 + 1 = 2.
    await expect.poll(() => registeredTokens(sim)).toHaveLength(2);
  });
});

test('each tile opens its page, and going back leads to the menu again', async ({ page }) => {
  const errors: Error[] = [];
  // Attached before sign-in so that errors on any of the opened pages are collected; the list is
  // judged once, after the last tile.
  page.on('pageerror', (error) => errors.push(error));
  const menu = await signInAsDemo(page);

  // Each tile's text is the heading of the page it opens.
  for (const text of TILE_TEXTS) {
    await tile(menu, text).click();
    const opened = topPage(page);
    await expect(opened.getByRole('heading', { level: 1 })).toHaveText(text);
    await opened.getByRole('button', { name: 'Go back' }).click();
    await expect(tile(menu, text)).toBeVisible();
  }
  expect(errors).toEqual([]);
});

test('a quick double tap on a tile opens its page once, so one step back leads to the menu', async ({
  page,
}) => {
  const menu = await signInAsDemo(page);

  for (const text of ['Book a time', 'Settings']) {
    // Had both taps opened a page, going back once would uncover a second copy with the same
    // heading. That is what the two checks after the step back rule out.
    await tile(menu, text).dblclick();
    const opened = topPage(page);
    await expect(opened.getByRole('heading', { level: 1 })).toHaveText(text);
    await opened.getByRole('button', { name: 'Go back' }).click();
    await expect(tile(menu, text)).toBeVisible();
    await expect(topPage(page).getByRole('heading', { level: 1, name: text })).toHaveCount(0);
  }
  await shoot(page, 'menu-after-double-tap');
});
