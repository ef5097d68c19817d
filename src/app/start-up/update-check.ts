import { Injectable, inject } from '@angular/core';
import { VersionReply } from '../../models/session-replies';
import { AppInfo } from '../../platform/app-info/app-info';
import { SystemBrowser } from '../../platform/system-browser/system-browser';
import { Api } from '../../providers/api/api';
import { DebugLog } from '../../providers/diagnostics/debug-log';
import { OverlayService } from '../overlay/overlay-service';
import { updateAlertSpec } from './update-alert';

/**
 * Asks the back end once per start whether a newer version of the app
 * exists, and offers the application store when it does.
 */
@Injectable({ providedIn: 'root' })
export class UpdateCheck {
  private readonly api = inject(Api);
  private readonly overlay = inject(OverlayService);
  private readonly appInfo = inject(AppInfo);
  private readonly systemBrowser = inject(SystemBrowser);
  private readonly log = inject(DebugLog);

  /** Never fails: a failed check only leaves the REST client's own messages behind. */
  async checkForUpdates(): Promise<void> {
    let reply: VersionReply;
    try {
      reply = await this.api.checkForUpdates();
    } catch {
      return;
    }
    if (reply.new_version) await this.showUpdateAlert(reply);
  }

  async showUpdateAlert(reply: VersionReply): Promise<void> {
    await this.overlay.alert(
      updateAlertSpec(reply, this.appInfo.platformName(), {
        closeApplication: () => void this.closeApplication(),
        goToApplicationStore: (address) => void this.goToApplicationStore(address),
      }),
    );
  }

  async goToApplicationStore(address: string): Promise<void> {
    try {
      await this.systemBrowser.open(address);
    } catch {
      this.log.write({ event: 'application store link could not be opened' });
    }
  }

  closeApplication(): Promise<void> {
    return this.appInfo.exitApp();
  }
}
