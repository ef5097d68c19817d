import { DestroyRef, inject, signal } from '@angular/core';
import { AdditionalBookingField } from '../../model/additional-booking-field';
import { SettingValue } from '../../model/company-settings';
import { SettingsService } from '../../settings-service';
import { LatestRequest } from '../latest-request';

/**
 * The company settings the booking form asks for itself. Each answer sets
 * only its own value, in whatever order they arrive; one that cannot be
 * fetched leaves its default: no additional fields, no price, additional
 * information not required and no social security number field. Made in an
 * injection context, and it ends with the component that made it.
 */
export class BookingFormSettings {
  private readonly settings = inject(SettingsService);
  private readonly officeRequests = new LatestRequest();
  private destroyed = false;

  readonly additionalFormFields = signal<readonly AdditionalBookingField[]>([]);
  /** No price shows before the setting is known. */
  readonly showPrice = signal<SettingValue>(0);
  readonly additionalInformationRequired = signal(false);
  readonly showSsnField = signal(false);

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  loadCompanySettings(): void {
    this.settings.getAdditionalBookingFormFields().then(
      (fields) => !this.destroyed && this.additionalFormFields.set(fields),
      () => undefined,
    );
    this.settings.getPriceSetting().then(
      (setting) => !this.destroyed && this.showPrice.set(setting),
      () => undefined,
    );
  }

  /** Asked again for every time taken; only the answers for the newest one count. */
  loadOfficeSettings(officeId: number): void {
    this.additionalInformationRequired.set(false);
    const request = this.officeRequests.begin();
    const current = () => !this.destroyed && this.officeRequests.isNewest(request);
    this.settings.additionalInformationRequired(officeId).then(
      (required) => current() && this.additionalInformationRequired.set(required),
      () => undefined,
    );
    this.settings.showSsnField(officeId).then(
      (shown) => current() && this.showSsnField.set(shown),
      () => undefined,
    );
  }
}
