import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { TranslatePipe } from '@ngx-translate/core';
import { LocalDatePipe } from '../../../app/language/local-date-pipe';
import { BookResponse } from '../../model/book-response';
import { BookingActionsComponent } from '../booking-actions/booking-actions';
import { CONFIRMED, WAITING_FOR_CONFIRMATION } from './booking-states';
import { responseVisit } from './response-visit';

/** One booking result: what was booked, its code, and whether it waits for the office's confirmation. */
@Component({
  selector: 'app-booking-successful',
  templateUrl: './booking-successful.html',
  styleUrl: './booking-successful.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [BookingActionsComponent, IonButton, LocalDatePipe, TranslatePipe],
})
export class BookingSuccessfulComponent {
  readonly successfulBookResponse = input<BookResponse | undefined>(undefined);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the confirmation page binds this name
  readonly onNewBookingRequest = output<void>();

  readonly CONFIRMED = CONFIRMED;
  readonly WAITING_FOR_CONFIRMATION = WAITING_FOR_CONFIRMATION;

  /** Where and until when: the day, the end and the office, which the customer takes along. */
  protected readonly visit = computed(() => {
    const response = this.successfulBookResponse();
    return response ? responseVisit(response) : undefined;
  });

  newBooking(): void {
    this.onNewBookingRequest.emit();
  }
}
