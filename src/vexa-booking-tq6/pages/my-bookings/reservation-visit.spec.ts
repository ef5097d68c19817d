/*
 * Checks how a booking's end and state shape the visit, with no listed office passed in.
 */
import { OwnReservation } from '../../model/own-reservation';
import { reservationVisit } from './reservation-visit';

/**
 * The extras are spread last and so replace the defaults; the end cases are measured against the
 * default start of 10:00.
 */
function ownBooking(extra: Partial<OwnReservation['reservation']>): OwnReservation {
  return {
    reservation: {
      code: 'A1',
      start: '2024-03-05 10:00:00',
      end: '2024-03-05 11:00:00',
      can_be_canceled: true,
      ...extra,
    },
    service: { name: 'Hieronta' },
    office: { name: 'Zelo Oulu Keskusta', location: { address: 'Kirkkokatu 20' } },
    employee: { name: 'Aino Virtanen' },
  };
}

describe('reservationVisit', () => {
  // An end that cannot be read and one at 09:00, before the start, both give way to the start.
  it.each([
    ['a readable end', '2024-03-05 11:00:00', '2024-03-05 11:00'],
    ['no end', '', '2024-03-05 10:00'],
    ['an end before the start', '2024-03-05 09:00:00', '2024-03-05 10:00'],
  ])('with %s ends at %s', (_, end, expected) => {
    expect(reservationVisit(ownBooking({ end })).end.format('YYYY-MM-DD HH:mm')).toBe(expected);
  });

  // A booking that carries no state counts as confirmed.
  it.each([
    [0, true],
    [2, false],
    [undefined, true],
  ])('with state %s is confirmed: %s', (state, confirmed) => {
    expect(reservationVisit(ownBooking({ state })).confirmed).toBe(confirmed);
  });
});
