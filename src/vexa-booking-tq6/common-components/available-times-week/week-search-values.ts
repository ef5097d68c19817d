import { signal } from '@angular/core';
import { Dayjs } from 'dayjs/esm';
import { Subscription } from 'rxjs';
import { AvailableTimesRequest } from '../../model/available-times-request';
import { UserSelectionsService } from '../../user-selections-service';
import { adoptIds } from '../adopt-ids';
import { idsOf } from '../selection-pruning';

/** What the free times are searched for: undefined is nothing chosen, an empty list is any. */
export interface SearchValues {
  officeIds: number[] | undefined;
  serviceIds: number[] | undefined;
  serviceClassId: number | undefined;
  employeeIds: number[] | undefined;
}

/**
 * The week's own copy of the offices, services or class and massagists
 * chosen in the other booking components, so that it searches with what it
 * last adopted and reloads only when one of them really changed.
 */
export class WeekSearchValues {
  readonly officeIds = signal<number[] | undefined>(undefined);
  readonly serviceIds = signal<number[] | undefined>(undefined);
  readonly employeeIds = signal<number[] | undefined>(undefined);
  readonly serviceClassId = signal<number | undefined>(undefined);

  current(): SearchValues {
    return {
      officeIds: this.officeIds(),
      serviceIds: this.serviceIds(),
      serviceClassId: this.serviceClassId(),
      employeeIds: this.employeeIds(),
    };
  }

  /** Takes the values in and tells whether any of them differed from those held. */
  adopt(values: SearchValues): boolean {
    const changed = [
      adoptIds(this.officeIds, values.officeIds),
      adoptIds(this.serviceIds, values.serviceIds),
      values.serviceClassId !== this.serviceClassId(),
      adoptIds(this.employeeIds, values.employeeIds),
    ].includes(true);
    this.serviceClassId.set(values.serviceClassId);
    return changed;
  }

  /**
   * Hands on the values each time a booking selection is published: the one
   * that changed, the others as held.
   */
  follow(selections: UserSelectionsService, changed: (values: SearchValues) => void): Subscription {
    const change = (value: Partial<SearchValues>) => changed({ ...this.current(), ...value });
    const all = new Subscription();
    [
      selections.officeChanges.subscribe((offices) => change({ officeIds: idsOf(offices) })),
      selections.serviceChanges.subscribe((services) => change({ serviceIds: idsOf(services) })),
      selections.serviceClassChanges.subscribe((serviceClass) =>
        change({ serviceClassId: serviceClass?.id }),
      ),
      selections.employeeChanges.subscribe((employees) =>
        change({ employeeIds: idsOf(employees) }),
      ),
    ].forEach((subscription) => all.add(subscription));
    return all;
  }

  /** The search for the times between `start` and `end`; "any" is sent as an empty list. */
  request(officeIds: number[], start: Dayjs, end: Dayjs): AvailableTimesRequest {
    return new AvailableTimesRequest(
      officeIds,
      this.employeeIds() ?? [],
      this.serviceIds() ?? [],
      start,
      end,
      this.serviceClassId(),
    );
  }
}
