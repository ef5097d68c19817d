/*
 * Feeds booking component tests: one function builds the provider list for the test module, the
 * others build model objects with fixed defaults, so that a test spells out only the values it
 * cares about. Such objects are published on the store or used to answer a double's pending call,
 * as when free times are wrapped by `timesResponse`. The doubles and their helpers are
 * re-exported, so a spec can take them all from here.
 */
import { EnvironmentProviders, Provider, signal } from '@angular/core';
import dayjs from 'dayjs/esm';
import { provideTestTranslation } from '../../../app/language/testing/provide-test-translation';
import { NavigationService } from '../../../app/navigation/navigation-service';
import { OverlayService } from '../../../app/overlay/overlay-service';
import { provideFakePlatform } from '../../../platform/testing/provide-fake-platform';
import { ApiService } from '../../api-service';
import { AvailableTime } from '../../model/available-time';
import { AvailableTimesResponse } from '../../model/available-times-response';
import { Employee } from '../../model/employee';
import { Office } from '../../model/office';
import { Service, ServiceClass } from '../../model/service';
import { SettingsService } from '../../settings-service';
import { UserSelectionsService } from '../../user-selections-service';
import { BookingViewParameters } from '../booking-view-parameters';
import { FakeBookingApi } from './fake-booking-api';
import { FakeBookingSettings } from './fake-booking-settings';
import { RecordingNavigation } from './recording-navigation';
import { RecordingOverlay } from '../../../app/overlay/testing/recording-overlay';

export { FakeBookingApi } from './fake-booking-api';
export { FakeBookingSettings } from './fake-booking-settings';
export { PendingCall, settled } from './pending-call';
export { PublicationLog } from './publication-log';
export { RecordingNavigation } from './recording-navigation';
export { RecordingOverlay } from '../../../app/overlay/testing/recording-overlay';

export interface ViewParameters {
  officeIds?: number[];
  serviceIds?: number[];
  employeeIds?: number[];
}

/**
 * Wraps each list in a signal, the form in which the view's parameters are read; a list left out
 * gives a signal holding undefined, not an empty list.
 */
function parametersOf(given: ViewParameters = {}): BookingViewParameters {
  return {
    officeIds: signal(given.officeIds),
    serviceIds: signal(given.serviceIds),
    employeeIds: signal(given.employeeIds),
  };
}

/**
 * What a booking component needs around it in a test: doubles of the channel,
 * settings, navigation and overlays, a real selection store, the real
 * catalogues and the fake device ports.
 */
export function bookingComponentProviders(
  parameters: ViewParameters = {},
): (Provider | EnvironmentProviders)[] {
  // Factories make the doubles anew for each injector, so calls recorded in one test do not show
  // up in the next.
  return [
    provideFakePlatform(),
    provideTestTranslation(),
    UserSelectionsService,
    { provide: ApiService, useFactory: () => new FakeBookingApi() },
    { provide: SettingsService, useFactory: () => new FakeBookingSettings() },
    { provide: NavigationService, useFactory: () => new RecordingNavigation() },
    { provide: OverlayService, useFactory: () => new RecordingOverlay() },
    { provide: BookingViewParameters, useValue: parametersOf(parameters) },
  ];
}

export function office(id: number, extra: Partial<Office> = {}): Office {
  // The spread copies the instance's own fields but not its prototype, hence the cast; `extra`
  // comes last, so its fields win.
  return {
    ...new Office(id, `Office ${id}`, '', '', 60, 25, 1, '', '', `Street ${id}`),
    ...extra,
  } as Office;
}

export function service(id: number, classId: number, name = `Service ${id}`): Service {
  // Nothing ties `classId` to a class: the caller has to list the service under a `serviceClass`
  // with the same id.
  return { id, name, class: classId, price: 5000, duration: 60 };
}

export function serviceClass(id: number, name: string, services: Service[]): ServiceClass {
  return { id, name, services };
}

export function employee(id: number, extra: Partial<Employee> = {}): Employee {
  return { id, name: `Therapist ${id}`, description: '', ...extra };
}

/** A free time at a local date-time "YYYY-MM-DD HH:mm", bookable for an hour unless told otherwise. */
export function freeTime(
  at: string,
  options: { expires?: string; employees?: Employee[]; classes?: ServiceClass[] } = {},
): AvailableTime {
  const time = dayjs(at);
  // Only an absent list falls back to therapist 1 or to class 1 with service 1; an empty list
  // passed in stays empty.
  return new AvailableTime(
    time,
    options.expires ? dayjs(options.expires) : time,
    {
      id: 1,
      name: '',
      description: '',
      infotext: '',
      location: { latitude: 60, longitude: 25, address: '' },
      visible: 1,
      phone: '',
      email: '',
    },
    options.employees ?? [employee(1)],
    [],
    [],
    options.classes ?? [serviceClass(1, 'Massages', [service(1, 1)])],
    undefined,
  );
}

export function timesResponse(times: AvailableTime[]): AvailableTimesResponse {
  // Both dates are the moment of the call, whatever times are given, so a test that relies on them
  // must control the clock.
  return new AvailableTimesResponse(dayjs(), dayjs(), times);
}
