/*
 * Builds the route table for everything around a session, from the app's access token to removing
 * an account. Each handler checks its parameters first, then reads or changes the shared simulator
 * state, and returns a reply. Refusals are thrown as HttpError, so a handler that gets past its
 * checks can assume valid input. Login and registration end in the same step, which opens a
 * session and returns its token with the customer's details.
 */
import { HttpError } from '../http/http-error';
import { SIM_SETTINGS } from '../sim-settings';
import { SimulatorState } from '../simulator-state';
import { onlyKnown, Params, requiredText } from '../wire/parameter-reading';
import {
  CUSTOMER_FIELDS,
  CustomerAccount,
  customerView,
  isEmailAddress,
  MIN_PASSWORD_LENGTH,
} from './customer-account';
import { NewCustomer } from './customer-accounts';
import { LOYALTY_TEXTS } from './content-seed';
import { appRoute, customerRoute, ok, RestRoute } from './rest-route';

/**
 * These phrases are part of the interface: the tests look for them word for word. INVALID_DETAILS
 * also serves as a prefix, with the exact cause after a colon.
 */
const ALREADY_REGISTERED = 'Annettu sähköpostiosoite on jo rekisteröity';
const USER_NOT_FOUND = 'Käyttäjää ei löydy';
const INVALID_DETAILS = 'Virheelliset tiedot';

/**
 * The token endpoint puts a short code in error and the readable text in error_description, so it
 * builds the body itself.
 */
function oauthError(status: number, error: string, description: string): HttpError {
  return new HttpError(status, { error, error_description: description });
}

function accessToken(state: SimulatorState, params: Params) {
  onlyKnown(params, ['grant_type', 'scope', 'client_id', 'client_secret']);
  // The first unusable argument in this order is the one reported. A value that is not a string
  // counts as missing, just like an empty one.
  for (const key of ['grant_type', 'scope', 'client_id', 'client_secret']) {
    if (typeof params[key] !== 'string' || params[key] === '') {
      throw oauthError(400, 'invalid_request', `Missing argument ${key}`);
    }
  }
  if (params['grant_type'] !== 'client_credentials') {
    throw oauthError(400, 'unsupported_grant_type', 'Only client_credentials is supported');
  }
  // Checked before the scope, so a call with both a wrong secret and a wrong scope gets 401
  // invalid_client.
  if (
    params['client_id'] !== SIM_SETTINGS.client.id ||
    params['client_secret'] !== SIM_SETTINGS.client.secret
  ) {
    throw oauthError(401, 'invalid_client', 'Client authentication failed');
  }
  if (params['scope'] !== SIM_SETTINGS.scope) {
    throw oauthError(400, 'invalid_scope', 'The requested scope is invalid');
  }
  const { token, expiresIn } = state.accessTokens.issue();
  return ok({ access_token: token, token_type: 'Bearer', expires_in: expiresIn });
}

function signedIn(state: SimulatorState, account: CustomerAccount) {
  return ok({ token: state.accounts.openSession(account), customer: customerView(account) });
}

function register(state: SimulatorState, params: Params) {
  const keys = [...CUSTOMER_FIELDS, 'password', 'password_confirm'] as const;
  onlyKnown(params, keys);
  // Trims each value before the checks below. The first missing field ends the call: without a
  // city the message is "Virheelliset tiedot: Missing argument city".
  const given = Object.fromEntries(
    keys.map((key) => [
      key,
      requiredText(params, key, `${INVALID_DETAILS}: Missing argument ${key}`).trim(),
    ]),
  ) as NewCustomer & { password_confirm: string };
  if (!isEmailAddress(given.email)) {
    throw HttpError.of(400, `${INVALID_DETAILS}: invalid e-mail address`);
  }
  if (given.password.length < MIN_PASSWORD_LENGTH) {
    throw HttpError.of(400, `${INVALID_DETAILS}: the password is too short`);
  }
  if (given.password !== given.password_confirm) {
    throw HttpError.of(400, `${INVALID_DETAILS}: the passwords do not match`);
  }
  if (state.accounts.byEmail(given.email)) {
    throw HttpError.of(409, ALREADY_REGISTERED);
  }
  // The confirmation has done its work and must not become part of the account.
  const { password_confirm: _confirmation, ...fields } = given;
  return signedIn(state, state.accounts.register(fields));
}

function removeAccount(state: SimulatorState, account: CustomerAccount) {
  // Both obstacles are gathered before refusing, so the customer learns of them in one reply,
  // joined by a space.
  const reasons: string[] = [];
  if (state.memberships.hasRunningSubscription(account.id)) {
    reasons.push('Cancel recurring subscription first.');
  }
  if (state.booking.upcomingReservationCount(account.id) > 0) {
    reasons.push('Asiakkaalla on tulevia varauksia.');
  }
  if (reasons.length > 0) {
    throw HttpError.of(409, reasons.join(' '));
  }
  // Reached only when nothing stands in the way, so a refused removal leaves both the account and
  // its membership untouched.
  state.accounts.remove(account);
  state.memberships.remove(account.id);
  return ok();
}

/** Tokens, sign-in, registration, password recovery, sign-out, account removal and start-up calls. */
export function sessionRoutes(state: SimulatorState): RestRoute[] {
  return [
    {
      method: 'POST',
      pattern: 'oauth/token',
      access: 'token',
      handle: (call) => accessToken(state, call.params),
    },
    appRoute('POST', 'api/auth/login', ({ params }) => {
      onlyKnown(params, ['email', 'password']);
      const email = requiredText(params, 'email', 'Missing argument username');
      const password = requiredText(params, 'password', INVALID_DETAILS);
      const account = state.accounts.authenticate(email, password);
      // Covers an unknown address and a wrong password alike, with one status and one phrase.
      if (!account) {
        throw HttpError.of(401, USER_NOT_FOUND);
      }
      return signedIn(state, account);
    }),
    appRoute('POST', 'api/auth/register', ({ params }) => register(state, params)),
    appRoute('POST', 'api/auth/forgotPassword', ({ params }) => {
      onlyKnown(params, ['email', 'language']);
      const email = requiredText(params, 'email', 'Missing argument username_or_email');
      const language = requiredText(params, 'language', 'Missing argument language');
      if (language !== 'fi' && language !== 'en') {
        throw HttpError.of(400, `${INVALID_DETAILS}: language must be fi or en`);
      }
      const account = state.accounts.byEmail(email);
      if (!account) {
        throw HttpError.of(404, USER_NOT_FOUND);
      }
      // Uses the address as registered, which may differ in spelling from the one typed.
      state.resets.send(account.id, account.email, language);
      return ok();
    }),
    appRoute('POST', 'api/auth/resetPassword', ({ params }) => {
      onlyKnown(params, ['reset_token', 'password']);
      const code = requiredText(params, 'reset_token', 'Missing argument reset_token');
      const password = requiredText(params, 'password', 'Missing argument password');
      // Must come before the code is redeemed. Redeeming uses the code up, so a password that is
      // too short would otherwise cost the customer the code.
      if (password.length < MIN_PASSWORD_LENGTH) {
        throw HttpError.of(400, `${INVALID_DETAILS}: the password is too short`);
      }
      // A code that cannot be redeemed becomes id -1, which is meant to match no account. Unknown,
      // used and expired codes thus end in the same result of false, with status 200.
      const account = state.accounts.byId(state.resets.redeem(code) ?? -1);
      if (!account) {
        return ok({ result: false });
      }
      account.password = password;
      return ok({ result: true });
    }),
    customerRoute('POST', 'api/auth/logout', ({ params, customerToken }) => {
      onlyKnown(params, []);
      state.accounts.closeSession(customerToken);
      return ok();
    }),
    customerRoute('POST', 'api/auth/delete', ({ params, customer }) => {
      onlyKnown(params, []);
      return removeAccount(state, customer);
    }),
    appRoute('POST', 'api/version', ({ params }) => {
      onlyKnown(params, ['version']);
      // Called only for its refusal when the number is missing; the value itself is not used.
      requiredText(params, 'version', 'Missing argument version');
      return ok(state.versionReply);
    }),
    appRoute('GET', 'api/text', ({ params }) => {
      onlyKnown(params, []);
      return ok({
        customer_loyalty_membership_en: LOYALTY_TEXTS.en,
        customer_loyalty_membership_fi: LOYALTY_TEXTS.fi,
      });
    }),
  ];
}
