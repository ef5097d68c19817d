/** The splash that index.html paints before any code has come (class of its element). */
export const START_SPLASH_CLASS = 'start-splash';

/**
 * Takes the document's own splash away. It lies under the app, so this only
 * stops its spinner from turning behind the pages for the rest of the run.
 */
export function removeStartSplash(root: ParentNode = document): void {
  root.querySelector(`.${START_SPLASH_CLASS}`)?.remove();
}
