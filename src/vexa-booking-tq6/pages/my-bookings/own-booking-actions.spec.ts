/*
 * Checks the line about cancelling and the directions and call buttons of one own booking. The
 * office list comes from a mocked API, and a fake system browser records what the buttons open.
 * The cases differ in whether the booking's office name is found in that list, which decides
 * between the listed position and the booking's own address.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { LanguageService } from '../../../app/language/language-service';
import { provideTestTranslation } from '../../../app/language/testing/provide-test-translation';
import { AppInfo } from '../../../platform/app-info/app-info';
import { FakeAppInfo } from '../../../platform/app-info/fake-app-info';
import { FakeSystemBrowser } from '../../../platform/system-browser/fake-system-browser';
import { SystemBrowser } from '../../../platform/system-browser/system-browser';
import { provideFakePlatform } from '../../../platform/testing/provide-fake-platform';
import { ApiService } from '../../api-service';
import { Office } from '../../model/office';
import { OwnReservation } from '../../model/own-reservation';
import { OwnBookingActionsComponent } from './own-booking-actions';

/**
 * The name equals the one used in the bookings below, as offices are matched by exact name. The
 * street address differs from the booking's, which shows which of the two was used.
 */
const KAMPPI = new Office(
  1,
  'Zelo Helsinki Kamppi',
  '',
  '',
  '60.1691',
  24.9316,
  1,
  '09 4242 1001',
  'kamppi@zelo.example',
  'Urho Kekkosen katu 1',
);

function ownBooking(officeName: string, canBeCanceled: boolean): OwnReservation {
  return {
    reservation: {
      code: 'A1',
      start: '2024-03-05 10:00:00',
      end: '2024-03-05 11:00:00',
      state: 0,
      can_be_canceled: canBeCanceled,
    },
    service: { name: 'Hieronta' },
    office: { name: officeName, location: { address: 'Kirkkokatu 20, 90100 Oulu' } },
    employee: { name: 'Aino Virtanen' },
  };
}

describe('OwnBookingActionsComponent', () => {
  let fixture: ComponentFixture<OwnBookingActionsComponent>;
  let getOffices: ReturnType<typeof vi.fn>;

  async function show(
    booking: OwnReservation,
    officeList: () => Promise<Office[]>,
  ): Promise<HTMLElement> {
    // The list is requested once and the same promise is given to the mock and awaited below, so
    // the test continues only after the component's data has settled.
    const offices = officeList();
    getOffices = vi.fn().mockReturnValue(offices);
    TestBed.configureTestingModule({
      providers: [
        provideFakePlatform(),
        provideTestTranslation(),
        { provide: ApiService, useValue: { getOffices } },
      ],
    });
    // The platform is set before the component is created; the expected map links belong to this
    // setting.
    (TestBed.inject(AppInfo) as FakeAppInfo).platform = 'other';
    await TestBed.inject(LanguageService).initTranslate();
    fixture = TestBed.createComponent(OwnBookingActionsComponent);
    fixture.componentRef.setInput('booking', booking);
    // A rejected list is one of the cases, so the rejection is swallowed here and must not end the
    // test.
    await offices.catch(() => undefined);
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  // Taps the named buttons in order and returns what was opened, in that order. A button that is
  // not there is skipped, which then shows as a missing entry.
  const opened = async (host: HTMLElement, ...buttons: string[]) => {
    for (const name of buttons) host.querySelector<HTMLElement>(`button.${name}`)?.click();
    await fixture.whenStable();
    return (TestBed.inject(SystemBrowser) as FakeSystemBrowser).opened;
  };

  it.each([
    [true, 'Can be cancelled here in the app'],
    [false, 'Call the office to cancel'],
  ])('with can_be_canceled %s says "%s"', async (canBeCanceled, line) => {
    const host = await show(ownBooking('Zelo Helsinki Kamppi', canBeCanceled), async () => []);
    expect(host.querySelector('.cancellability')?.textContent?.trim()).toBe(line);
  });

  it("takes the listed office's position and phone for directions and the call", async () => {
    const host = await show(ownBooking('Zelo Helsinki Kamppi', false), async () => [KAMPPI]);
    // The position is written as latitude, then longitude, and the spaces of the listed phone
    // number are dropped for the call.
    expect(await opened(host, 'directions', 'call')).toEqual([
      'https://www.openstreetmap.org/directions?to=60.1691,24.9316',
      'tel:0942421001',
    ]);
    expect(getOffices).toHaveBeenCalledOnce();
  });

  // Both cases leave no listed office: either no name matches or no list arrived. With no phone
  // number known there is no call button, and the address goes into the link percent-encoded, a
  // comma as %2C.
  it.each([
    ['an office the list does not hold', async () => [KAMPPI]],
    ['a failed office list', () => Promise.reject(new Error('offline'))],
  ])("with %s leads by the booking's address and offers no call", async (_, offices) => {
    const host = await show(ownBooking('Zelo Oulu Keskusta', false), offices);
    expect(host.querySelector('button.call')).toBeNull();
    expect(await opened(host, 'directions')).toEqual([
      'https://www.openstreetmap.org/directions?to=Kirkkokatu%2020%2C%2090100%20Oulu',
    ]);
  });
});
