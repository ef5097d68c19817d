import { ValidationErrors } from '@angular/forms';
import { OverlayText, literal } from '../../../app/overlay/overlay-service';
import { RequiredCustomerField } from '../../model/behavior-settings';
import { FieldRule } from '../form-validation/field-validator-directive';
import {
  emailValidator,
  isEmptyValue,
  phoneValidation,
  postalCodeValidation,
  requireTrue,
} from '../form-validation/field-validators';

/** The Finnish personal identity code's length. */
export const SSN_LENGTH = 11;
export const POSTAL_CODE_LENGTH = 5;

/** A social security number, when given, is exactly eleven characters. */
export function ssnLength(value: unknown): ValidationErrors | null {
  if (isEmptyValue(value)) return null;
  const text = String(value);
  return text.length === SSN_LENGTH ? null : { ssnLength: { value: text } };
}

export type CustomerControl =
  'firstName' | 'lastName' | 'ssn' | 'phoneNumber' | 'eMail' | 'address' | 'postalCode' | 'city';

/** One of the customer's text fields on the booking form. */
export interface CustomerField {
  control: CustomerControl;
  label: string;
  /** Shown under the field while its value breaks the rule. */
  errorLine: string;
  /** The name under which an office lists the field as required. */
  requiredAs: RequiredCustomerField;
  rule?: FieldRule;
  maxLength?: number;
  type: 'text' | 'tel' | 'email';
  autocomplete: string;
  inputMode?: 'numeric' | 'tel' | 'email';
}

/** The customer's fields in form order; the reminders sit under the phone and the e-mail. */
export const CUSTOMER_FIELDS: readonly CustomerField[] = [
  {
    control: 'firstName',
    label: 'FIRST_NAME',
    errorLine: 'FIRST_NAME_IS_INVALID',
    requiredAs: 'first_name',
    type: 'text',
    autocomplete: 'given-name',
  },
  {
    control: 'lastName',
    label: 'LAST_NAME',
    errorLine: 'LAST_NAME_IS_INVALID',
    requiredAs: 'last_name',
    type: 'text',
    autocomplete: 'family-name',
  },
  {
    control: 'ssn',
    label: 'SOCIAL_SECURITY_NUMBER',
    errorLine: 'SOCIAL_SECURITY_NUMBER_IS_INVALID',
    requiredAs: 'ssn',
    rule: ssnLength,
    maxLength: SSN_LENGTH,
    type: 'text',
    autocomplete: 'on',
  },
  {
    control: 'phoneNumber',
    label: 'PHONE_NUMBER',
    errorLine: 'PHONE_NUMBER_IS_INVALID',
    requiredAs: 'phone',
    rule: phoneValidation,
    type: 'tel',
    autocomplete: 'tel',
    inputMode: 'tel',
  },
  {
    control: 'eMail',
    label: 'EMAIL',
    errorLine: 'EMAIL_IS_INVALID',
    requiredAs: 'email',
    rule: emailValidator,
    type: 'email',
    autocomplete: 'email',
    inputMode: 'email',
  },
  {
    control: 'address',
    label: 'ADDRESS',
    errorLine: 'ADDRESS_IS_INVALID',
    requiredAs: 'address',
    type: 'text',
    autocomplete: 'street-address',
  },
  {
    control: 'postalCode',
    label: 'POSTAL_CODE',
    errorLine: 'POSTAL_CODE_IS_INVALID',
    requiredAs: 'address',
    rule: postalCodeValidation,
    maxLength: POSTAL_CODE_LENGTH,
    type: 'text',
    autocomplete: 'postal-code',
    inputMode: 'numeric',
  },
  {
    control: 'city',
    label: 'CITY',
    errorLine: 'CITY_IS_INVALID',
    requiredAs: 'address',
    type: 'text',
    autocomplete: 'address-level2',
  },
];

/** What a submission checks of one shown control. */
export interface ControlCheck {
  /** The control's name; for an additional field, the field's id. */
  name: string;
  kind: 'customer' | 'additionalInfo' | 'bookingAgreement' | 'additionalField';
  required: boolean;
  value: unknown;
  rule?: FieldRule;
}

export function additionalInfoCheck(required: boolean, value: string): ControlCheck {
  return { name: 'additionalInfo', kind: 'additionalInfo', required, value };
}

export function bookingAgreementCheck(accepted: boolean): ControlCheck {
  return {
    name: 'bookingAgreement',
    kind: 'bookingAgreement',
    required: false,
    // An unticked box holds nothing: it waits quietly until a submission names it.
    value: accepted || undefined,
    rule: requireTrue,
  };
}

/** How a field shows its validity: broken or missing, filled in and fine, or empty and optional. */
export type ControlState = 'invalid' | 'valid' | 'empty';

export function isControlValid(check: ControlCheck): boolean {
  if (check.required && isEmptyValue(check.value)) return false;
  return !check.rule || check.rule(check.value) === null;
}

/** Whether the field's error line shows: it holds a value and that value breaks the rule. */
export function breaksRule(check: ControlCheck): boolean {
  return !isEmptyValue(check.value) && !!check.rule && check.rule(check.value) !== null;
}

export function controlState(check: ControlCheck): ControlState {
  if (!isControlValid(check)) return 'invalid';
  return isEmptyValue(check.value) ? 'empty' : 'valid';
}

/** How one control looks: its validity mark, its error line and the submission's highlight. */
export interface ControlView {
  check: ControlCheck;
  state: ControlState;
  /** The value breaks the rule: the error line shows. */
  errorLine: boolean;
  /** The submission named this control and it is still invalid. */
  highlighted: boolean;
}

/** The view of a control, given the name of the control the last submission named. */
export function controlView(check: ControlCheck, highlighted: string | undefined): ControlView {
  const state = controlState(check);
  return {
    check,
    state,
    errorLine: breaksRule(check),
    highlighted: state === 'invalid' && highlighted === check.name,
  };
}

/** The toast that names each invalid control on submission. */
export const CONTROL_TOASTS: Readonly<Record<string, string>> = {
  firstName: 'INVALID_FIRST_NAME',
  lastName: 'INVALID_LAST_NAME',
  ssn: 'INVALID_SOCIAL_SECURITY_NUMBER',
  phoneNumber: 'INVALID_PHONE_NUMBER',
  eMail: 'INVALID_EMAIL',
  address: 'INVALID_ADDRESS',
  postalCode: 'INVALID_POSTAL_CODE',
  city: 'INVALID_CITY',
  bookingAgreement: 'ACCEPT_BOOKING_AGREEMENT',
  additionalInfo: 'INVALID_ADDITIONAL_INFORMATION',
};

/** What stops a submission, in the order it is looked for. */
export type BookingProblem =
  | { kind: 'noService' }
  | { kind: 'noEmployee' }
  /** The first invalid control in form order. */
  | { kind: 'invalidControl'; check: ControlCheck };

/**
 * The first problem of a submission: no service, then no therapist, then,
 * while the form is shown, its first invalid control in form order (the
 * checks are given in that order, additional fields last).
 */
export function bookingProblem(
  hasService: boolean,
  hasEmployee: boolean,
  shownChecks: readonly ControlCheck[] | undefined,
): BookingProblem | undefined {
  if (!hasService) return { kind: 'noService' };
  if (!hasEmployee) return { kind: 'noEmployee' };
  const invalid = shownChecks?.find((check) => !isControlValid(check));
  return invalid ? { kind: 'invalidControl', check: invalid } : undefined;
}

/** Whether the control carries the highlight mark: the customer's text fields and the terms checkbox do. */
export function carriesHighlight(check: ControlCheck): boolean {
  return check.kind === 'customer' || check.kind === 'bookingAgreement';
}

/**
 * The toast text of a problem. An invalid additional field is named by the
 * text of `INVALID` (given as `invalidText`, in the current language) and the
 * field's display name.
 */
export function problemToast(
  problem: BookingProblem,
  invalidText: string,
  fieldName: (fieldId: string) => string,
): OverlayText {
  switch (problem.kind) {
    case 'noService':
      return 'SELECT_SERVICE';
    case 'noEmployee':
      return 'SELECT_MASSAGIST';
    case 'invalidControl': {
      const { check } = problem;
      return check.kind === 'additionalField'
        ? literal(`${invalidText} ${fieldName(check.name)}`)
        : (CONTROL_TOASTS[check.name] ?? 'INVALID');
    }
  }
}
