import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

/** The part of the browser window that mirrors the navigation stack in its history. */
export interface HistoryWindow {
  readonly history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

export const HISTORY_WINDOW = new InjectionToken<HistoryWindow>('HistoryWindow', {
  providedIn: 'root',
  factory: () => inject(DOCUMENT).defaultView as Window,
});
