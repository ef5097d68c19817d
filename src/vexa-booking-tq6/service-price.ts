import { OverrideServicePrice } from './model/available-time';
import { SettingValue } from './model/company-settings';
import { Service } from './model/service';

const CENTS_PER_EURO = 100;

/** Price display settings that hide prices: all of them, or those of zero. */
const NO_PRICES = 0;
const NO_ZERO_PRICES = 2;

function euros(cents: number): number {
  return cents / CENTS_PER_EURO;
}

/**
 * The price of the service with the therapist at this time, in euros: the
 * time's own price for the service (for any therapist, or for this one),
 * else the therapist's price for the service, else the service's list price.
 * Nothing without a service.
 */
export function getPrice(
  timePrices: OverrideServicePrice | undefined,
  service: Service | undefined,
  employeeId: number | undefined,
): number | undefined {
  if (!service) return undefined;
  const atThisTime = timePrices?.[service.id];
  if (typeof atThisTime === 'number') return euros(atThisTime);
  if (employeeId !== undefined && atThisTime !== undefined) {
    const withEmployee = atThisTime[employeeId];
    if (typeof withEmployee === 'number') return euros(withEmployee);
  }
  const overridden = employeeId !== undefined ? service.overrides?.[employeeId]?.price : undefined;
  if (typeof overridden === 'number') return euros(overridden);
  return euros(service.price);
}

/**
 * The price as the company's display setting allows it to be shown:
 * 0 shows none, 2 shows all but a price of exactly 0, and 1, any other value
 * or no setting shows every price.
 */
export function shownPrice(price: number | undefined, setting: SettingValue): number | undefined {
  if (price === undefined || setting === NO_PRICES) return undefined;
  if (setting === NO_ZERO_PRICES && price === 0) return undefined;
  return price;
}

/** Languages that write a decimal comma and group thousands with a space. */
const COMMA_LANGUAGES: readonly string[] = ['fi', 'sv'];
const NO_BREAK_SPACE = '\u00a0';

const AMOUNT = new Intl.NumberFormat('en-US', {
  minimumIntegerDigits: 1,
  minimumFractionDigits: 2,
  maximumFractionDigits: 2,
  useGrouping: true,
});

/**
 * The price in euros as the language writes it, two decimals and a no-break
 * space before the sign: "1 234,56 €" in Finnish and Swedish, "1,234.56 €" in
 * English. The separators are set here rather than taken from the runtime's
 * locale data, whose choice of spaces differs between engines.
 */
export function formatPrice(euros: number, language: string): string {
  const amount = AMOUNT.format(euros);
  const written = COMMA_LANGUAGES.includes(language)
    ? amount.replace(/[,.]/g, (separator) => (separator === '.' ? ',' : NO_BREAK_SPACE))
    : amount;
  return `${written}${NO_BREAK_SPACE}€`;
}
