import { OverlayText, ToastDuration } from '../../../app/overlay/overlay-service';

/** Overlays that record the toasts asked for and show nothing. */
export class RecordingOverlay {
  readonly toasts: { text: OverlayText; duration: ToastDuration }[] = [];

  async toast(text: OverlayText, duration: ToastDuration = 'long'): Promise<void> {
    this.toasts.push({ text, duration });
  }
}
