/*
 * Runs markTimeButtons on real button elements and compares pressed state, tab stop and class
 * afterwards. One test applies marks in steps to the same buttons, so that clearing earlier marks
 * is covered too; the other records attribute writes to show that unchanged values are not set
 * again.
 */
import { TimeButtonMarks, markTimeButtons } from './time-button-marks';

describe('markTimeButtons', () => {
  function column(count: number): HTMLButtonElement[] {
    return Array.from({ length: count }, () => {
      const button = document.createElement('button');
      button.setAttribute('aria-pressed', 'false');
      button.setAttribute('tabindex', '-1');
      return button;
    });
  }

  // One string per button, as pressed/tabindex/chosen class: "true/0/true" is a chosen button that
  // also holds the tab stop.
  const states = (buttons: HTMLButtonElement[]) =>
    buttons.map(
      (button) =>
        `${button.getAttribute('aria-pressed')}/${button.getAttribute('tabindex')}/${button.classList.contains('chosen')}`,
    );

  it.each<[string, TimeButtonMarks[], string[]]>([
    [
      'nothing marked',
      [{ chosen: [], tabStop: undefined }],
      ['false/-1/false', 'false/-1/false', 'false/-1/false'],
    ],
    [
      'a choice with the tab stop on it',
      [{ chosen: [1], tabStop: 1 }],
      ['false/-1/false', 'true/0/true', 'false/-1/false'],
    ],
    [
      'a later choice and tab stop clearing the earlier ones',
      [
        { chosen: [0], tabStop: 0 },
        { chosen: [2], tabStop: 1 },
      ],
      ['false/-1/false', 'false/0/false', 'true/-1/true'],
    ],
    [
      'two times of the same minute',
      [{ chosen: [0, 2], tabStop: undefined }],
      ['true/-1/true', 'false/-1/false', 'true/-1/true'],
    ],
    [
      'a place past the drawn buttons',
      [{ chosen: [5], tabStop: 5 }],
      ['false/-1/false', 'false/-1/false', 'false/-1/false'],
    ],
  ])('%s', (_, steps, expected) => {
    const buttons = column(3);
    // Later steps meet what earlier ones left: after chosen 0 then chosen 2 with tab stop 1,
    // button 0 must be back at its defaults.
    for (const marks of steps) markTimeButtons(buttons, marks);
    expect(states(buttons)).toEqual(expected);
  });

  it('leaves the attributes of unchanged buttons alone', () => {
    const buttons = column(3);
    markTimeButtons(buttons, { chosen: [1], tabStop: 1 });
    const writes: string[] = [];
    for (const [index, button] of buttons.entries()) {
      // Bound before the method is replaced, so the recorder can still write through without
      // calling itself.
      const write = button.setAttribute.bind(button);
      button.setAttribute = (name, value) => {
        writes.push(`${index} ${name}=${value}`);
        write(name, value);
      };
    }
    markTimeButtons(buttons, { chosen: [1], tabStop: 2 });
    // Button 1 stays chosen, so its aria-pressed is not written; only the tab stop moves from 1 to
    // 2, and button 0 is untouched.
    expect(writes).toEqual(['1 tabindex=-1', '2 tabindex=0']);
  });
});
