import { Catalogue } from './catalogue';
import { catalogueSeed } from './catalogue-seed';
import { generateFreeTimes } from './free-time-generation';
import { freeTimeSeed } from './free-time-seed';
import { FreeTimeStore } from './free-time-store';
import { seedReservations } from './reservation-seed';
import { ReservationStore } from './reservation-store';
import { createSeededRandom } from './seeded-random';
import { SettingsStore } from './settings-store';

/** Fixed so that every reset on the same day builds the same bookings and codes. */
const SEED = 20_240_304;

/** Everything the booking back end holds in memory. */
export interface BookingState {
  catalogue: Catalogue;
  freeTimes: FreeTimeStore;
  reservations: ReservationStore;
  settings: SettingsStore;
}

/** The seed as of `now`: free times from today on, and the seeded bookings taking their hours. */
export function createBookingState(now: Date): BookingState {
  const catalogue = new Catalogue(catalogueSeed);
  const random = createSeededRandom(SEED);
  const reservations = new ReservationStore(random);
  seedReservations(catalogue, reservations, random, now, freeTimeSeed.daysAhead);
  return {
    catalogue,
    freeTimes: new FreeTimeStore(generateFreeTimes(catalogue, freeTimeSeed, now)),
    reservations,
    settings: new SettingsStore(),
  };
}
