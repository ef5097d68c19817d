import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom, timeout, TimeoutError } from 'rxjs';
import { DebugLog } from '../providers/diagnostics/debug-log';
import { AppInfo } from '../platform/app-info/app-info';
import { REQUEST_DEADLINE_MS } from '../providers/api/request-deadline';
import { formatAvailableTimesResponse } from './available-times-format';
import { BOOKING_ENDPOINT } from './booking-endpoint';
import { BookingCredentials } from './booking-credentials';
import { BookingFailure, BookingFailureKind } from './booking-failure';
import { decodeEmployees, decodeOffices, decodeServiceClasses } from './catalogue-replies';
import { decodeBookResponse, decodeOwnReservations } from './reservation-replies';
import { decodeBehaviorSettings, decodeCompanySettings } from './settings-replies';
import { availableTimesArguments, bookingArguments } from './command-arguments';
import { AvailableTimesRequest } from './model/available-times-request';
import { AvailableTimesResponse } from './model/available-times-response';
import { BehaviorSettings } from './model/behavior-settings';
import { BookRequest } from './model/book-request';
import { BookResponse } from './model/book-response';
import { CompanySettings } from './model/company-settings';
import { Employee } from './model/employee';
import { Office } from './model/office';
import { OwnReservation } from './model/own-reservation';
import { ServiceClass } from './model/service';
import { ReplyProblem } from '../providers/reply-reading/entries';
import { problemLog } from '../providers/reply-reading/problem-log';
import { isReplyRecord } from '../providers/reply-reading/readers';
import { UnreadableReply } from '../providers/reply-reading/unreadable-reply';

const CLIENT_PREFIX = 'Zelomobile-';
/**
 * A desktop browser has no installed app and so no version number. The
 * booking system still needs a client name, so such a build names itself
 * by its platform instead of refusing every command.
 */
const CLIENT_WITHOUT_VERSION = `${CLIENT_PREFIX}web`;

/** How an unreadable value is told in a failure, ahead of where the value went wrong. */
const UNREADABLE = 'Unexpected booking reply:';

/** The text with which "remove_my_reservation" confirms a cancellation. */
export const RESERVATION_REMOVED = 'Reservation removed.';

interface Envelope {
  client: string;
  queries: { q1: { command: string; arguments: Record<string, unknown> } };
  vexa_credentials?: { token: string };
}

/**
 * The client of the booking system's query endpoint: one command per POST
 * in a JSON envelope that names the client, the company and the signed-in
 * customer. It shows nothing; every failure rejects with a `BookingFailure`
 * and is written to the debug log by command name only, since the envelope
 * carries the customer token and personal data. A command that gets no answer
 * within the REST calls' deadline fails as timed out.
 */
// One instance for the whole app; the full booking view provides fresh ones of its own.
@Injectable({ providedIn: 'root' })
export class ApiService {
  private readonly http = inject(HttpClient);
  private readonly appInfo = inject(AppInfo);
  private readonly credentials = inject(BookingCredentials);
  private readonly log = inject(DebugLog);
  private readonly endpoint = inject(BOOKING_ENDPOINT);

  readonly url = this.endpoint.url;
  readonly companyLid = this.endpoint.company;
  private clientName?: Promise<string>;
  private companySettings?: BehaviorSettings;

  /**
   * Sends one command and yields its value. The company goes into `args`
   * itself. Rejects with the command's result object, the whole reply or the
   * transport error.
   */
  async performQuery(
    command: string,
    args: Record<string, unknown>,
    includeToken = true,
    includeCompany = true,
  ): Promise<unknown> {
    const client = await this.workOutClientName();
    if (includeCompany) args['company'] = this.companyLid;
    const envelope: Envelope = { client, queries: { q1: { command, arguments: args } } };
    const token = includeToken ? this.credentials.customerToken() : '';
    if (token !== '') envelope.vexa_credentials = { token };

    let status: number;
    let body: string;
    try {
      const response = await firstValueFrom(
        this.http
          .post(this.url, JSON.stringify(envelope), { observe: 'response', responseType: 'text' })
          // As long as the REST calls wait; a command that outlasts it is given up.
          .pipe(timeout(REQUEST_DEADLINE_MS)),
      );
      status = response.status;
      body = response.body ?? '';
    } catch (error) {
      if (error instanceof TimeoutError)
        throw this.fail('timeout', command, { status: 0, error: '' }, 0);
      const transport = transportError(error);
      throw this.fail('transport', command, transport, transport.status);
    }

    let reply: unknown;
    try {
      reply = JSON.parse(body);
    } catch {
      throw this.fail('transport', command, { status, error: body }, status);
    }
    if (!isReplyRecord(reply) || reply['status'] !== 'ok') throw this.fail('reply', command, reply);
    const results = reply['results'];
    const result = isReplyRecord(results) ? results['q1'] : undefined;
    if (!isReplyRecord(result)) throw this.fail('reply', command, reply);
    if (result['status'] !== 'ok') throw this.fail('command', command, result);
    return result['value'];
  }

  /** Free times for the request, per service class when `grouped`. */
  getAvailableTimes(
    request: AvailableTimesRequest,
    grouped = false,
  ): Promise<AvailableTimesResponse> {
    const args = availableTimesArguments(request, grouped, this.credentials.apiLanguageCode());
    return this.run('find_possible_company_reservations', args, (value, report) =>
      formatAvailableTimesResponse(value, grouped, report),
    );
  }

  book(request: BookRequest): Promise<BookResponse> {
    const args = bookingArguments(request, this.credentials.apiLanguageCode());
    return this.run('make_reservation', args, decodeBookResponse);
  }

  /** The offices, limited to a service and a therapist (0: any); nothing when there are none. */
  getOffices(serviceId = 0, employeeId = 0): Promise<Office[] | undefined> {
    const args = { service: serviceId, employee: employeeId, visibility: 2, verbose: 1 };
    return this.run('get_offices', args, decodeOffices);
  }

  /** The therapists of an office, limited to a service (0: any) and, when given, a service class. */
  getEmployees(officeId = 0, serviceId = 0, serviceClassId?: number): Promise<Employee[]> {
    const args = {
      office: officeId,
      service: serviceId,
      check_picture: 1,
      ...(typeof serviceClassId === 'number' ? { service_class: serviceClassId } : {}),
    };
    return this.run('get_employees', args, decodeEmployees);
  }

  /** The service classes with their services, for an office and a therapist (0: any). */
  getServicesClassified(officeId = 0, employeeId = 0): Promise<ServiceClass[]> {
    const args = {
      office: officeId,
      employee: employeeId,
      all_services: 1,
      extra: { lang: this.credentials.apiLanguageCode() },
      group: 'class',
    };
    return this.run('get_services', args, decodeServiceClasses);
  }

  getSettings(): Promise<CompanySettings> {
    const args = { format: 1, lang: this.credentials.apiLanguageCode() };
    return this.run('get_settings', args, decodeCompanySettings);
  }

  /** The booking behaviour settings, asked once and then handed out again; a failure keeps nothing. */
  async getBehavior(): Promise<BehaviorSettings> {
    if (this.companySettings) return this.companySettings;
    const settings = await this.run('get_behavior', {}, decodeBehaviorSettings);
    this.companySettings = settings;
    return settings;
  }

  getMyBookings(): Promise<OwnReservation[]> {
    const args = { verbose: 1, extra: { lang: this.credentials.apiLanguageCode() } };
    return this.run('get_my_reservations', args, decodeOwnReservations);
  }

  /** Yields the command's value: `RESERVATION_REMOVED` when the booking was cancelled. */
  cancelBooking(code: string): Promise<unknown> {
    return this.performQuery('remove_my_reservation', { code });
  }

  /**
   * Runs a command and decodes its value. Entries of a list that the decoder
   * leaves out are told to the debug log by command; a value that cannot be
   * read at all fails as unreadable.
   */
  private async run<T>(
    command: string,
    args: Record<string, unknown>,
    decode: (value: unknown, report: ReplyProblem) => T,
  ): Promise<T> {
    const value = await this.performQuery(command, args);
    try {
      return decode(value, problemLog(this.log, { command }));
    } catch (error) {
      if (!(error instanceof UnreadableReply)) throw error;
      throw this.fail('unreadable', command, { error: `${UNREADABLE} ${error.problem}` });
    }
  }

  private workOutClientName(): Promise<string> {
    this.clientName ??= this.appInfo.getVersionNumber().then(
      (version) => (version === '' ? CLIENT_WITHOUT_VERSION : `${CLIENT_PREFIX}${version}`),
      () => CLIENT_WITHOUT_VERSION,
    );
    return this.clientName;
  }

  private fail(
    kind: BookingFailureKind,
    command: string,
    value: unknown,
    status?: number,
  ): BookingFailure {
    this.log.write({
      event: 'booking command failed',
      method: 'POST',
      path: this.url,
      command,
      status,
    });
    return new BookingFailure(kind, command, value);
  }
}

function transportError(error: unknown): { status: number; error: string } {
  if (error instanceof HttpErrorResponse) {
    return { status: error.status, error: typeof error.error === 'string' ? error.error : '' };
  }
  return { status: 0, error: '' };
}
