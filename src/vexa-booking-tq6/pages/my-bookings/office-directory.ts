import { Injectable, inject, signal } from '@angular/core';
import { ApiService } from '../../api-service';
import { Office } from '../../model/office';

/**
 * The chain's offices, looked up by name. An own booking names its office
 * and street address only; its position and phone number, which directions
 * and a call need, come from the office list, loaded once for the run.
 */
@Injectable({ providedIn: 'root' })
export class OfficeDirectory {
  private readonly api = inject(ApiService);
  private readonly offices = signal<readonly Office[]>([]);
  private loading: Promise<void> | undefined;

  /** Starts the load unless it has run; a failed load is tried again at the next call. */
  load(): Promise<void> {
    this.loading ??= this.fetch();
    return this.loading;
  }

  private async fetch(): Promise<void> {
    try {
      this.offices.set((await this.api.getOffices()) ?? []);
    } catch {
      // Without the list the bookings still offer the calendar and directions by address.
      this.loading = undefined;
    }
  }

  /** The listed office of that name; undefined until the list has come, or when it is not listed. */
  named(name: string): Office | undefined {
    return name === '' ? undefined : this.offices().find((office) => office.name === name);
  }
}
