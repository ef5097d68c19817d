/*
 * Follows messages from the menu's badge to the messages page and back. Opening the page sends a
 * read mark for each unread message, and the badge should clear only when the marks succeed.
 * Expected texts are built from the very reply the page received, so the tests need not repeat the
 * seed's dates and categories. The simulator's log shows which marks were sent, and is cleared
 * between two visits when the second is to be counted alone.
 */
import { Page } from '@playwright/test';
import { SimControl } from '../sim/control-client';
import { expect, test } from './support/fixtures';
import { shoot } from './support/shots';
import {
  onScreen,
  openTile,
  replyTo,
  requestsTo,
  topPage,
  useLanguage,
} from './support/information';
import { PHONE, expectAccessible, menuPage, signInAsDemo, toast } from './support/shell-journeys';

test.use({ viewport: PHONE });

// Using the simulator fixture resets it, so every journey starts from the seed.
test.beforeEach(async ({ sim: _seeded }) => undefined);

/**
 * The part of the messages reply these tests read. A message is unread while its read value is
 * null.
 */
interface MessagesReply {
  /** The simulator names one category by its id as text. */
  categories: { id: number | string; name: string }[];
  messages: { id: number; time: string; category: number; read: string | null }[];
}

/**
 * Looked up by language and then by the name the server sends. A name missing here is expected on
 * the page as the server wrote it.
 */
const CATEGORY_TEXTS: Record<'en' | 'fi', Record<string, string>> = {
  en: {
    'Global announcements': 'Global announcements',
    'Personal messages': 'Personal messages',
    'Social media': 'Social media',
  },
  fi: {
    'Global announcements': 'Yleiset tiedotteet',
    'Personal messages': 'Henkilökohtaiset viestit',
    'Social media': 'Sosiaalinen media',
  },
};

function messagesBadge(page: Page) {
  // Matches the tile in both languages, so the helper still works after the language is switched.
  return menuPage(page)
    .locator('button.tile')
    .filter({ hasText: /Messages|Viestit/ })
    .locator('ion-badge');
}

function messageBlocks(page: Page) {
  return page.locator('app-announcements-and-messages-page li.message');
}

/** Opens the messages page from the menu; resolves with the reply the page was built from. */
async function openMessages(page: Page, tile = 'Messages'): Promise<MessagesReply> {
  // Listening starts before the tap, or the reply could pass unnoticed.
  const reply = replyTo<MessagesReply>(page, 'api/messages');
  await openTile(page, tile);
  const body = await reply;
  // Callers get the reply only once the page has drawn as many messages as it holds, so they can
  // read the list straight away.
  await expect(messageBlocks(page)).toHaveCount(body.messages.length);
  return body;
}

/** The header lines the page shows for a reply, in the given language. */
function expectedHeaders(reply: MessagesReply, language: 'en' | 'fi'): string[] {
  return reply.messages.map((message) => {
    // Ids are compared as text because they come as numbers or as text: a message of category 2
    // must find the category with id "2". If none fits, the name is empty and the header is just
    // the date.
    const name =
      reply.categories.find((category) => String(category.id) === String(message.category))?.name ??
      '';
    const header = `${onScreen(message.time, 'L', language)} ${CATEGORY_TEXTS[language][name] ?? name}`;
    // Unread messages have a bullet in front of the header, so comparing headers also checks which
    // messages look new.
    return message.read === null ? `• ${header}` : header;
  });
}

/**
 * Each message is marked by a PUT of its own, with its id at the end of the path.
 */
const readMarks = (sim: SimControl) => requestsTo(sim, 'PUT', 'api/message/');

async function backToMenu(page: Page): Promise<void> {
  await topPage(page)
    .getByRole('button', { name: /Go back|Takaisin/ })
    .click();
  await expect(menuPage(page)).toBeVisible();
}

test('three unread messages are marked read together and the badge clears', async ({
  page,
  sim,
}) => {
  await signInAsDemo(page);
  await expect(messagesBadge(page)).toHaveText('3');

  const reply = await openMessages(page);
  const unreadIds = reply.messages.filter((message) => message.read === null).map((m) => m.id);
  expect(unreadIds).toHaveLength(3);
  await expect(messageBlocks(page).locator('.header')).toHaveText(expectedHeaders(reply, 'en'));
  // Both sides are sorted because the order in which the marks arrive does not matter, only that
  // each unread message has exactly one.
  await expect
    .poll(async () => (await readMarks(sim)).map((request) => request.path).sort())
    .toEqual(unreadIds.map((id) => `api/message/${id}`).sort());
  // The marks are sent; what was new keeps its look for this visit.
  await expect(messageBlocks(page).and(page.locator('.unread'))).toHaveCount(3);
  await shoot(page, 'messages-en');
  await expectAccessible(page);

  await backToMenu(page);
  await expect(messagesBadge(page)).toHaveCount(0);

  // The next visit finds everything read and sends no marks.
  await sim.clearLog();
  const again = await openMessages(page);
  // The new reply shows that the server kept the marks; the missing highlight alone could come
  // from the page.
  expect(again.messages.every((message) => message.read !== null)).toBe(true);
  await expect(messageBlocks(page).and(page.locator('.unread'))).toHaveCount(0);
  expect(await readMarks(sim)).toEqual([]);
});

test('a failed read mark keeps the badge and is tried again on the next visit', async ({
  page,
  sim,
}) => {
  // The fault answers a single request, so of the three marks one fails and two are stored.
  await sim.fault({
    target: 'rest:PUT api/message/*',
    reply: { status: 500, body: { error: 'down' } },
  });
  await signInAsDemo(page);
  await openMessages(page);
  await expect.poll(async () => (await readMarks(sim)).length).toBe(3);
  await expect(toast(page, 'An error occurred on the server')).toBeVisible();

  await backToMenu(page);
  // The badge stays at 3 although two marks went through: it is not lowered for a partial success.
  await expect(messagesBadge(page)).toHaveText('3');

  await sim.clearLog();
  await openMessages(page);
  // 3 unread minus the 2 stored marks leaves 1, and a mark is sent for that one alone. Its success
  // is what finally clears the badge.
  await expect(messageBlocks(page).and(page.locator('.unread'))).toHaveCount(1);
  await expect.poll(async () => (await readMarks(sim)).length).toBe(1);
  await backToMenu(page);
  await expect(messagesBadge(page)).toHaveCount(0);
});

test("a message's video link opens the player without a next video", async ({ page }) => {
  await signInAsDemo(page);
  await openMessages(page);
  const personal = messageBlocks(page).filter({ hasText: 'Kokeile näitä liikkeitä' });
  await expect(personal.locator('button.video-link')).toHaveText([
    'Alaselän liikkuvuus',
    'Palautuminen juoksun jälkeen',
  ]);
  // The link without a video is not offered.
  await expect(
    messageBlocks(page).filter({ hasText: 'venyttelyvideomme' }).locator('button.video-link'),
  ).toHaveText(['Niska- ja hartiavenyttely']);

  await personal.getByRole('button', { name: 'Alaselän liikkuvuus' }).click();
  const player = page.locator('app-video-page');
  await expect(player.getByRole('heading', { name: 'Alaselän liikkuvuus' })).toBeVisible();
  await expect(player.locator('video')).toBeVisible();
  // A video opened from a message stands alone, so the player has nothing to go on to.
  await expect(player.getByRole('button', { name: /^Next video/ })).toHaveCount(0);
  await shoot(page, 'messages-video');

  await topPage(page).getByRole('button', { name: 'Go back' }).click();
  // Going back from the player leads to the messages page, not to the menu.
  await expect(topPage(page).getByRole('heading', { name: 'Messages' })).toBeVisible();
});

test('a notification while the app runs raises the badge and its message is listed', async ({
  page,
  sim,
}) => {
  await signInAsDemo(page);
  // The push has to wait until the device is registered for it.
  await expect
    .poll(async () => (await requestsTo(sim, 'POST', 'api/registerDevice')).length)
    .toBe(1);
  // The server's count must be on the badge before the push, or it could overwrite the raised
  // number. From here 3 + 1 gives 4.
  await expect(messagesBadge(page)).toHaveText('3');

  await sim.push({ body: 'Kamppi on auki myös sunnuntaisin.', category: 'Global announcements' });
  await expect(toast(page, 'Kamppi on auki myös sunnuntaisin.')).toBeVisible();
  await expect(messagesBadge(page)).toHaveText('4');

  await openMessages(page);
  // The new message is listed first and looks unread like any other.
  await expect(messageBlocks(page).first()).toHaveClass(/unread/);
  await expect(messageBlocks(page).first().locator('.text')).toHaveText(
    'Kamppi on auki myös sunnuntaisin.',
  );
  // Four marks: the three unread messages of the seed and the pushed one.
  await expect.poll(async () => (await readMarks(sim)).length).toBe(4);
});

test('in Finnish the dates and category names follow the language', async ({ page }) => {
  await signInAsDemo(page);
  // Sign-in happens in English and the language is changed afterwards, so the tile to open is then
  // called "Viestit".
  await useLanguage(page, 'fi');
  const reply = await openMessages(page, 'Viestit');
  await expect(messageBlocks(page).locator('.header')).toHaveText(expectedHeaders(reply, 'fi'));
  await shoot(page, 'messages-fi');
});

test('without messages the page says so and sends no marks', async ({ page, sim }) => {
  await sim.fault({
    target: 'rest:GET api/messages',
    reply: { status: 200, body: { categories: [], messages: [] } },
  });
  await signInAsDemo(page);
  await openTile(page, 'Messages');
  await expect(page.locator('app-announcements-and-messages-page')).toContainText(
    'No messages found',
  );
  await shoot(page, 'messages-empty');
  // Read after the empty text has appeared, when the page has already handled the reply.
  expect(await readMarks(sim)).toEqual([]);
  // With no messages there are no video links to resolve, so the video list is not requested
  // either.
  expect(await requestsTo(sim, 'GET', 'api/videos')).toEqual([]);
});
