/** The few states of a column's time buttons that differ from the defaults drawn with them. */
export interface TimeButtonMarks {
  /** Places of the buttons of the chosen time. */
  chosen: readonly number[];
  /** Place of the button that holds the week's one tab stop, when it is in this column. */
  tabStop: number | undefined;
}

/**
 * Writes the marks onto the drawn buttons, touching only those whose state
 * changes. A week draws a few hundred buttons at once; binding these states
 * on each would set three attributes per button while it is drawn, where the
 * template's defaults (not chosen, not the tab stop) hold for all but one or two.
 */
export function markTimeButtons(buttons: ArrayLike<Element>, marks: TimeButtonMarks): void {
  const chosen = new Set(marks.chosen);
  for (let index = 0; index < buttons.length; index++) {
    const button = buttons[index]!;
    const isChosen = chosen.has(index);
    setIfChanged(button, 'aria-pressed', String(isChosen));
    setIfChanged(button, 'tabindex', index === marks.tabStop ? '0' : '-1');
    if (button.classList.contains('chosen') !== isChosen)
      button.classList.toggle('chosen', isChosen);
  }
}

function setIfChanged(element: Element, name: string, value: string): void {
  if (element.getAttribute(name) !== value) element.setAttribute(name, value);
}
