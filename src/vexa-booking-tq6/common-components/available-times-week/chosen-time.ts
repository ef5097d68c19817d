import { signal } from '@angular/core';
import { Subscription } from 'rxjs';
import { AvailableTime } from '../../model/available-time';
import { UserSelectionsService } from '../../user-selections-service';
import { includesMinuteOf } from './week-calendar';

/**
 * The time chosen in the week, in step with the booking selections: a tap
 * publishes it, a time published elsewhere is adopted, and a reload that no
 * longer returns it unsets it for everyone.
 */
export class ChosenTime {
  private readonly chosen = signal<AvailableTime | undefined>(undefined);
  readonly time = this.chosen.asReadonly();

  constructor(private readonly selections: UserSelectionsService) {}

  /** Adopts the times published by the other booking components. */
  follow(): Subscription {
    return this.selections.availableTimeChanges.subscribe((time) => {
      // Our own publications come back as the chosen record itself and are ignored.
      if (time !== this.chosen()) this.choose(time);
    });
  }

  /** Makes the time (or unset) the chosen one and publishes it, also when it is chosen already. */
  choose(time: AvailableTime | undefined): void {
    this.chosen.set(time);
    this.selections.setAvailableTime(time);
  }

  /** Unsets the choice when the times no longer include its minute. */
  keepIfAmong(times: readonly AvailableTime[]): void {
    if (!includesMinuteOf(times, this.chosen())) this.choose(undefined);
  }
}
