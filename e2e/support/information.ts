import { Locator, Page, expect } from '@playwright/test';
import dayjs from 'dayjs';
import 'dayjs/locale/fi';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import utc from 'dayjs/plugin/utc';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { LoggedRequest, SimControl } from '../../sim/control-client';
import { menuPage, setStoredValue } from './shell-journeys';

dayjs.extend(localizedFormat);
dayjs.extend(utc);

/** The page on top of the navigation stack. */
export function topPage(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden)').last();
}

/**
 * In a booking view opened for the cupping therapy, chooses the Kamppi office
 * and sees the service kept; the booking side names it in the app's language.
 */
export async function expectCuppingAtKamppi(view: Locator): Promise<void> {
  await view.locator('app-map-office-selector button.office').filter({ hasText: 'Kamppi' }).click();
  await expect(view.locator('app-basic-service-selector')).toContainText('Cupping therapy 45 min');
}

/** Taps a tile of the main menu. */
export async function openTile(page: Page, text: string | RegExp): Promise<void> {
  await menuPage(page).locator('button.tile').filter({ hasText: text }).click();
}

/**
 * Opens a registered page that no screen of the app links to, the way the
 * menu's own operation does: its lazy chunk (the one the app itself loads, so
 * the same module) is pushed onto the app's navigation stack.
 */
export async function openUnlinkedPage(page: Page, appDir: string, name: string): Promise<void> {
  const exportLine = `as ${name}}`;
  const chunk = readdirSync(appDir).find(
    (file) => file.endsWith('.js') && readFileSync(join(appDir, file), 'utf8').includes(exportLine),
  );
  if (!chunk) throw new Error(`no chunk exports ${name}`);
  await page.evaluate(
    async ([address, exported]) => {
      const module = (await import(address)) as Record<string, unknown>;
      const nav = document.querySelector('ion-nav') as unknown as {
        push(component: unknown): Promise<boolean>;
      };
      await nav.push(module[exported]);
    },
    [`/${chunk}`, name] as const,
  );
}

/** Chooses the language as the language switch stores it, and starts the app again with it. */
export async function useLanguage(page: Page, code: 'en' | 'fi'): Promise<void> {
  await setStoredValue(page, 'zelo-language', code);
  await page.reload();
  await expect(menuPage(page).locator('button.tile')).toHaveCount(6);
}

/** The JSON body of the next reply to a REST path (without "/v3/"). */
export async function replyTo<T>(page: Page, path: string): Promise<T> {
  const response = await page.waitForResponse((reply) =>
    new URL(reply.url()).pathname.endsWith(`/v3/${path}`),
  );
  return (await response.json()) as T;
}

/**
 * A wall-clock date-time text of the REST API ("YYYY-MM-DD HH:mm:ss") as the
 * app's formatter shows it: the app reads it as the device's local time and
 * shows the same wall-clock fields, so UTC reading keeps the host's own zone out.
 */
export function onScreen(text: string, pattern: string, language: 'en' | 'fi'): string {
  return dayjs.utc(text).locale(language).format(pattern);
}

/** The requests the simulator received with that method whose path starts so. */
export async function requestsTo(
  sim: SimControl,
  method: string,
  pathStart: string,
): Promise<LoggedRequest[]> {
  return (await sim.log()).filter(
    (request) => request.method === method && request.path.startsWith(pathStart),
  );
}
