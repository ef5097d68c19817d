/*
 * Drives the navigation service in a real browser through the harness page. One journey runs the
 * operations in a row, each building on the stack the last one left.
 */
import { resolve } from 'node:path';
import { expect, test } from './support/fixtures';

// Serves the built harness in place of the app, so it has to be built beforehand.
test.use({ appDir: resolve('dist/navigation-harness/browser') });

test('pushes with parameters, removes a range, sets a root and presents a modal', async ({
  page,
}) => {
  await page.goto('/');
  // Looked up afresh on each use, so it follows whichever page is on top after a push or pop.
  const top = page.locator('.ion-page:not(.ion-page-hidden)').last();
  await expect(top.getByTestId('params')).toHaveText('label=root step=0');

  for (const step of [1, 2, 3]) {
    await top.getByRole('button', { name: 'Push next' }).click();
    await expect(top.getByTestId('params')).toHaveText(`label=p${step} step=${step}`);
  }
  await top.getByRole('button', { name: 'Count pages' }).click();
  // The root and the three pages pushed above.
  await expect(top.getByTestId('length')).toHaveText('length=4');

  await top.getByRole('button', { name: 'Remove range' }).click();
  await expect(top.getByTestId('length')).toHaveText('length=2');
  // Popping p3 leads straight to the root, which shows that p1 and p2 are gone.
  await top.getByRole('button', { name: 'Pop' }).click();
  await expect(top.getByTestId('params')).toHaveText('label=root step=0');

  await top.getByRole('button', { name: 'Push unknown' }).click();
  await expect(top.getByTestId('outcome')).toHaveText('unknown push gave false');

  await top.getByRole('button', { name: 'Set root' }).click();
  await expect(top.getByTestId('params')).toHaveText('label=new-root step=100');
  await top.getByRole('button', { name: 'Count pages' }).click();
  await expect(top.getByTestId('length')).toHaveText('length=1');

  await top.getByRole('button', { name: 'Present modal' }).click();
  const modal = page.locator('ion-modal');
  await expect(modal.getByTestId('params')).toHaveText('label=modal step=7');
  await modal.getByRole('button', { name: 'Close modal' }).click();
  await expect(modal).toHaveCount(0);
  // The outcome appears on the page beneath, once the modal has handed over its value.
  await expect(top.getByTestId('outcome')).toHaveText('modal closed with done');
});
