/*
 * Exercises UpdateCheck together with the real alert builder, from the server's reply to the
 * buttons of the alert. A recording overlay keeps each alert instead of showing it, so a test can
 * read its texts and call its button handlers directly. The platform fakes note whether the app
 * was closed and which addresses were opened.
 */
import { TestBed } from '@angular/core/testing';
import { VersionReply } from '../../models/session-replies';
import { AppInfo } from '../../platform/app-info/app-info';
import { FakeAppInfo } from '../../platform/app-info/fake-app-info';
import { FakeSystemBrowser } from '../../platform/system-browser/fake-system-browser';
import { SystemBrowser } from '../../platform/system-browser/system-browser';
import { provideFakePlatform } from '../../platform/testing/provide-fake-platform';
import { Api } from '../../providers/api/api';
import { DebugLog, DebugLogEntry } from '../../providers/diagnostics/debug-log';
import { OverlayService } from '../overlay/overlay-service';
import { RecordingOverlay } from '../overlay/testing/recording-overlay';
import { UpdateCheck } from './update-check';

const NO_UPDATE: VersionReply = {
  new_version: false,
  update_required: false,
  links: { android: '', ios: '' },
};

describe('UpdateCheck', () => {
  let appInfo: FakeAppInfo;
  let overlay: RecordingOverlay;
  let logged: DebugLogEntry[];

  // Builds a fresh service for the reply a test wants. `overlay`, `logged` and `appInfo` are
  // assigned here, so they may be used only after this call.
  function updateCheck(checkForUpdates: () => Promise<VersionReply> = async () => NO_UPDATE) {
    overlay = new RecordingOverlay();
    logged = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        { provide: Api, useValue: { checkForUpdates } },
        {
          provide: DebugLog,
          useValue: { write: (entry: DebugLogEntry) => void logged.push(entry) },
        },
        { provide: OverlayService, useValue: overlay },
      ],
    });
    appInfo = TestBed.inject(AppInfo) as FakeAppInfo;
    return TestBed.inject(UpdateCheck);
  }

  it.each([
    ['an update', true, 1],
    ['no update', false, 0],
  ])('shows the update alert for %s only', async (_case, newVersion, shown) => {
    // Only `new_version` varies; the alert depends on it alone, even though `update_required`
    // stays false in both rows.
    await updateCheck(async () => ({ ...NO_UPDATE, new_version: newVersion })).checkForUpdates();
    expect(overlay.alerts).toHaveLength(shown);
  });

  it('ends silently when the check fails', async () => {
    const check = updateCheck(() => Promise.reject({ status: 500, error: '' }));
    // The rejection ends inside the service: the caller, which does not wait for the check, gets
    // no unhandled error.
    await expect(check.checkForUpdates()).resolves.toBeUndefined();
    expect(overlay.alerts).toEqual([]);
  });

  it('builds the alert for the platform the app runs on', async () => {
    const check = updateCheck(async () => ({
      new_version: true,
      update_required: true,
      links: { android: 'https://play.example/app', ios: 'https://apps.example/app' },
    }));
    // Can be set after the service exists, because the platform is asked for when the alert is
    // built.
    appInfo.platform = 'ios';
    await check.checkForUpdates();
    expect(overlay.alerts[0]!.spec.title).toBe('UPDATE_REQUIRED');
    // A required update drops the button for later, iOS gets none for closing the app, and the iOS
    // link is not empty, so the store button is the only one left.
    expect(overlay.alerts[0]!.buttonTexts()).toEqual(['GO_TO_APPLICATION_STORE']);
  });

  it('opens the store link in the system browser and closes the app on Android', async () => {
    const check = updateCheck(async () => ({
      new_version: true,
      update_required: true,
      links: { android: 'https://play.example/app', ios: '' },
    }));
    await check.checkForUpdates();
    // The builder adds the close button before the store button, and the destructuring relies on
    // that order.
    const [close, store] = overlay.alerts[0]!.spec.buttons;
    store!.handler?.({});
    close!.handler?.({});
    // The handlers return at once without waiting for the work they start, so the exit is polled
    // for instead of awaited.
    await vi.waitFor(() => expect(appInfo.exitCount).toBe(1));
    expect((TestBed.inject(SystemBrowser) as FakeSystemBrowser).opened).toEqual([
      'https://play.example/app',
    ]);
  });

  it('shrugs off a store link the system browser refuses', async () => {
    const check = updateCheck();
    // Called directly, without an alert. The fake browser rejects this address, and the service
    // turns the rejection into one log entry that does not contain the address.
    await expect(check.goToApplicationStore('market://details?id=app')).resolves.toBeUndefined();
    expect(logged).toEqual([{ event: 'application store link could not be opened' }]);
  });
});
