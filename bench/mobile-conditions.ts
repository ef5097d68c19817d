import {
  Browser,
  BrowserContext,
  BrowserContextOptions,
  CDPSession,
  chromium,
  Page,
} from '@playwright/test';
import { ensureChromium } from '../scripts/chromium.cjs';

/** Lighthouse's mobile settings: a mid-range phone on a slow 4G connection. */
export const MOBILE = {
  cpuSlowdown: 4,
  roundTripMs: 150,
  downloadKbps: 1.6 * 1024,
  uploadKbps: 750,
  viewport: { width: 412, height: 823 },
  deviceScaleFactor: 1.75,
  userAgent:
    'Mozilla/5.0 (Linux; Android 11; moto g power (2022)) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Mobile Safari/537.36',
} as const;

/** The customer stands in the centre of Helsinki, so the office list needs no wait for a position. */
const HELSINKI = { latitude: 60.1699, longitude: 24.9384 };

/**
 * How a page is slowed. `mobile`: CPU, bandwidth and round trip as on the
 * phone. `mobile-bandwidth`: CPU and bandwidth, with the round trip left to
 * the simulator's own latency, which delays only the back ends (an
 * installed app loads its own code from the device, not over the network).
 * `mobile-cpu`: the phone's CPU alone, for the installed app's start.
 * `none`: full speed, for getting a page ready.
 */
export type Conditions = 'mobile' | 'mobile-bandwidth' | 'mobile-cpu' | 'none';

const bytesPerSecond = (kbps: number): number => (kbps * 1024) / 8;

/** Debian's Chromium (installed first when missing and running as root); never a downloaded browser. */
export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: ensureChromium(),
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * Moves the page's dates by `shiftMs` and leaves everything else alone. Playwright's clock
 * would move them too, but it also stands in for `performance.now()` and the timers, whose
 * readings the bench's figures are made of. Runs in the page.
 */
function shiftDates(shiftMs: number): void {
  const RealDate = Date;
  class ShiftedDate extends RealDate {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(RealDate.now() + shiftMs);
      else super(...(args as [number, number]));
    }
    static override now(): number {
      return RealDate.now() + shiftMs;
    }
  }
  globalThis.Date = ShiftedDate as DateConstructor;
}

/**
 * A new context with the phone's screen, language, zone and position, and nothing cached.
 * With `clockAt` its pages' dates start at that instant and run on.
 */
export async function phoneContext(
  browser: Browser,
  baseURL: string,
  {
    storageState,
    clockAt,
  }: { storageState?: BrowserContextOptions['storageState']; clockAt?: string } = {},
): Promise<BrowserContext> {
  const context = await browser.newContext({
    baseURL,
    viewport: MOBILE.viewport,
    deviceScaleFactor: MOBILE.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    userAgent: MOBILE.userAgent,
    locale: 'en-GB',
    timezoneId: 'Europe/Helsinki',
    geolocation: HELSINKI,
    permissions: ['geolocation'],
    ...(storageState ? { storageState } : {}),
  });
  // tsx compiles the bench with esbuild's keepNames, which wraps named
  // functions in __name(); the probes sent to the page need it too.
  await context.addInitScript({ content: 'globalThis.__name = (fn) => fn;' });
  if (clockAt) await context.addInitScript(shiftDates, Date.parse(clockAt) - Date.now());
  return context;
}

/** Sets the page's speed; call it with `none` before preparing the next measurement. */
export async function setConditions(
  page: Page,
  conditions: Conditions,
  cdp?: CDPSession,
): Promise<CDPSession> {
  const session = cdp ?? (await page.context().newCDPSession(page));
  const narrow = conditions === 'mobile' || conditions === 'mobile-bandwidth';
  await session.send('Emulation.setCPUThrottlingRate', {
    rate: conditions === 'none' ? 1 : MOBILE.cpuSlowdown,
  });
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: conditions === 'mobile' ? MOBILE.roundTripMs : 0,
    downloadThroughput: narrow ? bytesPerSecond(MOBILE.downloadKbps) : -1,
    uploadThroughput: narrow ? bytesPerSecond(MOBILE.uploadKbps) : -1,
  });
  return session;
}
