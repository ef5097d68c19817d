import { PlatformName } from '../../platform/app-info/app-info';
import { VersionReply } from '../../models/session-replies';
import { AlertButtonSpec, AlertSpec } from '../overlay/overlay-service';

export interface UpdateAlertActions {
  closeApplication(): void;
  goToApplicationStore(address: string): void;
}

/**
 * The update alert. A required update leaves no way back into the app: the
 * only buttons close the app (Android allows it) or lead to the store, and
 * neither closes the alert; iOS apps may not close themselves.
 */
export function updateAlertSpec(
  check: VersionReply,
  platform: PlatformName,
  actions: UpdateAlertActions,
): AlertSpec {
  const buttons: AlertButtonSpec[] = [];
  if (!check.update_required) {
    buttons.push({ text: 'REMIND_ME_LATER', role: 'cancel' });
  } else if (platform === 'android') {
    buttons.push({
      text: 'CLOSE_APPLICATION',
      handler: keepOpen(() => actions.closeApplication()),
    });
  }

  const storeLink =
    platform === 'android' ? check.links.android : platform === 'ios' ? check.links.ios : '';
  if (storeLink !== '') {
    buttons.push({
      text: 'GO_TO_APPLICATION_STORE',
      handler: keepOpen(() => actions.goToApplicationStore(storeLink)),
    });
  }

  return {
    title: check.update_required ? 'UPDATE_REQUIRED' : 'UPDATE_AVAILABLE',
    message: check.update_required
      ? 'UPDATE_REQUIRED_INSTRUCTIONS'
      : 'UPDATE_AVAILABLE_INSTRUCTIONS',
    buttons,
    backdropDismiss: false,
  };
}

/** A button handler that acts and leaves the alert on screen. */
function keepOpen(action: () => void): () => boolean {
  return () => {
    action();
    return false;
  };
}
