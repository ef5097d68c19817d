// Functions that run inside the page. Playwright sends each one as source
// text, so each is self-contained: no imports, no helpers from this module.

/** A control the customer must be able to use, by CSS selector. */
export interface ControlSpec {
  selector: string;
  /** The control shows a translated label, not an empty text or a catalogue key. */
  labelled?: boolean;
}

export interface LongTask {
  start: number;
  duration: number;
}

/** What the start probe has seen; times in ms from the page's time origin. */
export interface StartRecord {
  fcp?: number;
  lcp?: number;
  /** When the first of the controls was in the document: the first page had been created. */
  pageAt?: number;
  usableAt?: number;
  longTasks: LongTask[];
}

/** A page state to wait for: elements present (optionally an exact count) and elements gone. */
export interface PageState {
  present: { selector: string; count?: number }[];
  absent: string[];
}

/** A request the page made, from the browser's resource timing. */
export interface TimedRequest {
  path: string;
  start: number;
  end: number;
  /** Bytes on the wire (headers and encoded body); 0 when served from a cache. */
  bytes?: number;
}

/**
 * Installed before the app's scripts: records the first and the largest
 * contentful paint, every long task, and the first painted frame in which
 * all the given controls can be used (present, shown, enabled, labelled and
 * the topmost element at their centre, i.e. not under an overlay or an
 * unfinished page transition).
 */
export function installStartProbe(controls: ControlSpec[]): void {
  const record: StartRecord = { longTasks: [] };
  (window as unknown as { benchStart: StartRecord }).benchStart = record;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') {
        record.fcp = entry.startTime;
      }
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    const entries = list.getEntries();
    const latest = entries.at(-1);
    if (latest) record.lcp = latest.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      record.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });

  const usable = ({ selector, labelled }: ControlSpec): boolean => {
    const element = document.querySelector(selector);
    if (!element || element.closest('.ion-page-invisible, [aria-hidden="true"], [inert]')) {
      return false;
    }
    if (element.tagName.startsWith('ION-') && !element.classList.contains('hydrated')) {
      return false;
    }
    if (element.matches(':disabled, [disabled], [aria-disabled="true"]')) {
      return false;
    }
    const text = (element.textContent ?? '').trim();
    if (labelled && (text === '' || /^[A-Z0-9_]+$/.test(text))) {
      return false;
    }
    const box = element.getBoundingClientRect();
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    if (box.width === 0 || box.height === 0 || x > innerWidth || y > innerHeight) {
      return false;
    }
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (hit === element || element.contains(hit));
  };
  // Noted as the page's elements are inserted, not at the next frame, which
  // a long task can hold back past the page's first replies.
  const first = controls[0];
  if (first) {
    const created = new MutationObserver(() => {
      if (document.querySelector(first.selector)) {
        record.pageAt ??= performance.now();
        created.disconnect();
      }
    });
    created.observe(document, { childList: true, subtree: true });
  }
  const check = (): void => {
    if (!controls.every(usable)) {
      requestAnimationFrame(check);
      return;
    }
    // The frame being prepared is painted before the next task runs.
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      record.usableAt = performance.now();
    };
    channel.port2.postMessage(undefined);
  };
  requestAnimationFrame(check);
}

/** The document and every request made since, from the browser's navigation and resource timing. */
export function readPageRequests(): TimedRequest[] {
  const entries = [
    ...performance.getEntriesByType('navigation'),
    ...performance.getEntriesByType('resource'),
  ] as PerformanceResourceTiming[];
  return entries.map((entry) => ({
    path: new URL(entry.name).pathname,
    start: entry.startTime,
    end: entry.responseEnd,
    bytes: entry.transferSize,
  }));
}

/** When the start probe saw the controls usable; undefined until then. */
export function readUsableAt(): number | undefined {
  return (window as unknown as { benchStart?: StartRecord }).benchStart?.usableAt;
}

/** The start probe's record so far. */
export function readStartRecord(): StartRecord | undefined {
  return (window as unknown as { benchStart?: StartRecord }).benchStart;
}

/**
 * Starts watching for a page state and keeps the time of the frame that
 * first paints it (as `benchPainted`), and the time of the next click (as
 * `benchClickAt`). Refuses a state that already holds, which would measure
 * nothing.
 */
export function watchForState({ state, timeoutMs }: { state: PageState; timeoutMs: number }): void {
  const bench = window as unknown as {
    benchPainted?: Promise<number>;
    benchClickAt?: number;
  };
  const holds = (): boolean =>
    state.present.every(({ selector, count }) => {
      const found = document.querySelectorAll(selector).length;
      return count === undefined ? found > 0 : found === count;
    }) && state.absent.every((selector) => document.querySelector(selector) === null);
  if (holds()) {
    throw new Error(`The page already shows ${JSON.stringify(state)}`);
  }
  bench.benchClickAt = undefined;
  document.addEventListener(
    'click',
    (event) => {
      bench.benchClickAt = event.timeStamp;
    },
    { capture: true, once: true },
  );
  performance.clearResourceTimings();
  performance.setResourceTimingBufferSize(1000);
  bench.benchPainted = new Promise<number>((resolve, reject) => {
    const observer = new MutationObserver(() => {
      if (!holds()) {
        return;
      }
      observer.disconnect();
      clearTimeout(timer);
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(undefined);
      });
    });
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error(`The page did not show ${JSON.stringify(state)} within ${timeoutMs} ms`));
    }, timeoutMs);
    observer.observe(document, { subtree: true, childList: true });
  });
}

/** When the watched state was painted, when the click came, and the requests made since the watch began. */
export async function readWatch(): Promise<{
  clickAt?: number;
  paintedAt: number;
  requests: TimedRequest[];
}> {
  const bench = window as unknown as { benchPainted?: Promise<number>; benchClickAt?: number };
  if (!bench.benchPainted) {
    throw new Error('No watch was started');
  }
  const paintedAt = await bench.benchPainted;
  const requests = performance.getEntriesByType('resource').map((entry) => {
    const timing = entry as PerformanceResourceTiming;
    return {
      path: new URL(timing.name).pathname,
      start: timing.startTime,
      end: timing.responseEnd,
    };
  });
  return { clickAt: bench.benchClickAt, paintedAt, requests };
}

/**
 * Whether the service worker is active and has cached every file it
 * prefetches, so that the next visit can start from the cache alone.
 */
export async function workerCacheComplete(): Promise<boolean> {
  const registration = await navigator.serviceWorker.getRegistration();
  if (!registration?.active) {
    return false;
  }
  const manifest = (await (await fetch('ngsw.json?ngsw-cache-bust=1')).json()) as {
    assetGroups: { installMode: string; urls: string[] }[];
  };
  const wanted = manifest.assetGroups
    .filter((group) => group.installMode === 'prefetch')
    .flatMap((group) => group.urls);
  const cached = new Set<string>();
  for (const name of await caches.keys()) {
    if (name.endsWith(':cache')) {
      for (const request of await (await caches.open(name)).keys()) {
        cached.add(new URL(request.url).pathname);
      }
    }
  }
  return wanted.every((url) => cached.has(url));
}
