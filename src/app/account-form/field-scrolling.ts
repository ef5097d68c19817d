import { IonContent } from '@ionic/angular/ion-content';

/** How far below the top edge of the scrolled area a marked field comes to rest. */
export const MARKED_FIELD_OFFSET = 60;
const SCROLL_MS = 300;

/**
 * Scrolls the page so that the field with this identifier (looked up inside
 * `page`, since stacked pages may reuse identifiers) stands 60 px below the top.
 * Resolves false, without scrolling, when no such field is on the page.
 */
export async function scrollToField(
  content: IonContent,
  page: HTMLElement,
  fieldId: string,
): Promise<boolean> {
  const field = page.querySelector<HTMLElement>(`[id="${fieldId}"]`);
  if (!field) return false;
  // The field still being typed in would pull the view back to itself (and the keyboard covers half the screen).
  const typing = page.ownerDocument.activeElement;
  if (typing instanceof HTMLElement && page.contains(typing)) typing.blur();
  const scroller = await content.getScrollElement();
  const top =
    field.getBoundingClientRect().top -
    scroller.getBoundingClientRect().top +
    scroller.scrollTop -
    MARKED_FIELD_OFFSET;
  await content.scrollToPoint(0, Math.max(0, top), SCROLL_MS);
  return true;
}
