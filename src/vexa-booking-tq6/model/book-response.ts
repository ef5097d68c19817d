import { Dayjs } from 'dayjs/esm';
import { Employee } from './employee';
import { ReceivedOffice } from './received-office';
import { Service } from './service';

/**
 * A record of a made booking: the reply promises only a `name`, so the other
 * members are there when the booking system sent them in their usual form.
 */
export type Named<T> = Partial<T> & { name: string };

/** The customer as the booking system stored it, as received. */
export type BookedCustomer = Readonly<Record<string, unknown>>;

/** The result of a booking. */
export class BookResponse {
  constructor(
    /** The booking code shown to the customer. */
    public code: string,
    public time: Dayjs,
    /** In minutes. */
    public duration: number,
    /** 0: confirmed; 2: waits for the office's confirmation. */
    public state: number,
    public office: Named<ReceivedOffice>,
    public employee: Named<Employee>,
    public service: Named<Service>,
    public customer: BookedCustomer,
  ) {}
}
