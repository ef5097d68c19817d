/*
 * Browser journeys through the instructional videos of a signed-in customer, on a phone-sized
 * screen. Each one catches the reply of api/videos while the list page opens and then measures the
 * page against that reply, so titles, dates and counts are not written out here. The first journey
 * walks the list and every player in turn; the others cover full screen, the Finnish texts and a
 * reply with addresses that cannot be used. Pictures are taken along the way, and two journeys
 * also check accessibility.
 */
import { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { shoot } from './support/shots';
import { onScreen, openUnlinkedPage, replyTo, topPage, useLanguage } from './support/information';
import { PHONE, expectAccessible, signInAsDemo } from './support/shell-journeys';

test.use({ viewport: PHONE });

// Using the simulator fixture resets it, so every journey starts from the seed.
test.beforeEach(async ({ sim: _seeded }) => undefined);

interface VideoReply {
  /** The simulator's list ends with a video still being published, without one. */
  id?: number;
  title: string;
  date: string;
  preview: string;
  url: string;
}

/** The videos of a reply that a customer can be shown: a video without an id cannot be opened. */
async function listable(reply: Promise<VideoReply[]>): Promise<VideoReply[]> {
  // Only a missing id drops a video; the order of the reply is kept, so videos[0] belongs to the
  // first button of the list.
  return (await reply).filter((video) => video.id !== undefined);
}

/** Signs in and opens the video list; resolves with the videos the page was built from. */
async function openVideoList(page: Page, appDir: string): Promise<VideoReply[]> {
  await signInAsDemo(page);
  // The promise is taken before the page opens and awaited after it, because opening the page is
  // what brings the reply about.
  const reply = replyTo<VideoReply[]>(page, 'api/videos');
  await openUnlinkedPage(page, appDir, 'InstructionalVideosPage');
  const videos = await listable(reply);
  // The count is retried until the list is drawn, and it also proves that a video without an id
  // gets no button.
  await expect(page.locator('app-instructional-videos-page button.video')).toHaveCount(
    videos.length,
  );
  return videos;
}

/** The player pages in the navigation stack, hidden ones included. */
function players(page: Page) {
  return page.locator('app-video-page');
}

test('the list shows previews and long dates; the next video replaces the player', async ({
  page,
  appDir,
}) => {
  const videos = await openVideoList(page, appDir);
  // With three videos the loop below runs at least twice, so a player that has itself replaced
  // another is replaced too.
  expect(videos.length).toBeGreaterThanOrEqual(3);
  const list = page.locator('app-instructional-videos-page');
  await expect(list.getByRole('heading', { name: 'Instructional videos' })).toBeVisible();
  // Given an array, toHaveText compares number and order as well as the texts.
  await expect(list.locator('button.video .title')).toHaveText(videos.map((video) => video.title));
  await expect(list.locator('button.video .date')).toHaveText(
    videos.map((video) => onScreen(video.date, 'LLL', 'en')),
  );
  // The previews come from the simulator's own origin and really load.
  await expect
    .poll(() =>
      list
        .locator('.preview img')
        .evaluateAll((images) =>
          images.map((image) => (image as HTMLImageElement).naturalWidth > 0),
        ),
    )
    .toEqual(videos.map(() => true));
  await shoot(page, 'videos-list-en');
  await expectAccessible(page);

  await list.locator('button.video').first().click();
  let player = topPage(page);
  await expect(player.getByRole('heading', { name: videos[0]!.title })).toBeVisible();
  const video = player.locator('video');
  await expect(video).toHaveAttribute('poster', videos[0]!.preview);
  await expect(video).toHaveAttribute('controlslist', 'nodownload');
  await expect(video).toHaveAttribute('preload', 'metadata');
  // The file is a real MP4: its metadata loads.
  await expect
    .poll(() => video.evaluate((element) => (element as HTMLVideoElement).duration))
    .toBeGreaterThan(0);
  await shoot(page, 'videos-player-en');
  await expectAccessible(page);

  // The first video is already open, so the walk starts at the second. For videos A, B and C it
  // presses "Next video: B", then "Next video: C".
  for (const next of videos.slice(1)) {
    await player.getByRole('button', { name: `Next video: ${next.title}` }).click();
    player = topPage(page);
    await expect(player.getByRole('heading', { name: next.title })).toBeVisible();
    // One player after each step shows that the next video takes the place of the last instead of
    // being stacked on it.
    await expect(players(page)).toHaveCount(1);
  }
  // The last listable video offers no next one, even if the reply goes on with a video without an
  // id.
  await expect(player.getByRole('button', { name: /^Next video/ })).toHaveCount(0);

  // A single step back reaches the list, however many videos were played.
  await player.getByRole('button', { name: 'Go back' }).click();
  await expect(topPage(page).getByRole('heading', { name: 'Instructional videos' })).toBeVisible();
  await expect(players(page)).toHaveCount(0);
});

test('full screen shows the player itself', async ({ page, appDir }) => {
  await openVideoList(page, appDir);
  await page.locator('app-instructional-videos-page button.video').first().click();
  await topPage(page).getByRole('button', { name: 'Open in fullscreen' }).click();
  // Entering full screen is asynchronous, hence the poll. The tag name tells the video element
  // itself from a container around it.
  await expect
    .poll(() => page.evaluate(() => document.fullscreenElement?.tagName ?? null))
    .toBe('VIDEO');
  await page.evaluate(() => document.exitFullscreen());
  await expect.poll(() => page.evaluate(() => document.fullscreenElement)).toBeNull();
});

test('in Finnish', async ({ page, appDir }) => {
  await signInAsDemo(page);
  await useLanguage(page, 'fi');
  const reply = replyTo<VideoReply[]>(page, 'api/videos');
  await openUnlinkedPage(page, appDir, 'InstructionalVideosPage');
  const videos = await listable(reply);
  const list = page.locator('app-instructional-videos-page');
  await expect(list.getByRole('heading', { name: 'Ohjevideot' })).toBeVisible();
  await expect(list.locator('button.video .date')).toHaveText(
    videos.map((video) => onScreen(video.date, 'LLL', 'fi')),
  );
  await shoot(page, 'videos-list-fi');
  await list.locator('button.video').first().click();
  // The button names the second video, so this journey needs at least two listable ones.
  await expect(
    topPage(page).getByRole('button', { name: `Seuraava video: ${videos[1]!.title}` }),
  ).toBeVisible();
  await shoot(page, 'videos-player-fi');
});

test('a video whose address is not a web address is shown as unavailable', async ({
  page,
  sim,
  appDir,
}) => {
  // The fault must be set before the list opens, since that is when the reply is fetched. The
  // video has an id, so it stays listable and only its addresses are unusable.
  await sim.fault({
    target: 'rest:GET api/videos',
    reply: {
      status: 200,
      body: [
        {
          id: 1,
          title: 'Rikkinäinen',
          date: '2024-03-05 09:07:00',
          preview: 'javascript:alert(1)',
          url: 'file:///sdcard/video.mp4',
          description: 'Ei toistettavissa',
        },
      ],
    },
  });
  await openVideoList(page, appDir);
  await expect(page.locator('app-instructional-videos-page .preview img')).toHaveCount(0);
  // No first() is needed: openVideoList has already made sure that there is exactly one button.
  await page.locator('app-instructional-videos-page button.video').click();
  const player = topPage(page);
  await expect(player.getByRole('status')).toHaveText('This video cannot be played.');
  await expect(player.locator('video')).toHaveCount(0);
  await shoot(page, 'videos-unavailable');
  await expectAccessible(page);
});
