/*
 * Renders the therapist details window on its own and checks what reaches the DOM and how it
 * closes. Each test goes through open, which builds the fixture with the booking doubles and
 * returns the host element; the closing tests then read the calls recorded by the navigation
 * double instead of looking for a closed window.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavigationService } from '../../../app/navigation/navigation-service';
import { Employee } from '../../model/employee';
import {
  RecordingNavigation,
  bookingComponentProviders,
  employee,
} from '../testing/booking-component-doubles';
import { EmployeeModalPage } from './employee-modal';

describe('EmployeeModalPage', () => {
  let fixture: ComponentFixture<EmployeeModalPage>;

  // Resolves to the component's host element. The tests keep it in a local called window, which
  // hides the browser's global of that name.
  async function open(given: Employee | undefined): Promise<HTMLElement> {
    TestBed.configureTestingModule({ providers: bookingComponentProviders() });
    fixture = TestBed.createComponent(EmployeeModalPage);
    // The input is set before the first change detection, so the first render already has the
    // therapist, or undefined.
    fixture.componentRef.setInput('employee', given);
    fixture.detectChanges();
    await fixture.whenStable();
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the full picture, the name and the formatted description without its script', async () => {
    const window = await open(
      employee(2, {
        name: 'Mikko Korhonen',
        description:
          '<p>Mikko on <strong>urheiluhieroja</strong>.</p><script>window.ran = true;</script>',
        picture: { small: 'mikko-small.svg', full: 'mikko.svg' },
      }),
    );
    expect(window.querySelector('img.picture')?.getAttribute('src')).toBe('mikko.svg');
    expect(window.querySelector('h1')?.textContent).toBe('Mikko Korhonen');
    const description = window.querySelector('.description') as HTMLElement;
    expect(description.querySelector('strong')?.textContent).toBe('urheiluhieroja');
    expect(description.querySelector('script')).toBeNull();
    // Looking for a script element is not enough: dropping only the tags would leave the code
    // behind as readable text, so the markup is searched for it too.
    expect(description.innerHTML).not.toContain('window.ran');
  });

  it('shows the name alone for a therapist with a small picture and no description', async () => {
    const window = await open(
      employee(3, { name: 'Liisa', picture: { small: 'liisa-small.svg' } }),
    );
    // The small picture does not stand in for a missing full one.
    expect(window.querySelector('img.picture')).toBeNull();
    expect(window.querySelector('.description')).toBeNull();
    expect(window.querySelector('h1')?.textContent).toBe('Liisa');
  });

  it('shows only the header and the close button without a therapist', async () => {
    const window = await open(undefined);
    expect(window.querySelector('h1')).toBeNull();
    expect(window.querySelector('.close')?.textContent?.trim()).toBe('Close');
  });

  it.each([
    ['the header icon', 'ion-toolbar ion-button'],
    ['the close button', 'ion-button.close'],
  ])('closes with %s', async (_, selector) => {
    const window = await open(employee(1));
    // If the selector matches nothing, the click is skipped and the test fails below on an empty
    // record.
    window.querySelector<HTMLElement>(selector)?.click();
    const navigation = TestBed.inject(NavigationService) as unknown as RecordingNavigation;
    // The whole record is compared, so a second close or another navigation would fail as well.
    expect(navigation.opened).toEqual([{ how: 'closeModal' }]);
  });
});
