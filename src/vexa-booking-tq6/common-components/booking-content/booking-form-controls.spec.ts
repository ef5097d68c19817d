/*
 * Pins the rules by which a form control counts as valid, shows an error line, is highlighted and
 * is reported in a toast. Most tests build a ControlCheck with a small helper and compare the
 * outcome with a table row. The later groups build on the earlier ones: bookingProblem picks the
 * first check that is not valid, and problemToast turns that problem into a message.
 */
import { literal } from '../../../app/overlay/overlay-service';
import { phoneValidation, requireTrue } from '../form-validation/field-validators';
import {
  BookingProblem,
  CUSTOMER_FIELDS,
  ControlCheck,
  additionalInfoCheck,
  bookingAgreementCheck,
  bookingProblem,
  breaksRule,
  carriesHighlight,
  controlState,
  controlView,
  isControlValid,
  problemToast,
  ssnLength,
} from './booking-form-controls';

/**
 * An optional phone number unless extra says otherwise. Extra is spread last, so passing rule:
 * undefined takes the phone rule away.
 */
const check = (value: unknown, extra: Partial<ControlCheck> = {}): ControlCheck => ({
  name: 'phoneNumber',
  kind: 'customer',
  required: false,
  value,
  rule: phoneValidation,
  ...extra,
});

describe('ssnLength', () => {
  // Null means no error. Empty text passes because whether the field must be filled is decided by
  // required, not by this rule.
  it.each([
    ['an empty field passes', '', null],
    ['eleven characters pass', '010180-123A', null],
    ['ten characters fail', '010180-123', { ssnLength: { value: '010180-123' } }],
    ['twelve characters fail', '010180-123AB', { ssnLength: { value: '010180-123AB' } }],
  ])('%s', (_, value, expected) => {
    expect(ssnLength(value)).toEqual(expected);
  });
});

describe('a control on the form', () => {
  // The columns after the check are: valid, error line shown, state. An empty required field is
  // invalid but gets no error line, so a fresh form does not open full of errors. For a terms box,
  // undefined means never touched and stays quiet, while false breaks the rule and shows the line.
  it.each([
    ['an optional empty field', check(''), true, false, 'empty'],
    ['an optional field never filled', check(undefined), true, false, 'empty'],
    [
      'a required empty field: invalid without an error line',
      check('', { required: true }),
      false,
      false,
      'invalid',
    ],
    [
      'a required filled valid field',
      check('0401234567', { required: true }),
      true,
      false,
      'valid',
    ],
    ['an optional filled valid field', check('0401234567'), true, false, 'valid'],
    ['a value that breaks the rule', check('040 123'), false, true, 'invalid'],
    [
      'a required value that breaks the rule',
      check('12', { required: true }),
      false,
      true,
      'invalid',
    ],
    [
      'a required field without a rule',
      check('Maija', { required: true, rule: undefined }),
      true,
      false,
      'valid',
    ],
    [
      'white space fills a field without a rule',
      check(' ', { required: true, rule: undefined }),
      true,
      false,
      'valid',
    ],
    [
      'an unticked terms box',
      check(false, { kind: 'bookingAgreement', rule: requireTrue }),
      false,
      true,
      'invalid',
    ],
    [
      'a never-touched terms box',
      check(undefined, { kind: 'bookingAgreement', rule: requireTrue }),
      false,
      false,
      'invalid',
    ],
    [
      'a ticked terms box',
      check(true, { kind: 'bookingAgreement', rule: requireTrue }),
      true,
      false,
      'valid',
    ],
  ])('%s', (_, tested, valid, errorLine, state) => {
    expect(isControlValid(tested)).toBe(valid);
    expect(breaksRule(tested)).toBe(errorLine);
    expect(controlState(tested)).toBe(state);
  });
});

describe('controlView', () => {
  // Highlighting takes two things at once: the control was named and is still invalid. '040 123'
  // under the name phoneNumber is highlighted; '0401234567' under the same name is not.
  it.each<[string, ControlCheck, string | undefined, object]>([
    [
      'a named invalid control is highlighted',
      check('040 123'),
      'phoneNumber',
      { state: 'invalid', errorLine: true, highlighted: true },
    ],
    [
      'another control named leaves it plain',
      check('040 123'),
      'eMail',
      { state: 'invalid', errorLine: true, highlighted: false },
    ],
    [
      'a named control that was fixed is no longer highlighted',
      check('0401234567'),
      'phoneNumber',
      { state: 'valid', errorLine: false, highlighted: false },
    ],
    [
      'a required empty one waits without an error line',
      check('', { required: true }),
      undefined,
      { state: 'invalid', errorLine: false, highlighted: false },
    ],
  ])('%s', (_, tested, named, view) => {
    // The view carries the check it was made from alongside the three results.
    expect(controlView(tested, named)).toEqual({ check: tested, ...view });
  });
});

describe('the checks of the additional information and the terms', () => {
  it.each([
    ['required additional information left empty', additionalInfoCheck(true, ''), false],
    ['required additional information given', additionalInfoCheck(true, 'Niska'), true],
    ['optional additional information left empty', additionalInfoCheck(false, ''), true],
    ['unticked terms', bookingAgreementCheck(false), false],
    ['ticked terms', bookingAgreementCheck(true), true],
  ])('%s: valid %s', (_, tested, valid) => {
    expect(isControlValid(tested)).toBe(valid);
  });

  it('let unticked terms wait quietly until a submission names them', () => {
    // In the table above, a plain false under requireTrue shows an error line, so
    // bookingAgreementCheck must not pass an unticked box on in that form.
    expect(controlView(bookingAgreementCheck(false), undefined)).toMatchObject({
      state: 'invalid',
      errorLine: false,
      highlighted: false,
    });
    // Once a submission names the box, it is highlighted.
    expect(controlView(bookingAgreementCheck(false), 'bookingAgreement').highlighted).toBe(true);
  });
});

describe('the customer fields', () => {
  it('come in form order with their required names', () => {
    // Each pair is the control's name and the name under which an office requires it. Address,
    // postal code and city share one name, so requiring the address requires the three together.
    // The order matters, since the first invalid field is the one reported.
    expect(CUSTOMER_FIELDS.map((field) => `${field.control}:${field.requiredAs}`)).toEqual([
      'firstName:first_name',
      'lastName:last_name',
      'ssn:ssn',
      'phoneNumber:phone',
      'eMail:email',
      'address:address',
      'postalCode:address',
      'city:address',
    ]);
  });

  it('stop the social security number at 11 and the postal code at 5 characters', () => {
    // Keyed by control name so that limits can be looked up; the comparison covers three fields,
    // with undefined standing for no limit on the phone number.
    const limits = Object.fromEntries(
      CUSTOMER_FIELDS.map((field) => [field.control, field.maxLength]),
    );
    expect(limits).toEqual(
      expect.objectContaining({ ssn: 11, postalCode: 5, phoneNumber: undefined }),
    );
  });
});

describe('bookingProblem', () => {
  // Invalid because it is required and empty, whereas the phone number below breaks its rule;
  // bookingProblem has to catch both sorts.
  const invalidName = check('', { name: 'firstName', required: true, rule: undefined });
  const invalidPhone = check('12');
  const valid = check('0401234567');

  // The rows give the presence of a service, the presence of an employee, the checks and the
  // expected problem. The invalid phone number is listed before the invalid name on purpose: the
  // position in the list decides, not the kind of fault. Undefined checks mean that the form is
  // not shown, so there is no field to report.
  it.each<[string, boolean, boolean, ControlCheck[] | undefined, BookingProblem | undefined]>([
    ['no service comes before any field', false, true, [invalidName], { kind: 'noService' }],
    ['no therapist comes next', true, false, [invalidName], { kind: 'noEmployee' }],
    [
      'then the first invalid control in form order',
      true,
      true,
      [valid, invalidPhone, invalidName],
      { kind: 'invalidControl', check: invalidPhone },
    ],
    ['nothing when every control passes', true, true, [valid], undefined],
    ['no field problem while the form is not shown', true, true, undefined, undefined],
  ])('%s', (_, hasService, hasEmployee, checks, expected) => {
    expect(bookingProblem(hasService, hasEmployee, checks)).toEqual(expected);
  });
});

describe('problemToast', () => {
  // Stands in for the lookup of display names; an id other than insurer comes back unchanged.
  const names = (fieldId: string) => (fieldId === 'insurer' ? 'Insurance company' : fieldId);
  // The value is left empty because these rows differ only in the name and kind of the control.
  const invalid = (name: string, kind: ControlCheck['kind'] = 'customer'): BookingProblem => ({
    kind: 'invalidControl',
    check: check('', { name, kind }),
  });

  // Fixed controls have a message key of their own. An additional field has none, so its toast is
  // put together from the translated word and the display name, 'Invalid' and 'Insurance company',
  // and wrapped by literal.
  it.each([
    ['no service', { kind: 'noService' } as BookingProblem, 'SELECT_SERVICE'],
    ['no therapist', { kind: 'noEmployee' } as BookingProblem, 'SELECT_MASSAGIST'],
    ['first name', invalid('firstName'), 'INVALID_FIRST_NAME'],
    ['last name', invalid('lastName'), 'INVALID_LAST_NAME'],
    ['social security number', invalid('ssn'), 'INVALID_SOCIAL_SECURITY_NUMBER'],
    ['phone number', invalid('phoneNumber'), 'INVALID_PHONE_NUMBER'],
    ['e-mail', invalid('eMail'), 'INVALID_EMAIL'],
    ['address', invalid('address'), 'INVALID_ADDRESS'],
    ['postal code', invalid('postalCode'), 'INVALID_POSTAL_CODE'],
    ['city', invalid('city'), 'INVALID_CITY'],
    ['booking terms', invalid('bookingAgreement', 'bookingAgreement'), 'ACCEPT_BOOKING_AGREEMENT'],
    [
      'additional information',
      invalid('additionalInfo', 'additionalInfo'),
      'INVALID_ADDITIONAL_INFORMATION',
    ],
    [
      'an additional field by its display name',
      invalid('insurer', 'additionalField'),
      literal('Invalid Insurance company'),
    ],
  ])('%s', (_, problem, toast) => {
    expect(problemToast(problem, 'Invalid', names)).toEqual(toast);
  });
});

describe('carriesHighlight', () => {
  // The booking form stores the name of a failed control only where this is true; for the other
  // two kinds the customer gets the toast alone. The const assertion keeps the kinds as exact
  // literals, so they fit the type of ControlCheck.
  it.each([
    ['customer', true],
    ['bookingAgreement', true],
    ['additionalInfo', false],
    ['additionalField', false],
  ] as const)('%s: %s', (kind, expected) => {
    expect(carriesHighlight(check('', { kind }))).toBe(expected);
  });
});
