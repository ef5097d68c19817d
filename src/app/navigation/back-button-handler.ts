import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { AppInfo } from '../../platform/app-info/app-info';
import { DebugLog } from '../../providers/diagnostics/debug-log';
import { answerBackOnTopOverlay } from '../overlay/top-overlay';
import { BackButtonGuards } from './back-button-guards';
import { NavigationService } from './navigation-service';

/**
 * How one back press was answered: an overlay was closed or kept, a page's
 * guard took it, the top page was popped, the app was left from its root
 * page, or the press came while the previous one was still being answered.
 */
export type BackPressAnswer = 'guarded' | 'overlay' | 'popped' | 'exited' | 'ignored';

/**
 * The one answer to the device's back button, as Android users expect it:
 * the topmost overlay is answered first (an alert, a prompt or a loading
 * overlay stands between the customer and the page), then a page with unsaved
 * changes may ask, then the top page is popped, and on the root page the app
 * is left.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonHandler {
  private readonly guards = inject(BackButtonGuards);
  private readonly navigation = inject(NavigationService);
  private readonly appInfo = inject(AppInfo);
  private readonly doc = inject(DOCUMENT);
  private readonly log = inject(DebugLog);
  private answering = false;

  /**
   * Answers one press. A press that comes while a page is still being popped
   * is dropped, so that a quick double press never pops two pages.
   */
  async press(): Promise<BackPressAnswer> {
    if (this.answering) return 'ignored';
    this.answering = true;
    try {
      return await this.answer();
    } catch {
      this.log.write({ event: 'back press could not be answered' });
      return 'ignored';
    } finally {
      this.answering = false;
    }
  }

  private async answer(): Promise<BackPressAnswer> {
    if (answerBackOnTopOverlay(this.doc) !== 'none') return 'overlay';
    if (await this.guards.handle()) return 'guarded';
    if ((await this.navigation.length()) > 1) {
      await this.navigation.pop();
      return 'popped';
    }
    await this.appInfo.exitApp();
    return 'exited';
  }
}
