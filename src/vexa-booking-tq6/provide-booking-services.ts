import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import { ApiService } from './api-service';
import { SettingsService } from './settings-service';

/**
 * The booking channel and the company settings for the whole app. The full
 * booking view provides its own instances besides these. Needs `HttpClient`
 * and a binding of `BookingCredentials`.
 */
export function provideBookingServices(): EnvironmentProviders {
  return makeEnvironmentProviders([ApiService, SettingsService]);
}
