import { computed, inject } from '@angular/core';
import { LatestLoad } from '../../../app/loading/latest-load';
import { AdditionalBookingField } from '../../model/additional-booking-field';
import { SettingValue } from '../../model/company-settings';
import { SettingsService } from '../../settings-service';

/**
 * The company settings the booking form asks for itself. Each answer sets
 * only its own value, in whatever order they arrive; one that cannot be
 * fetched leaves its default: no additional fields, no price, additional
 * information not required and no social security number field. Made in an
 * injection context, and nothing lands after the component that made it ends.
 */
export class BookingFormSettings {
  private readonly settings = inject(SettingsService);
  private readonly fields = new LatestLoad<readonly AdditionalBookingField[]>();
  private readonly price = new LatestLoad<SettingValue>();
  private readonly infoRequired = new LatestLoad<boolean>();
  private readonly ssnShown = new LatestLoad<boolean>();

  readonly additionalFormFields = computed(() => this.fields.value() ?? []);
  /** No price shows before the setting is known. */
  readonly showPrice = computed(() => this.price.value() ?? 0);
  /** Not required until the newest office's answer says so. */
  readonly additionalInformationRequired = computed(
    () =>
      !this.infoRequired.loading() && !this.infoRequired.failed() && !!this.infoRequired.value(),
  );
  /** The field stays as it was until the newest office's answer comes. */
  readonly showSsnField = computed(() => this.ssnShown.value() ?? false);
  /**
   * Whether an answer that decides what the form asks is still on its way:
   * a booking sent before would lack the company's extra fields or an
   * office's required information.
   */
  readonly arriving = computed(
    () => this.fields.loading() || this.infoRequired.loading() || this.ssnShown.loading(),
  );

  loadCompanySettings(): void {
    void this.fields.run(() => this.settings.getAdditionalBookingFormFields());
    void this.price.run(() => this.settings.getPriceSetting());
  }

  /** Asked again for every time taken; only the answers for the newest one count. */
  loadOfficeSettings(officeId: number): void {
    void this.infoRequired.run(() => this.settings.additionalInformationRequired(officeId));
    void this.ssnShown.run(() => this.settings.showSsnField(officeId));
  }
}
