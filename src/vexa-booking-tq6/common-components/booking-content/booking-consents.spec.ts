/*
 * Exercises the terms checkbox and the marketing checkboxes through the whole booking form, since
 * their effect shows in whether a booking is sent and what it contains. Tests open the form, some
 * with changed settings or language, tick boxes, submit, and then look at the page, the toasts and
 * the booking call.
 */
import { TestBed } from '@angular/core/testing';
import { BrowserWindow } from '../../../platform/browser-window/browser-window';
import { FakeBrowserWindow } from '../../../platform/browser-window/fake-browser-window';
import { bookingForm } from './testing/booking-form';
import { behaviorSettings } from './testing/booking-records';

// The booking terms and the marketing consents, as the booking form shows them.
describe('BookingConsentsComponent', () => {
  const { book, overlay, host, field, open, labelOf, tick, submit, sent } = bookingForm();

  describe('the booking terms', () => {
    it('must be accepted where the office asks for it', async () => {
      await open();
      expect(labelOf('bookingAgreement')).toBe('I accept the booking terms and conditions\u00a0*');
      await submit();
      expect(book).not.toHaveBeenCalled();
      expect(overlay().toasts).toEqual([{ text: 'ACCEPT_BOOKING_AGREEMENT', duration: 'short' }]);
      // The refused submission marks the terms, and ticking the box clears the mark without
      // another submission.
      expect(host().querySelector('.terms.highlighted')).not.toBeNull();
      await tick('bookingAgreement');
      expect(host().querySelector('.terms.highlighted')).toBeNull();
      await submit();
      expect(book).toHaveBeenCalledTimes(1);
    });

    it('are not asked for where the office does not ask', async () => {
      await open({
        settings: behaviorSettings({ reservationAgreementSettings: { '1': [0, ''] } }),
      });
      // With no checkbox on the page, the first submission goes through without any tick.
      expect(field('bookingAgreement')).toBeNull();
      await submit();
      expect(book).toHaveBeenCalledTimes(1);
    });

    it('open their address in a browser window', async () => {
      await open();
      host().querySelector<HTMLButtonElement>('.terms-link')?.click();
      const windows = TestBed.inject(BrowserWindow) as FakeBrowserWindow;
      // The fake window records the address, so the test opens no real page.
      expect(windows.lastWindow().url).toBe('https://zelo.example/ehdot');
    });
  });

  describe('the marketing consents', () => {
    it('start unticked and are sent with 0 or 1 each', async () => {
      await open();
      expect(field('marketing-1')?.checked).toBe(false);
      await tick('marketing-2');
      await tick('bookingAgreement');
      await submit();
      // Keyed by checkbox id: the untouched first one is sent as 0 instead of being left out, the
      // ticked second one as 1.
      expect(sent().checkboxes).toEqual({ 1: 0, 2: 1 });
    });

    it.each([
      ['en', 'Send me marketing messages via:', ['E-mail', 'SMS']],
      ['fi', 'Haluan vastaanottaa markkinointiviestejä:', ['Sähköpostilla', 'Tekstiviestillä']],
    ])('in %s read %s', async (language, heading, labels) => {
      await open({ language });
      expect(host().querySelector('legend')?.textContent?.trim()).toBe(heading);
      expect(['marketing-1', 'marketing-2'].map(labelOf)).toEqual(labels);
    });

    // The whole fieldset goes, so no heading is left standing above an empty group.
    it('are absent without checkboxes in the settings', async () => {
      await open({ settings: behaviorSettings({ checkboxes: undefined }) });
      expect(host().querySelector('fieldset')).toBeNull();
    });
  });
});
