import { inject } from '@angular/core';
import { LanguageService } from '../../../app/language/language-service';
import { LatestLoad } from '../../../app/loading/latest-load';
import { OverrideServicePrice } from '../../model/available-time';
import { SettingValue } from '../../model/company-settings';
import { Service } from '../../model/service';
import { formatPrice, getPrice, shownPrice } from '../../service-price';
import { SettingsService } from '../../settings-service';

/**
 * Prices of services as the booking road shows them, in the current
 * language and by the company's price setting. No price shows before the
 * setting is known, nor when it cannot be fetched. Made in an injection
 * context; nothing lands after the screen that made it ends.
 */
export class ServicePrices {
  private readonly settings = inject(SettingsService);
  private readonly language = inject(LanguageService);
  private readonly setting = new LatestLoad<SettingValue>();

  constructor() {
    void this.setting.run(() => this.settings.getPriceSetting());
  }

  /** The shown price of the service, with the time's and the therapist's own prices where given. */
  text(
    service: Service,
    timePrices?: OverrideServicePrice,
    employeeId?: number,
  ): string | undefined {
    const price = shownPrice(getPrice(timePrices, service, employeeId), this.setting.value() ?? 0);
    return price === undefined ? undefined : formatPrice(price, this.language.current());
  }
}
