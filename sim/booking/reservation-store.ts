import { addDays, formatLocalDate, startOfDay } from './local-time';
import { Reservation } from './reservation';

const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const CODE_LENGTH = 7;

/** Index keys of every local day that [start, end) touches. */
function dayKeys(employeeId: number, start: Date, end: Date): string[] {
  const keys: string[] = [];
  const last = new Date(Math.max(start.getTime(), end.getTime() - 1));
  for (let day = startOfDay(start); day <= last; day = addDays(day, 1)) {
    keys.push(`${employeeId}|${formatLocalDate(day)}`);
  }
  return keys;
}

/**
 * Active reservations, indexed by therapist and day: a therapist is taken
 * wherever a reservation of theirs overlaps, whatever the office.
 */
export class ReservationStore {
  private readonly byDay = new Map<string, Reservation[]>();
  private readonly byCode = new Map<string, Reservation>();

  constructor(private readonly random: () => number) {}

  /** A booking code that no reservation holds. */
  newCode(): string {
    for (;;) {
      let code = 'Z';
      for (let i = 0; i < CODE_LENGTH; i++) {
        code += CODE_ALPHABET[Math.floor(this.random() * CODE_ALPHABET.length)];
      }
      if (!this.byCode.has(code)) {
        return code;
      }
    }
  }

  add(reservation: Reservation): void {
    for (const key of dayKeys(reservation.employeeId, reservation.start, reservation.end)) {
      this.byDay.set(key, [...(this.byDay.get(key) ?? []), reservation]);
    }
    if (reservation.code) {
      this.byCode.set(reservation.code, reservation);
    }
  }

  remove(reservation: Reservation): void {
    for (const key of dayKeys(reservation.employeeId, reservation.start, reservation.end)) {
      const remaining = (this.byDay.get(key) ?? []).filter((held) => held !== reservation);
      if (remaining.length) {
        this.byDay.set(key, remaining);
      } else {
        this.byDay.delete(key);
      }
    }
    this.byCode.delete(reservation.code);
  }

  byBookingCode(code: string): Reservation | undefined {
    return this.byCode.get(code);
  }

  /** A reservation of the therapist that overlaps [start, end), if any. */
  overlapping(employeeId: number, start: Date, end: Date): Reservation | undefined {
    for (const key of dayKeys(employeeId, start, end)) {
      const found = this.byDay.get(key)?.find((held) => held.start < end && start < held.end);
      if (found) {
        return found;
      }
    }
    return undefined;
  }

  /** Every reservation of the therapist that overlaps [start, end). */
  allOverlapping(employeeId: number, start: Date, end: Date): Reservation[] {
    const found = dayKeys(employeeId, start, end).flatMap(
      (key) => this.byDay.get(key)?.filter((held) => held.start < end && start < held.end) ?? [],
    );
    return [...new Set(found)];
  }

  /** The reservations made through the app and still in force, in order of booking. */
  madeThroughApp(): Reservation[] {
    return [...this.byCode.values()].filter((reservation) => reservation.sent !== undefined);
  }

  /** The customer's reservations in start order. */
  ofCustomer(customerId: number): Reservation[] {
    return [...new Set([...this.byDay.values()].flat())]
      .filter((reservation) => reservation.customerId === customerId)
      .sort((a, b) => a.start.getTime() - b.start.getTime());
  }
}
