import { Injectable, signal } from '@angular/core';
import { PageParams } from '../navigation/page-params';

/** The choice a booking view opens with, as the information lists pass it. */
export type BookingChoice = PageParams['FullBookingViewPage'];

/**
 * The booking a signed-out customer asked for from an information list, held
 * until the sign-in or sign-up that it waits for. Memory only: a restart
 * starts without it, and nothing about the customer's interest is stored.
 */
@Injectable({ providedIn: 'root' })
export class PendingBooking {
  private readonly held = signal<BookingChoice | undefined>(undefined);

  /** The choice waiting for a sign-in; undefined when none waits. */
  readonly choice = this.held.asReadonly();

  keep(choice: BookingChoice): void {
    this.held.set(choice);
  }

  drop(): void {
    this.held.set(undefined);
  }

  /** The waiting choice, which no longer waits once taken. */
  take(): BookingChoice | undefined {
    const choice = this.held();
    this.held.set(undefined);
    return choice;
  }
}
