import { BookResponse } from '../../model/book-response';
import { BookedVisit, coordinateOf } from '../booking-actions/booked-visit';
import { CONFIRMED } from './booking-states';

/**
 * The visit a booking result describes. The result gives the start and the
 * length, not the end; the office comes as the booking system sent it, so
 * its position, address and phone are there only when it sent them.
 */
export function responseVisit(response: BookResponse): BookedVisit {
  const { office } = response;
  return {
    code: response.code,
    start: response.time,
    end: response.time.add(response.duration, 'minute'),
    service: response.service.name,
    therapist: response.employee.name,
    office: {
      name: office.name,
      address: office.location?.address ?? '',
      latitude: coordinateOf(office.location?.latitude),
      longitude: coordinateOf(office.location?.longitude),
      phone: office.phone ?? '',
    },
    confirmed: response.state === CONFIRMED,
  };
}
