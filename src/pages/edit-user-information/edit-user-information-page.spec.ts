import { WritableSignal, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RecordingOverlay } from '../../app/overlay/testing/recording-overlay';
import { provideTestTranslation } from '../../app/language/testing/provide-test-translation';
import { BackButtonGuards } from '../../app/navigation/back-button-guards';
import { NavigationService } from '../../app/navigation/navigation-service';
import { OverlayService } from '../../app/overlay/overlay-service';
import { provideFakePlatform } from '../../platform/testing/provide-fake-platform';
import { Api } from '../../providers/api/api';
import { EditUserInformationPage } from './edit-user-information-page';

/**
 * The record uses the server's names: city and postal_code here are post_area and post_code in the
 * form. As the city is Tampere, typing Espoo into post_area counts as a change.
 */
const CUSTOMER = {
  id: 1,
  first_name: 'Maija',
  last_name: 'Meikäläinen',
  email: 'maija@example.com',
  phone: '0401234567',
  address: 'Hämeenkatu 1',
  postal_code: '33100',
  city: 'Tampere',
};

describe('EditUserInformationPage', () => {
  let overlay: RecordingOverlay;
  let updateUserInformation: ReturnType<typeof vi.fn>;
  let pop: ReturnType<typeof vi.fn>;
  let customer: WritableSignal<typeof CUSTOMER | undefined>;

  // Every test gets fresh mocks. The providers hold the same objects as these variables, so a test
  // can still change a mock's behaviour after this setup.
  beforeEach(() => {
    customer = signal(CUSTOMER);
    overlay = new RecordingOverlay('closes');
    updateUserInformation = vi.fn().mockResolvedValue(undefined);
    pop = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTestTranslation(),
        { provide: Api, useValue: { customer, updateUserInformation } },
        { provide: NavigationService, useValue: { pop } },
        { provide: OverlayService, useValue: overlay },
      ],
    });
  });

  // Creating the component runs its constructor, which registers the back-button guard, so no
  // rendering is needed for that; tests that read the DOM wait for whenStable themselves.
  function open() {
    const fixture = TestBed.createComponent(EditUserInformationPage);
    return { page: fixture.componentInstance, fixture };
  }

  describe('the back-button guard', () => {
    it('lets the press through while nothing is changed', async () => {
      open();
      expect(await TestBed.inject(BackButtonGuards).handle()).toBe(false);
      expect(overlay.alerts).toEqual([]);
    });

    it('handles the press with the leave question while changes are unsaved, and Yes leaves', async () => {
      const { page } = open();
      page['setField']('post_area', 'Espoo');
      overlay.respondToAlerts({ press: 'YES' });
      expect(await TestBed.inject(BackButtonGuards).handle()).toBe(true);
      // The guard answers true at once and leaves the question running, so pop is called only
      // later and has to be waited for.
      await vi.waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
      expect(overlay.shown()).toEqual([
        { message: 'CONFIRM_LEAVING_PAGE', buttons: ['CANCEL', 'YES'] },
      ]);
    });

    it('keeps the page and what was typed on Cancel', async () => {
      const { page } = open();
      page['setField']('post_area', 'Espoo');
      overlay.respondToAlerts({ press: 'CANCEL' });
      expect(await TestBed.inject(BackButtonGuards).handle()).toBe(true);
      await vi.waitFor(() => expect(overlay.alerts).toHaveLength(1));
      // Lets the page finish its work after the question closes; without this turn of the event
      // loop the next check could pass simply because it came too early.
      await new Promise((resolve) => setTimeout(resolve));
      expect(pop).not.toHaveBeenCalled();
      expect(page['newAccount']().post_area).toBe('Espoo');
    });

    it('asks once when a second press comes while the question is on its way', async () => {
      const { page } = open();
      page['setField']('post_area', 'Espoo');
      const guards = TestBed.inject(BackButtonGuards);
      // Both presses start before either is awaited. The first sets the asking flag before it
      // makes the alert, so the second is handled without a question of its own.
      const presses = [guards.handle(), guards.handle()];
      expect(await Promise.all(presses)).toEqual([true, true]);
      expect(overlay.shown()).toEqual([
        { message: 'CONFIRM_LEAVING_PAGE', buttons: ['CANCEL', 'YES'] },
      ]);
    });

    it('keeps the page, asking nothing, while a save runs', async () => {
      let finishSave!: () => void;
      // The promise executor runs synchronously, so finishSave is assigned by the time the page
      // calls the mock; the save then hangs until the test ends it.
      updateUserInformation.mockReturnValue(new Promise<void>((resolve) => (finishSave = resolve)));
      const { page } = open();
      page['setField']('post_area', 'Espoo');
      // Without a password the check would fail and no save would start.
      page['password'].set('Rentoudu123');
      // Not awaited: the method runs synchronously up to the pending request, so the saving flag
      // is already set when the press comes.
      const saving = page['updateInformation']();
      expect(await TestBed.inject(BackButtonGuards).handle()).toBe(true);
      finishSave();
      await saving;
      expect(overlay.shown()).toEqual([{ message: 'USER_INFORMATION_UPDATED', buttons: ['OK'] }]);
      expect(pop).not.toHaveBeenCalled();
    });

    it('is removed with the page', async () => {
      const { page, fixture } = open();
      // The unsaved change matters: a guard still registered after destroy would answer true here.
      page['setField']('post_area', 'Espoo');
      fixture.destroy();
      expect(await TestBed.inject(BackButtonGuards).handle()).toBe(false);
    });
  });

  describe('the customer record', () => {
    it('is read from the REST client, not copied: details that come late fill the form and the identifier', async () => {
      customer.set(undefined);
      const { page, fixture } = open();
      await fixture.whenStable();
      // Gives undefined when the element is not rendered, which is how the test sees that no
      // identifier is shown.
      const identifier = () => fixture.nativeElement.querySelector('.identifier')?.textContent;
      expect(overlay.toastTexts()).toEqual(['COULD_NOT_FIND_USER_INFO']);
      expect([page['newAccount']().first_name, identifier()]).toEqual(['', undefined]);

      customer.set(CUSTOMER);
      await fixture.whenStable();
      // Late details also become the starting point of the comparison, so filling the form does
      // not count as a change.
      expect([page['newAccount']().first_name, page['modified'](), identifier()]).toEqual([
        'Maija',
        false,
        'Customer identifier: 1',
      ]);
    });

    // The values after the password are first name, last name, e-mail, phone, address, postal code
    // and city, so index 6 is the city.
    it('takes a saved change as the new starting point once the REST client holds it', async () => {
      // As the REST client does after a save: the record takes the sent city.
      updateUserInformation.mockImplementation((_password: string, ...values: unknown[]) =>
        customer.update((held) => held && { ...held, city: String(values[6]) }),
      );
      const { page } = open();
      page['setField']('post_area', 'Espoo');
      page['password'].set('Rentoudu123');
      await page['updateInformation']();

      expect([page['oldAccount']().post_area, page['newAccount']().post_area]).toEqual([
        'Espoo',
        'Espoo',
      ]);
      expect(page['modified']()).toBe(false);
      // Tampere was the loaded city before the save; that it now counts as a change proves the
      // comparison moved on to Espoo.
      page['setField']('post_area', 'Tampere');
      expect(page['modified']()).toBe(true);
    });
  });

  describe('saving', () => {
    it('sends the current password and only what changed, then reloads', async () => {
      const { page } = open();
      page['setField']('post_area', ' Espoo ');
      page['password'].set('Rentoudu123');
      await page['updateInformation']();
      // The arguments are positional: the password, six undefined for the unchanged details, and
      // the city last, stripped of its spaces.
      expect(updateUserInformation).toHaveBeenCalledExactlyOnceWith(
        'Rentoudu123',
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
        undefined,
        'Espoo',
      );
      expect(page['password']()).toBe('');
    });

    it('sends nothing when stripping leaves nothing changed', async () => {
      const { page } = open();
      page['setField']('last_name', 'Meikäläinen ');
      // The trailing space alone makes the form modified; updateInformation strips it and returns
      // before the password check, hence no toast although no password was typed.
      expect(page['modified']()).toBe(true);
      await page['updateInformation']();
      expect(page['modified']()).toBe(false);
      expect(updateUserInformation).not.toHaveBeenCalled();
      expect(overlay.toastTexts()).toEqual([]);
    });

    it('asks for the current password first and marks its row', async () => {
      const { page } = open();
      page['setField']('phone', '0409998887');
      await page['updateInformation']();
      expect(overlay.toastTexts()).toEqual(['INVALID_PASSWORD']);
      // The failed check returns before the request and leaves the name of the row to mark.
      expect(page['invalidInputName']()).toBe('password');
      expect(updateUserInformation).not.toHaveBeenCalled();
    });

    it('keeps everything typed when the save fails', async () => {
      updateUserInformation.mockRejectedValue({ status: 403, error: '{}' });
      const { page } = open();
      page['setField']('phone', '0409998887');
      page['password'].set('wrong');
      // The page catches the rejection itself, so this call resolves; it returns before the lines
      // that clear the password after a successful save.
      await page['updateInformation']();
      expect(overlay.toastTexts()).toEqual(['UNKNOWN_ERROR']);
      expect(page['newAccount']().phone).toBe('0409998887');
      expect(page['password']()).toBe('wrong');
    });
  });
});
