/*
 * Answers the signed-in customer's calls for details, consents, the push setting and the push
 * device. Each handler receives the customer's account and changes it in place, so the next read
 * shows the new values. Parameters are checked before anything is stored: the two handlers that
 * take several values first collect them all and then write them, which keeps a refused call from
 * leaving a half-changed account.
 */
import { HttpError } from '../http/http-error';
import { SimulatorState } from '../simulator-state';
import { flag, onlyKnown, optionalText, Params, requiredText } from '../wire/parameter-reading';
import { CUSTOMER_FIELDS, CustomerAccount, customerView, isEmailAddress } from './customer-account';
import { ACCOUNT_CHECKBOXES } from './customer-seed';
import { customerRoute, ok, RestRoute } from './rest-route';

/**
 * Ignored among the consent answers. Otherwise `ssn` would be read as a checkbox, become NaN
 * through `Number`, and refuse the whole call.
 */
const PROMPT_PARAMETERS = new Set(['ssn', 'verification_code']);

/**
 * Lists the answered checkboxes alone: one without an answer is absent, while a declined one
 * appears with 0.
 */
function detailsReply(account: CustomerAccount) {
  return ok({
    customer: customerView(account),
    checkboxes: {
      keys: [...account.checkboxes].map(([id, checked]) => ({
        id,
        name: ACCOUNT_CHECKBOXES.get(id),
        checked,
      })),
    },
  });
}

function updateDetails(state: SimulatorState, account: CustomerAccount, params: Params) {
  onlyKnown(params, ['password', ...CUSTOMER_FIELDS]);
  const password = requiredText(params, 'password', 'Missing argument password');
  // Compared before the field values are looked at, so a wrong password together with an empty
  // city gives 403, not 400.
  if (password !== account.password) {
    throw new HttpError(403, {
      error: 'Virheellinen salasana',
      error_show: true,
      error_message_fi: 'Antamasi nykyinen salasana on väärä.',
      error_message_en: 'The current password you entered is wrong.',
    });
  }
  // Collects the trimmed values; the account stays untouched until all checks have passed.
  const changes: Partial<Record<(typeof CUSTOMER_FIELDS)[number], string>> = {};
  for (const field of CUSTOMER_FIELDS) {
    const value = optionalText(params, field);
    if (value === undefined) {
      continue;
    }
    if (value.trim() === '') {
      throw HttpError.of(400, `Virheelliset tiedot: ${field} is empty`);
    }
    changes[field] = value.trim();
  }
  if (changes.email !== undefined) {
    if (!isEmailAddress(changes.email)) {
      throw HttpError.of(400, 'Virheelliset tiedot: invalid e-mail address');
    }
    const holder = state.accounts.byEmail(changes.email);
    // A customer may send their own address again, for instance in other letter case; a different
    // holder is a conflict.
    if (holder && holder.id !== account.id) {
      throw HttpError.of(409, 'Annettu sähköpostiosoite on jo rekisteröity');
    }
  }
  Object.assign(account, changes);
  return ok({ customer: customerView(account) });
}

function setCheckboxes(account: CustomerAccount, params: Params) {
  const answers = Object.keys(params).filter((key) => !PROMPT_PARAMETERS.has(key));
  if (answers.length === 0) {
    throw HttpError.of(400, 'Missing argument checkboxes');
  }
  // Checks all answers before storing one. With { '4': 0, '7': 1 } the unknown 7 refuses the call,
  // and 4 keeps its earlier answer.
  const decided = answers.map((key) => {
    const id = Number(key);
    if (!ACCOUNT_CHECKBOXES.has(id)) {
      throw HttpError.of(400, `Virheelliset tiedot: unknown checkbox ${key}`);
    }
    return [id, flag(params, key)] as const;
  });
  for (const [id, checked] of decided) {
    account.checkboxes.set(id, checked);
  }
  return ok();
}

/** The signed-in customer's details, consents, settings and push device. */
export function customerRoutes(state: SimulatorState): RestRoute[] {
  return [
    customerRoute('GET', 'api/my/info', ({ params, customer }) => {
      onlyKnown(params, []);
      return detailsReply(customer);
    }),
    customerRoute('PUT', 'api/my/info', ({ params, customer }) =>
      updateDetails(state, customer, params),
    ),
    customerRoute('PUT', 'api/my/checkboxes', ({ params, customer }) =>
      setCheckboxes(customer, params),
    ),
    customerRoute('GET', 'api/customerSettings', ({ params, customer }) => {
      onlyKnown(params, []);
      return ok({ push_notifications: customer.pushNotifications });
    }),
    customerRoute('POST', 'api/customerSettings', ({ params, customer }) => {
      onlyKnown(params, ['push_notifications']);
      customer.pushNotifications = flag(params, 'push_notifications');
      return ok();
    }),
    customerRoute('POST', 'api/registerDevice', ({ params, customer }) => {
      onlyKnown(params, ['device_token']);
      const token = requiredText(params, 'device_token', 'Missing argument device_token');
      // Registering the same device again succeeds without adding a second entry.
      if (!customer.deviceTokens.includes(token)) {
        customer.deviceTokens.push(token);
      }
      return ok();
    }),
  ];
}
