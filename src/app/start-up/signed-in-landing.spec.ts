/*
 * Checks the order in which SignedInLanding changes pages and what becomes of a waiting booking.
 * Navigation is a stub that writes every call into `steps`, while PendingBooking is the real
 * service, shared by the test and the landing through the root injector. A test puts a choice in,
 * calls `open()`, then compares the steps and looks at whether the choice is still there.
 */
import { TestBed } from '@angular/core/testing';
import { BookingChoice, PendingBooking } from '../information/pending-booking';
import { NavigationService } from '../navigation/navigation-service';
import { SignedInLanding } from './signed-in-landing';

describe('SignedInLanding', () => {
  let steps: string[];
  // What `setRoot` answers; it is read at call time, so a test can still change it after the
  // set-up.
  let rootTaken: boolean;
  let pending: PendingBooking;

  beforeEach(() => {
    steps = [];
    rootTaken = true;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: NavigationService,
          useValue: {
            setRoot: async (name: string) => {
              steps.push(`setRoot ${name}`);
              return rootTaken;
            },
            push: async (name: string, params?: object) => {
              // Written as JSON so that the parameters are compared too, including the difference
              // between the number 3 and the string "6".
              steps.push(`push ${name} ${JSON.stringify(params)}`);
              return true;
            },
          },
        },
      ],
    });
    pending = TestBed.inject(PendingBooking);
  });

  it.each<[string, BookingChoice | undefined, string[]]>([
    ['nothing waits', undefined, ['setRoot MenuPage']],
    [
      'an office waits',
      { officeIds: [3] },
      ['setRoot MenuPage', 'push FullBookingViewPage {"officeIds":[3]}'],
    ],
    [
      'a service waits',
      { serviceIds: ['6'] },
      ['setRoot MenuPage', 'push FullBookingViewPage {"serviceIds":["6"]}'],
    ],
  ])('when %s, lands on the menu with the booking view over it', async (_case, choice, landed) => {
    if (choice) pending.keep(choice);
    await expect(TestBed.inject(SignedInLanding).open()).resolves.toBe(true);
    expect(steps).toEqual(landed);
    // `open()` takes the choice out before it navigates and puts it back only on failure, so
    // nothing is left after a landing.
    expect(pending.choice()).toBeUndefined();
  });

  it('opens the booking view once: the next sign-in lands on the menu alone', async () => {
    pending.keep({ officeIds: [3] });
    const landing = TestBed.inject(SignedInLanding);
    await landing.open();
    // The stub pushes to whatever array `steps` holds, so a new one records the second landing
    // alone.
    steps = [];
    await landing.open();
    expect(steps).toEqual(['setRoot MenuPage']);
  });

  // The choice is taken, `setRoot` answers false, and the choice is kept again: no push follows,
  // and a later sign-in can still use it.
  it('keeps the waiting choice when the menu could not be opened', async () => {
    rootTaken = false;
    pending.keep({ serviceIds: [6] });
    await expect(TestBed.inject(SignedInLanding).open()).resolves.toBe(false);
    expect(steps).toEqual(['setRoot MenuPage']);
    expect(pending.choice()).toEqual({ serviceIds: [6] });
  });
});
