/*
 * Turns publications on five store channels into short texts in one shared list, so a test can
 * check the order across channels as well as the values. It subscribes on construction, so it is
 * created before the actions whose publications matter.
 */
import { UserSelectionsService } from '../../user-selections-service';

/** Everything published on the store's channels, in order, as identifiers. */
export class PublicationLog {
  readonly entries: string[] = [];

  constructor(store: UserSelectionsService) {
    // Keeps undefined apart from the empty list: offices 1 and 2 give "offices [1,2]", any office
    // gives "offices []".
    const ids = (records: readonly { id: number }[] | undefined) =>
      records === undefined ? 'unset' : `[${records.map((record) => record.id).join(',')}]`;
    store.officeChanges.subscribe((offices) => this.entries.push(`offices ${ids(offices)}`));
    store.serviceChanges.subscribe((services) => this.entries.push(`services ${ids(services)}`));
    store.serviceClassChanges.subscribe((serviceClass) =>
      this.entries.push(`class ${serviceClass === undefined ? 'unset' : serviceClass.id}`),
    );
    store.employeeChanges.subscribe((employees) =>
      this.entries.push(`employees ${ids(employees)}`),
    );
    store.availableTimeChanges.subscribe((time) =>
      this.entries.push(
        `time ${time === undefined ? 'unset' : time.time.format('YYYY-MM-DD HH:mm')}`,
      ),
    );
  }

  /** Entries since the last call. */
  take(): string[] {
    // Empties the same array in place, so the subscriptions go on filling it.
    return this.entries.splice(0);
  }
}
