import { YearlyPaymentScenario } from '../control/control-types';
import { RequestOrigins } from '../http/loopback-origins';

/** What one button of the yearly payment page does. */
export interface YearlyPaymentOutcome {
  /** Whether the membership is paid. */
  pays: boolean;
  /** Where the window is sent next. */
  location: string;
}

export const YEARLY_RETURN_PATH = '/ext/pay/return/';

/**
 * The answer to the payment page's "pay" or "cancel". `origins` are those of
 * the payment page's own request: the page runs on the other loopback name,
 * so the app's host (the payment return domain) is `origins.other`.
 */
export function yearlyPaymentOutcome(
  scenario: YearlyPaymentScenario,
  pay: boolean,
  origins: RequestOrigins,
): YearlyPaymentOutcome {
  const appReturn = (result: string) => `${origins.other}${YEARLY_RETURN_PATH}${result}`;
  if (!pay) {
    return { pays: false, location: appReturn('cancel') };
  }
  switch (scenario) {
    case 'normal':
      return { pays: true, location: appReturn('success') };
    case 'declined':
      return { pays: false, location: appReturn('failure') };
    case 'look-alike-host': {
      // Stays on the payment page's own host name, naming the app's only in the query.
      const appHost = new URL(origins.other).hostname;
      return {
        pays: false,
        location: `${origins.own}${YEARLY_RETURN_PATH}success?host=${appHost}`,
      };
    }
    case 'success-in-query':
      return { pays: false, location: `${appReturn('cancel')}?status=success` };
  }
}

/** The heading of the return page at `path` (under `YEARLY_RETURN_PATH`). */
export function yearlyReturnHeading(path: string): string {
  const result = path.slice(YEARLY_RETURN_PATH.length);
  if (result === 'success') return 'Maksu onnistui';
  if (result === 'failure') return 'Maksu epäonnistui';
  return 'Maksu peruttu';
}
