/*
 * Drives the whole booking form to check which additional fields appear, when they block a booking
 * and which values reach the request. One list of definitions covers the conditions, an office
 * limit, a type without an input and a field kept off the customer's form. The tests change values
 * through the form's helpers, read the shown controls from the page and finally inspect the
 * request that was sent.
 */
import { AdditionalBookingField } from '../../model/additional-booking-field';
import { bookingForm } from './testing/booking-form';

// The company's additional fields, as the booking form shows them.
describe('AdditionalFieldsSectionComponent', () => {
  const { book, overlay, host, open, labelOf, type, tick, choose, submit, sent } = bookingForm();

  describe('the additional fields', () => {
    // The last three fields are required yet must never appear: insurer applies only at office 2,
    // slider is not a type with an input, and internal is not for the customer's form. Since the
    // booking later succeeds without them, they also show that a required field that is off the
    // form does not block it.
    const fields: AdditionalBookingField[] = [
      {
        id: 'visited',
        name: { fi: 'Oletko käynyt aiemmin?', en: 'Have you visited us before?' },
        type: 'select',
        required: false,
        options: [
          { id: 'yes', name: { fi: 'Kyllä', en: 'Yes' } },
          { id: 'no', name: { fi: 'En' } },
        ],
        visibleCustomerBookingForm: true,
      },
      {
        id: 'complaints',
        name: { fi: 'Vaivat', en: 'Complaints' },
        type: 'long-text',
        required: false,
        options: [],
        visibleCustomerBookingForm: true,
        conditionFieldId: 'visited',
        conditionFieldValue: 'no',
      },
      {
        id: 'referral',
        name: { fi: 'Lähetteen numero', en: 'Referral number' },
        type: 'number',
        required: false,
        options: [],
        visibleCustomerBookingForm: true,
      },
      {
        id: 'referrer',
        name: { fi: 'Lähetteen antaja', en: 'Referring doctor' },
        type: 'short-text',
        required: true,
        options: [],
        visibleCustomerBookingForm: true,
        conditionFieldId: 'referral',
      },
      {
        id: 'insurer',
        name: { fi: 'Vakuutusyhtiö', en: 'Insurance company' },
        type: 'short-text',
        required: true,
        options: [],
        visibleCustomerBookingForm: true,
        officeIds: [2],
      },
      {
        id: 'pressure',
        type: 'slider',
        required: true,
        options: [],
        visibleCustomerBookingForm: true,
      },
      {
        id: 'internal',
        type: 'short-text',
        required: true,
        options: [],
        visibleCustomerBookingForm: false,
      },
    ];

    // Names in page order, limited to the fields above so that the form's other controls do not
    // count.
    const shownFields = () =>
      [...host().querySelectorAll('.field :is(input, textarea, select)')]
        .map((element) => element.getAttribute('name'))
        .filter((name) =>
          [
            'visited',
            'complaints',
            'referral',
            'referrer',
            'insurer',
            'pressure',
            'internal',
          ].includes(name ?? ''),
        );

    it('show those for this office whose conditions hold, and block the booking while a required one is empty', async () => {
      await open({ fields });
      expect(shownFields()).toEqual(['visited', 'referral']);
      // Options are picked by their visible text, which is the Finnish name even in the English
      // form. The choice En stores the id no, exactly the value that complaints waits for.
      await choose('visited', 'En');
      expect(shownFields()).toEqual(['visited', 'complaints', 'referral']);
      await choose('visited', 'Kyllä');
      expect(shownFields()).toEqual(['visited', 'referral']);

      // The condition of referrer names no value, so any number entered in referral brings it up.
      await type('referral', '42');
      expect(shownFields()).toEqual(['visited', 'referral', 'referrer']);
      expect(labelOf('referrer')).toBe('Referring doctor\u00a0*');
      // Accepted first, so that the empty referrer is the only thing left to stop the booking.
      await tick('bookingAgreement');
      await submit();
      expect(book).not.toHaveBeenCalled();
      expect(overlay().toasts).toEqual([
        { text: { literal: 'Invalid Referring doctor' }, duration: 'short' },
      ]);

      await type('referrer', 'Dr. Kivi');
      await submit();
      // The choice is sent as its id and the number as a number, not text. Nothing was ever
      // entered in complaints, so it has no entry.
      expect(sent().additionalFields).toEqual({
        visited: 'yes',
        referral: 42,
        referrer: 'Dr. Kivi',
      });
    });

    it('keep a dependent field shown after the number it depends on is emptied, which is not sent', async () => {
      await open({ fields });
      await type('referral', '42');
      // Emptying stores null instead of removing the entry. A condition without a value fails only
      // on a missing entry, so referrer stays, while null is left out of the values sent.
      await type('referral', '');
      expect(shownFields()).toContain('referrer');
      await type('referrer', 'Dr. Kivi');
      await tick('bookingAgreement');
      await submit();
      expect(sent().additionalFields).toEqual({ referrer: 'Dr. Kivi' });
    });

    it('send nothing extra without additional fields', async () => {
      await open();
      await tick('bookingAgreement');
      await submit();
      // The request still carries an object, an empty one, rather than leaving the property out.
      expect(sent().additionalFields).toEqual({});
    });
  });
});
