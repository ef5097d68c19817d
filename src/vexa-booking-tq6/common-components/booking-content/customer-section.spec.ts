/*
 * Drives the rendered booking form as a customer would: opening it, typing, ticking and
 * submitting, then reading the page, the toasts or the request that was sent. A known customer's
 * details start folded into a card, so tests that need the text fields call `openFields` after
 * `open`. Tests that submit tick the terms box first, so that the result depends on the field
 * under test.
 */
import { MAIJA, bookingForm, options } from './testing/booking-form';
import { availableTime, behaviorSettings, office } from './testing/booking-records';

// The customer's fields, reminders and additional information, as the booking form shows them.
describe('CustomerSectionComponent', () => {
  const {
    book,
    overlay,
    host,
    field,
    open,
    openFields,
    setCustomer,
    labelOf,
    type,
    tick,
    submit,
    errorLineOf,
    sent,
  } = bookingForm();
  // Looked up anew on every call, because the card comes and goes while a test runs.
  const card = () => host().querySelector<HTMLElement>('.summary');
  // Without a card this gives an empty list instead of failing.
  const cardLines = () =>
    [...(card()?.querySelectorAll('li') ?? [])].map((line) => line.textContent?.trim());

  describe("a known customer's details", () => {
    it('show as one labelled card with a button that names what it changes', async () => {
      await open();
      expect(card()?.getAttribute('role')).toBe('group');
      expect(card()?.getAttribute('aria-label')).toBe('Your details for this booking');
      expect(cardLines()).toEqual([
        'Maija Meikäläinen',
        '0401234567',
        'maija@example.fi',
        'Hämeenkatu 12, 33100 Tampere',
      ]);
      const change = card()?.querySelector('button');
      expect(change?.type).toBe('button');
      expect(change?.textContent?.trim()).toBe('Change');
      expect(change?.getAttribute('aria-label')).toBe('Change customer information');
      // The card stands in for the text fields only; the additional information stays open for
      // typing.
      expect(field('firstName')).toBeNull();
      expect(field('additionalInfo')).not.toBeNull();
    });

    it('keep the reminders and are booked as held', async () => {
      await open();
      await tick('smsReminder');
      await tick('bookingAgreement');
      await submit();
      expect(sent().customer).toMatchObject({
        first_name: 'Maija',
        phone: '0401234567',
        post_code: '33100',
      });
      // Only the SMS box was ticked and the phone is filled in, so `sms` is 1. `email` stays 0
      // despite a held address, and `push` is fixed at 0 by `bookingRequest`.
      expect(sent().notifications).toEqual({ sms: 1, email: 0, push: 0 });
    });

    it('open at "Change" with the focus in the first field, and stay open once typed in', async () => {
      await open();
      await openFields();
      expect(card()).toBeNull();
      expect(document.activeElement).toBe(field('firstName'));
      // The entries are still complete after this edit, so a card that folded on completeness
      // alone would close under the customer's hands.
      await type('firstName', 'Maija-Liisa');
      expect(card()).toBeNull();
      expect(field('firstName')?.value).toBe('Maija-Liisa');
    });

    // The settings are keyed by office id, here '1'. The number must also be shown:
    // `customerFields` drops a hidden one, and then no check would stop the submission. The first
    // name is filled in, so the missing number is the first invalid control and gets both the
    // toast and the highlight.
    it('stay as fields where the office requires what the account lacks', async () => {
      await open({
        settings: behaviorSettings({ requiredInfo: { '1': ['first_name', 'ssn'] } }),
        ssnShown: true,
      });
      expect(card()).toBeNull();
      await tick('bookingAgreement');
      await submit();
      expect(overlay().toasts).toEqual([
        { text: 'INVALID_SOCIAL_SECURITY_NUMBER', duration: 'short' },
      ]);
      expect(field('ssn')?.closest('.field')?.classList).toContain('highlighted');
    });

    it('fold into the card when they arrive late', async () => {
      await open({ customer: undefined });
      expect(card()).toBeNull();
      await setCustomer(MAIJA);
      expect(cardLines()[0]).toBe('Maija Meikäläinen');
    });

    // Typing before the record arrives keeps the fields open, yet the record's value still wins:
    // `filledIn` replaces 'Mai' with 'Maija'.
    it('stay as fields when they arrive after the customer has begun typing', async () => {
      await open({ customer: undefined });
      await type('firstName', 'Mai');
      await setCustomer(MAIJA);
      expect(card()).toBeNull();
      expect(field('firstName')?.value).toBe('Maija');
    });
  });

  describe('the customer fields', () => {
    it("are filled in from the signed-in customer's record where it has a value", async () => {
      await open();
      await openFields();
      expect(
        ['firstName', 'lastName', 'phoneNumber', 'eMail', 'address', 'postalCode', 'city'].map(
          (name) => field(name)?.value,
        ),
      ).toEqual([
        'Maija',
        'Meikäläinen',
        '0401234567',
        'maija@example.fi',
        'Hämeenkatu 12',
        '33100',
        'Tampere',
      ]);
    });

    // Two listed names mark four fields, because 'address' also covers the postal code and the
    // city. The label's "*" and the input's `required` come from the same flag and must agree.
    it('mark the office\'s required fields with "*" and as required', async () => {
      await open({
        settings: behaviorSettings({ requiredInfo: { '1': ['first_name', 'address'] } }),
      });
      await openFields();
      const required = [
        'firstName',
        'lastName',
        'phoneNumber',
        'eMail',
        'address',
        'postalCode',
        'city',
      ].map((name) => [name, labelOf(name).endsWith('\u00a0*'), field(name)?.required]);
      expect(required).toEqual([
        ['firstName', true, true],
        ['lastName', false, false],
        ['phoneNumber', false, false],
        ['eMail', false, false],
        ['address', true, true],
        ['postalCode', true, true],
        ['city', true, true],
      ]);
    });

    it('require nothing at an office without an entry', async () => {
      await open({ options: options(availableTime({ office: office(6, 'Zelo Jyväskylä') })) });
      await openFields();
      const inputs = [...host().querySelectorAll<HTMLInputElement>('.field input')];
      // Guards the next expectation, which would also pass if no inputs were found.
      expect(inputs.length).toBeGreaterThan(0);
      expect(inputs.filter((input) => input.required)).toEqual([]);
    });

    // `chosenBooking` turns the text '7' into a number and `officeRules` turns it back into the
    // key '7', so both forms of the id find the same entry.
    it('read the office id of a decimal text', async () => {
      await open({
        settings: behaviorSettings({ requiredInfo: { '7': ['ssn'] } }),
        ssnShown: true,
        options: options(availableTime({ office: office('7', 'Zelo Tampere') })),
      });
      expect(field('ssn')?.required).toBe(true);
      expect(labelOf('ssn')).toBe('Social security number\u00a0*');
    });

    it('show an error line only for a value that breaks the rule', async () => {
      await open();
      await openFields();
      // An emptied field breaks no rule, even if it is required: `breaksRule` skips empty values,
      // and a missing value is left to the validity mark and the submission.
      await type('phoneNumber', '');
      expect(errorLineOf('phoneNumber')).toBeUndefined();
      await type('phoneNumber', '040 123');
      expect(errorLineOf('phoneNumber')).toBe(
        'Only Finnish or international format without spaces accepted.',
      );
      expect(field('phoneNumber')?.getAttribute('aria-invalid')).toBe('true');
      // The phone is the only field with a broken value at this point, so the first error line on
      // the page is its own.
      expect(field('phoneNumber')?.getAttribute('aria-describedby')).toBe(
        host().querySelector('.error-line')?.id,
      );
      await type('eMail', 'maija@example');
      expect(errorLineOf('eMail')).toBe('E-mail address is invalid.');
      await type('postalCode', '331');
      expect(errorLineOf('postalCode')).toBe('Postal code is invalid.');
    });

    it('carry distinct marks for a filled valid field, an invalid one and an optional empty one', async () => {
      await open();
      await openFields();
      await type('phoneNumber', '12');
      await type('address', '');
      // Keeps only the classes that state validity, in the order they stand on the icon, so
      // 'invalid loud' depends on that order. A field without an icon reads 'none'.
      const mark = (name: string) => {
        const icon = field(name)?.closest('.control')?.querySelector('.mark');
        return icon
          ? [...icon.classList]
              .filter((name) => ['valid', 'invalid', 'loud'].includes(name))
              .join(' ')
          : 'none';
      };
      expect([mark('firstName'), mark('phoneNumber'), mark('address')]).toEqual([
        'valid',
        'invalid loud',
        'none',
      ]);
    });

    it('stop the postal code at 5 characters', async () => {
      await open();
      await openFields();
      expect(field('postalCode')?.getAttribute('maxlength')).toBe('5');
    });
  });

  describe('the social security number', () => {
    // Two submissions are compared. The empty number passes, because `ssnLength` accepts an empty
    // value and the office does not require one, so the booking is attempted. Then '010180-123',
    // one character short of 11, stops the form before any request.
    it('is shown without a "*" where the office does not require it, and refuses 10 characters', async () => {
      await open({
        ssnShown: true,
        customer: {
          first_name: 'Maija',
          last_name: 'M',
          phone: '0401234567',
          email: 'maija@example.fi',
        },
      });
      await openFields();
      expect(labelOf('ssn')).toBe('Social security number');
      expect(field('ssn')?.required).toBe(false);
      expect(field('ssn')?.getAttribute('maxlength')).toBe('11');
      await tick('bookingAgreement');
      // Refused, so that the form stays open for the next submission.
      book.mockRejectedValueOnce(new Error('offline'));
      await submit();
      expect(book).toHaveBeenCalledTimes(1);

      // Forgets the first attempt, so that the expectation after the second submission counts only
      // that one.
      book.mockClear();
      await type('ssn', '010180-123');
      expect(errorLineOf('ssn')).toBe('The Finnish SSN is 11 characters long.');
      await submit();
      expect(book).not.toHaveBeenCalled();
      // Only the last toast matters; anything the refused first attempt put up is ignored.
      expect(overlay().toasts.at(-1)).toEqual({
        text: 'INVALID_SOCIAL_SECURITY_NUMBER',
        duration: 'short',
      });
    });

    // Hiding the field removes it from the form and its checks, not from the entries: `customerOf`
    // sends whatever is held.
    it('is hidden at an office that does not show it, yet a number from the record is sent', async () => {
      await open({ customer: { ...MAIJA, ssn: '010180-123A' } });
      expect(field('ssn')).toBeNull();
      await tick('bookingAgreement');
      await submit();
      expect(sent().customer.ssn).toBe('010180-123A');
    });
  });

  describe('the reminders', () => {
    // Two conditions are separated here. '040 12' fails the phone rule because of the space while
    // '04012' passes, so the SMS box appears. The e-mail is valid as well, but the company offers
    // only 'sms', so its box never does.
    it('are offered only for a valid phone number and e-mail of the kinds the company offers', async () => {
      await open({
        customer: undefined,
        settings: behaviorSettings({ notificationTypes: ['sms'] }),
      });
      expect(field('smsReminder')).toBeNull();
      await type('phoneNumber', '040 12');
      expect(field('smsReminder')).toBeNull();
      await type('phoneNumber', '04012');
      expect(field('smsReminder')).not.toBeNull();
      await type('eMail', 'maija@example.fi');
      expect(field('emailReminder')).toBeNull();
    });

    it('stay ticked while hidden and are sent only with a filled-in field', async () => {
      // With nothing required, the emptied phone cannot stop the submission below.
      await open({ settings: behaviorSettings({ requiredInfo: {} }) });
      await openFields();
      await tick('smsReminder');
      await tick('emailReminder');
      await type('phoneNumber', '');
      expect(field('smsReminder')).toBeNull();
      await type('phoneNumber', '0401234567');
      expect(field('smsReminder')?.checked).toBe(true);
      // The box is still ticked when the phone is emptied again. `bookingRequest` asks for a
      // reminder only if it is wanted and its field is filled in, so `sms` goes out as 0 and
      // `email` as 1.
      await type('phoneNumber', '');
      await tick('bookingAgreement');
      await submit();
      expect(sent().notifications).toEqual({ sms: 0, email: 1, push: 0 });
    });
  });

  describe('the additional information', () => {
    // The first submission is stopped with the information empty; typing a text is enough for the
    // second to go through, with that text sent as entered.
    it('is compulsory where the office requires it', async () => {
      await open({ infoRequired: true });
      await tick('bookingAgreement');
      await submit();
      expect(overlay().toasts).toEqual([
        { text: 'INVALID_ADDITIONAL_INFORMATION', duration: 'short' },
      ]);
      await type('additionalInfo', 'Niska jumissa');
      await submit();
      expect(sent().additionalInfo).toBe('Niska jumissa');
    });
  });
});
