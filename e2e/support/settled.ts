import { Page, expect } from '@playwright/test';

/**
 * What still moves on screen: the finite animations running (page
 * transitions, ripples; a spinner turns for ever and is left out) and the
 * scroll offset of every content area.
 */
function motion(page: Page): Promise<{ animating: number; offsets: number[] }> {
  return page.evaluate(() => ({
    animating: document
      .getAnimations()
      .filter(
        (animation) =>
          animation.playState === 'running' &&
          animation.effect?.getComputedTiming().iterations !== Infinity,
      ).length,
    offsets: [...document.querySelectorAll('ion-content')].map(
      (content) => content.shadowRoot?.querySelector('[part="scroll"]')?.scrollTop ?? 0,
    ),
  }));
}

/**
 * Waits until the screen has come to rest: no loading overlay, no transition
 * running, and every content area at the same scroll offset on two looks in
 * a row (a scroll to a point runs frame by frame, outside any animation).
 */
export async function screenSettled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  let previous = '';
  await expect
    .poll(
      async () => {
        const now = await motion(page);
        const offsets = JSON.stringify(now.offsets);
        const still = now.animating === 0 && offsets === previous;
        previous = offsets;
        return still;
      },
      { intervals: [150] },
    )
    .toBe(true);
}
