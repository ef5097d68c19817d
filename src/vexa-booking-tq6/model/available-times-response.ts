import { Dayjs } from 'dayjs/esm';
import { AvailableTime } from './available-time';

/** The result of a free-time search. */
export class AvailableTimesResponse {
  constructor(
    /** The window's start as the server reports it. */
    public start: Dayjs,
    public end: Dayjs,
    /** In the order of the reply. */
    public times: AvailableTime[],
  ) {}
}
