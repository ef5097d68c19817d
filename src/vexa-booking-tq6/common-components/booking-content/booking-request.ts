import { Dayjs } from 'dayjs/esm';
import { AdditionalBookingField } from '../../model/additional-booking-field';
import { BookRequest } from '../../model/book-request';
import { Employee } from '../../model/employee';
import { Service } from '../../model/service';
import { AdditionalInputs, additionalFieldValues } from './additional-fields';
import { ChosenBooking } from './chosen-booking';
import { CustomerEntries, customerOf, isFilled } from './customer-entries';

/** A booking with everything chosen that a request needs. */
export type CompleteBooking = ChosenBooking & { employee: Employee; service: Service };

/** What the customer gave on the form, as held. */
export interface BookingEntries {
  customer: CustomerEntries;
  smsWanted: boolean;
  emailWanted: boolean;
  additionalInfo: string;
  /** Every marketing box with 0 or 1. */
  checkboxes: Readonly<Record<number, 0 | 1>>;
  additionalFields: readonly AdditionalBookingField[];
  additionalInputs: AdditionalInputs;
}

/**
 * The request for the booking. A reminder is asked for only with a
 * filled-in field to send it to; the additional fields' values go along
 * only when the company has such fields.
 */
export function bookingRequest(
  booking: CompleteBooking,
  ends: Dayjs,
  entries: BookingEntries,
): BookRequest {
  const request = new BookRequest(
    booking.start,
    ends,
    booking.officeId,
    booking.employee.id,
    booking.service.id,
    customerOf(entries.customer),
    {
      sms: entries.smsWanted && isFilled(entries.customer, 'phoneNumber') ? 1 : 0,
      email: entries.emailWanted && isFilled(entries.customer, 'eMail') ? 1 : 0,
      push: 0,
    },
    entries.additionalInfo,
    { ...entries.checkboxes },
  );
  if (entries.additionalFields.length > 0) {
    request.additionalFields = additionalFieldValues(
      entries.additionalFields,
      entries.additionalInputs,
    );
  }
  return request;
}
