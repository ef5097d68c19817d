/** The overlays that hold the screen; a toast only informs and is left to time out. */
const SCREEN_HOLDING_OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover';

/** The part of an Ionic overlay element that a back press looks at. */
interface OverlayElement extends HTMLElement {
  /** Set by Ionic once the overlay has been created through a controller. */
  overlayIndex?: number;
  backdropDismiss?: boolean;
  buttons?: readonly unknown[];
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * What a back press did to the topmost overlay: closed it, kept it (it may
 * only be left through its own buttons), or found none.
 */
export type OverlayBackAnswer = 'closed' | 'kept' | 'none';

/**
 * Answers a back press with the topmost overlay, as a tap beside it would:
 * an alert is dismissed as if cancelled (its cancel button's handler runs), a
 * modal, popover or action sheet is dismissed when a tap outside would
 * dismiss it. A loading overlay and an alert that can be left only through its
 * buttons (a required update) keep the screen, and the press goes no further.
 */
export function answerBackOnTopOverlay(doc: Document): OverlayBackAnswer {
  const top = presentedOverlays(doc).at(-1);
  if (!top) return 'none';
  const role = backRole(top);
  if (role === undefined) return 'kept';
  // Not awaited: a modal that asks before closing presents its question
  // meanwhile, and the next press must be able to answer that question.
  top.dismiss(undefined, role).catch(() => undefined);
  return 'closed';
}

function presentedOverlays(doc: Document): OverlayElement[] {
  return Array.from(doc.querySelectorAll<OverlayElement>(SCREEN_HOLDING_OVERLAYS)).filter(
    (overlay) => (overlay.overlayIndex ?? 0) > 0 && !overlay.classList.contains('overlay-hidden'),
  );
}

function backRole(overlay: OverlayElement): string | undefined {
  switch (overlay.tagName.toLowerCase()) {
    case 'ion-loading':
      return undefined;
    case 'ion-alert':
      return overlay.backdropDismiss || hasCancelButton(overlay) ? 'cancel' : undefined;
    default:
      return overlay.backdropDismiss ? 'backdrop' : undefined;
  }
}

function hasCancelButton(alert: OverlayElement): boolean {
  return (alert.buttons ?? []).some(
    (button) =>
      (typeof button === 'string' && button.toLowerCase() === 'cancel') ||
      (typeof button === 'object' &&
        button !== null &&
        'role' in button &&
        button.role === 'cancel'),
  );
}
