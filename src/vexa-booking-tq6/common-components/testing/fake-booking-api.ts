/*
 * Stands in for the booking channel without answering by itself: each method hands its name and
 * arguments to `record` and returns a promise that stays pending until the test answers that call.
 * The recorded names are what tests pass to `callsOf` and `last`.
 */
import { AvailableTimesResponse } from '../../model/available-times-response';
import { Employee } from '../../model/employee';
import { Office } from '../../model/office';
import { ServiceClass } from '../../model/service';
import { RecordingDouble } from './recording-double';

/** The booking channel, as the booking components use it. */
export class FakeBookingApi extends RecordingDouble {
  getOffices(...args: unknown[]): Promise<Office[] | undefined> {
    return this.record('getOffices', args);
  }
  getServicesClassified(...args: unknown[]): Promise<ServiceClass[]> {
    return this.record('getServicesClassified', args);
  }
  getEmployees(...args: unknown[]): Promise<Employee[]> {
    return this.record('getEmployees', args);
  }
  getAvailableTimes(...args: unknown[]): Promise<AvailableTimesResponse> {
    return this.record('getAvailableTimes', args);
  }
}
