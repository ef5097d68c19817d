import { Directive, input, output } from '@angular/core';

/**
 * The inputs and outputs that every booking drop-down shares with the page
 * that holds it; each selector adds the limit that is its own.
 */
@Directive()
export class SelectorContract {
  /** Offers "No limitation" and reads it in the header while nothing is chosen. */
  readonly showAnySelection = input(false);
  /** Loads the list for the office published on the store. */
  readonly limitByOffices = input(false);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the booking page binds this name
  readonly onLoading = output<boolean>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the booking page binds this name
  readonly onScrollRequest = output<string>();
}

/** How a selector takes the shared inputs and outputs on as its own. */
export const SELECTOR_CONTRACT = {
  directive: SelectorContract,
  inputs: ['showAnySelection', 'limitByOffices'],
  outputs: ['onLoading', 'onScrollRequest'],
};
