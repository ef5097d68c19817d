import dayjs from 'dayjs/esm';
import { BookedVisit, coordinateOf } from '../../common-components/booking-actions/booked-visit';
import { WAITING_FOR_CONFIRMATION } from '../../common-components/booking-successful/booking-states';
import { Office } from '../../model/office';
import { OwnReservation } from '../../model/own-reservation';

/**
 * The visit an own booking stands for. The booking's own name and address
 * of the office come first; the listed office adds its position and phone.
 * A booking without a readable end is put in the calendar as a moment.
 */
export function reservationVisit(booking: OwnReservation, listed?: Office): BookedVisit {
  const { reservation } = booking;
  const start = dayjs(reservation.start);
  const end = dayjs(reservation.end);
  return {
    code: reservation.code,
    start,
    end: end.isValid() && !end.isBefore(start) ? end : start,
    service: booking.service.name,
    therapist: booking.employee.name,
    office: {
      name: booking.office.name,
      address: booking.office.location.address || (listed?.address ?? ''),
      latitude: coordinateOf(listed?.latitude),
      longitude: coordinateOf(listed?.longitude),
      phone: listed?.phone ?? '',
    },
    confirmed: reservation.state !== WAITING_FOR_CONFIRMATION,
  };
}
