import { Locator, Page } from '@playwright/test';
import { PageState, readWatch, TimedRequest, watchForState } from './page-probes';

/** Times in ms from the page's time origin. */
export interface ClickTiming {
  clickAt: number;
  paintedAt: number;
  /** Requests started between the click and the paint. */
  requests: TimedRequest[];
}

/** The booking endpoint and the REST API; everything else is the app's own files. */
export function isBackEnd(request: TimedRequest): boolean {
  return (
    request.path.startsWith('/tq6/') || request.path === '/v3' || request.path.startsWith('/v3/')
  );
}

/** Clicks the target and resolves once the page has painted the state the click leads to. */
export async function timeClick(
  page: Page,
  target: Locator,
  state: PageState,
  timeoutMs: number,
): Promise<ClickTiming> {
  await target.waitFor({ timeout: timeoutMs });
  await page.evaluate(watchForState, { state, timeoutMs });
  await target.click({ timeout: timeoutMs });
  const { clickAt, paintedAt, requests } = await page.evaluate(readWatch);
  if (clickAt === undefined) {
    throw new Error('The click did not reach the page');
  }
  return {
    clickAt,
    paintedAt,
    requests: requests.filter((request) => request.start >= clickAt && request.start <= paintedAt),
  };
}
