import { PageName, PageParams } from '../../src/app/navigation/page-params';

/**
 * The harness registers its one page in place of the app's, under a name no
 * app page has, so its openings cast the name and parameters past the app's
 * page map.
 */
export const HARNESS_PAGE = 'HarnessPage' as PageName;

/** The harness page's parameters, cast as its name is. */
export function harnessParams(params: {
  label: string;
  step: number;
  inModal?: boolean;
}): PageParams[PageName] {
  return params as PageParams[PageName];
}
