import { createEvent, EventAttributes } from 'ics';
import { CalendarFileContent } from '../../../platform/calendar-file/calendar-file';
import { BookedVisit } from './booked-visit';
import { chainInstant } from './chain-time';

/** The translated labels that the event's description uses. */
export interface VisitEventLabels {
  bookingCode: string;
  therapist: string;
}

const PRODUCT_ID = 'hierontaketju/asiakas';
/** The app's own domain, so that a booking added twice updates one event instead of making two. */
const UID_DOMAIN = 'asiakas.hierontaketju.fi';

/**
 * One visit as an iCalendar event. Start and end are written as UTC
 * instants computed from the chain's wall clock, which every calendar shows
 * in its own zone without needing a time-zone definition in the file.
 */
export function visitCalendarEvent(
  visit: BookedVisit,
  labels: VisitEventLabels,
): CalendarFileContent {
  const { office } = visit;
  const description = [
    `${labels.therapist}: ${visit.therapist}`,
    ...(visit.code ? [`${labels.bookingCode}: ${visit.code}`] : []),
  ].join('\n');
  const attributes: EventAttributes = {
    productId: PRODUCT_ID,
    ...(visit.code ? { uid: `${visit.code}@${UID_DOMAIN}` } : {}),
    start: chainInstant(visit.start),
    startInputType: 'utc',
    startOutputType: 'utc',
    end: chainInstant(visit.end),
    endInputType: 'utc',
    endOutputType: 'utc',
    title: visit.service,
    description,
    location: [office.name, office.address].filter((part) => part !== '').join(', '),
    ...(office.latitude !== undefined && office.longitude !== undefined
      ? { geo: { lat: office.latitude, lon: office.longitude } }
      : {}),
    status: visit.confirmed ? 'CONFIRMED' : 'TENTATIVE',
  };
  const { error, value } = createEvent(attributes);
  if (error || value === null) {
    throw error ?? new Error('The calendar event could not be made.');
  }
  return { fileName: fileNameOf(visit), text: value };
}

function fileNameOf(visit: BookedVisit): string {
  const code = visit.code.replace(/[^A-Za-z0-9-]/g, '');
  return `booking-${code || visit.start.format('YYYYMMDD-HHmm')}.ics`;
}
