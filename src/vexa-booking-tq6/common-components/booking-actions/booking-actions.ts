/*
 * Turns one booked visit into a calendar file, a directions address and a phone address. The two
 * addresses are computed from the visit input, while the calendar event is built only when asked
 * for. Both actions end in the same toast when they fail, so no rejection leaves them.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendarOutline, callOutline, navigateOutline } from 'ionicons/icons';
import { LocalDatePipe } from '../../../app/language/local-date-pipe';
import { OverlayService } from '../../../app/overlay/overlay-service';
import { AppInfo } from '../../../platform/app-info/app-info';
import { CalendarFile } from '../../../platform/calendar-file/calendar-file';
import { DeviceAddress } from '../../../platform/system-browser/device-address';
import { SystemBrowser } from '../../../platform/system-browser/system-browser';
import { BookedVisit } from './booked-visit';
import { callAddress, directionsAddress } from './visit-addresses';

/** What a customer does with a booked visit: put it in the calendar, find the way, call the office. */
@Component({
  selector: 'app-booking-actions',
  templateUrl: './booking-actions.html',
  styleUrl: './booking-actions.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, LocalDatePipe, TranslatePipe],
})
export class BookingActionsComponent {
  readonly visit = input.required<BookedVisit>();

  private readonly calendar = inject(CalendarFile);
  private readonly browser = inject(SystemBrowser);
  private readonly translate = inject(TranslateService);
  private readonly overlay = inject(OverlayService);
  /**
   * Read once at creation; the directions are recomputed for a new visit, not for another platform
   * name.
   */
  private readonly platform = inject(AppInfo).platformName();
  /** A second tap while the file is being handed over would only open a second sheet. */
  private readonly handing = signal(false);

  protected readonly directions = computed(() =>
    directionsAddress(this.platform, this.visit().office),
  );
  protected readonly call = computed(() => callAddress(this.visit().office));

  constructor() {
    addIcons({ calendarOutline, callOutline, navigateOutline });
  }

  protected async addToCalendar(): Promise<void> {
    if (this.handing()) return;
    // Set before the first await, so a second tap already finds it true while the import is still
    // running.
    this.handing.set(true);
    try {
      // Looked up at each tap, so the labels follow the language in use at that moment.
      const labels = {
        bookingCode: this.translate.instant('BOOKING_CODE') as string,
        therapist: this.translate.instant('MASSAGIST') as string,
      };
      // The calendar library is loaded on the first tap, not with the page: most never need it.
      const { visitCalendarEvent } = await import('./visit-calendar-event');
      // Awaited inside the try, like the import above, so that a failure of either reaches the
      // toast and the flag stays set until the handover has ended.
      await this.calendar.hand(visitCalendarEvent(this.visit(), labels));
    } catch {
      this.showFailure();
    } finally {
      // Runs after a failure as well; otherwise one failed handover would block every later tap.
      this.handing.set(false);
    }
  }

  protected async open(address: string | DeviceAddress): Promise<void> {
    try {
      // Without the await a rejected promise would slip past the catch and no toast would appear.
      await this.browser.open(address);
    } catch {
      this.showFailure();
    }
  }

  private showFailure(): void {
    void this.overlay.toast('UNKNOWN_ERROR', 'long');
  }
}
