import { Dayjs } from 'dayjs/esm';

/** What to search free times for. Of each id list only the first element is sent. */
export class AvailableTimesRequest {
  constructor(
    public officeIds: number[],
    /** May be empty: any therapist. */
    public employeeIds: number[],
    /** May be empty: any service. */
    public serviceIds: number[],
    public start: Dayjs | undefined,
    public end: Dayjs | undefined,
    /** A service class id; 0 is a valid class. */
    public serviceClass: number | undefined,
  ) {}
}
