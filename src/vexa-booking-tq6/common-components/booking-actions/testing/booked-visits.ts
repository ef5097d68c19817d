import dayjs from 'dayjs/esm';
import { BookedVisit } from '../booked-visit';

/** A visit to the Kamppi office: 9:05 to 10:05 on Tuesday 5 March 2024, chain time. */
export function bookedVisit(extra: Partial<BookedVisit> = {}): BookedVisit {
  return {
    code: 'ABC123',
    start: dayjs('2024-03-05 09:05:00'),
    end: dayjs('2024-03-05 10:05:00'),
    service: 'Klassinen hieronta 60 min',
    therapist: 'Aino Virtanen',
    office: {
      name: 'Zelo Helsinki Kamppi',
      address: 'Urho Kekkosen katu 1',
      latitude: 60.1691,
      longitude: 24.9316,
      phone: '09 4242 1001',
    },
    confirmed: true,
    ...extra,
  };
}
