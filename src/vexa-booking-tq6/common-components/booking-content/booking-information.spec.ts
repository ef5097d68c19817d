/*
 * Renders the booking form with various times, prices, languages and chosen ids, and reads the
 * details block back by its visible labels. Each test opens the form first, because `host` and
 * `detail` look at what is then on the page. A row that is not shown reads as undefined, which
 * tells a hidden price from a price of 0.
 */
import { SettingValue } from '../../model/company-settings';
import { bookingForm, options } from './testing/booking-form';
import { AINO, availableTime } from './testing/booking-records';

// The details of the chosen time, as the booking form shows them.
describe('BookingInformationComponent', () => {
  const { presentModal, host, open, detail } = bookingForm();

  describe('the booking information', () => {
    it('shows office, service, massagist, date, time and price', async () => {
      await open();
      expect(detail('Office')).toBe('Zelo Helsinki Kamppi');
      expect(detail('Service')).toBe('Klassinen hieronta 60 min');
      expect(detail('Massagist')).toBe('Aino Virtanen');
      expect(detail('Date and time')).toBe('5.3.2024 9:05');
      expect(detail('Price')).toBe('49.50\u00a0€');
    });

    // Prices go in as cents and show in euros, so 123456 reads 1,234.56. The two rows with 0 cents
    // are what separates setting 1 from setting 2.
    it.each<[string, SettingValue, number, string | undefined]>([
      ['setting 0 never shows a price', 0, 4950, undefined],
      ['setting 1 shows a price of 0', 1, 0, '0.00\u00a0€'],
      ['setting 2 hides a price of 0', 2, 0, undefined],
      ['setting 2 shows other prices', 2, 123456, '1,234.56\u00a0€'],
    ])('%s', async (_, price, cents, shown) => {
      // The override is keyed by service id; 10 is the service chosen when `options` gets no ids.
      const time = availableTime({ overrideServicePrice: { '10': cents } });
      await open({ price, options: options(time) });
      expect(detail('Price')).toBe(shown);
    });

    it('names the duration once where the service name says it already', async () => {
      await open({ options: options(availableTime(), 3, 11) });
      expect(detail('Service')).toBe('Urheiluhieronta 45 min');
    });

    // 123456 cents is large enough to need a thousands separator, which Finnish writes as a
    // no-break space; 4950 checks the decimal comma alone. The row's label changes with the
    // language too.
    it.each([
      ['en', 'Price', 123456, '1,234.56\u00a0€'],
      ['fi', 'Hinta', 123456, '1\u00a0234,56\u00a0€'],
      ['fi', 'Hinta', 4950, '49,50\u00a0€'],
    ])('writes the price in %s: %s %s cents as %s', async (language, label, cents, shown) => {
      const time = availableTime({ overrideServicePrice: { '10': cents } });
      await open({ language, options: options(time) });
      expect(detail(label)).toBe(shown);
    });

    // `chosenBooking` finds no service 999 in the time and leaves the service undefined, so there
    // is nothing to name or to price.
    it('shows "-" for a service id that matches nothing, and no price', async () => {
      await open({ options: options(availableTime(), 3, 999) });
      expect(detail('Service')).toBe('-');
      expect(detail('Price')).toBeUndefined();
    });

    it('opens the details window of a massagist who has a description or a full picture', async () => {
      await open();
      // If the button were missing, nothing would be clicked and the expectation below would fail.
      host().querySelector<HTMLButtonElement>('button.info')?.click();
      expect(presentModal).toHaveBeenCalledWith('EmployeeModalPage', { employee: AINO });
    });

    it('offers no details of a massagist without description and full picture', async () => {
      await open({ options: options(availableTime(), 4, 10) });
      expect(detail('Massagist')).toBe('Mikko Korhonen');
      expect(host().querySelector('button.info')).toBeNull();
    });

    it('shows nothing before a time is given', async () => {
      await open({ options: { availableTime: undefined } });
      expect(host().querySelector('.information')).toBeNull();
    });
  });
});
