import { Directive, input } from '@angular/core';

/**
 * A row of a drop-down's list that chooses something when tapped: a plain
 * button that says whether its choice is the current one, to the eye and to
 * screen readers alike.
 */
@Directive({
  selector: 'button[appDropdownRow]',
  host: {
    type: 'button',
    class: 'row',
    '[class.chosen]': 'chosen()',
    '[attr.aria-pressed]': 'chosen()',
  },
})
export class DropdownRowDirective {
  readonly chosen = input(false);
}
