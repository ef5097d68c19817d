/*
 * Shows the reply to a booking and closes through the navigation service. The `response` input
 * goes to the template, and `close` pops the page.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { NavigationService } from '../../../app/navigation/navigation-service';
import { BookingSuccessfulComponent } from '../../common-components/booking-successful/booking-successful';
import { BookResponse } from '../../model/book-response';
import { PageHeaderComponent } from '../../../app/page-header/page-header';

/** The confirmation after a booking; closing it returns to the booking view beneath. */
@Component({
  selector: 'app-successful-booking-page',
  templateUrl: './successful-booking-page.html',
  styleUrl: './successful-booking-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, BookingSuccessfulComponent, IonContent, TranslatePipe],
})
export class SuccessfulBookingPage {
  /**
   * May be undefined; the page then keeps its frame but shows no content.
   */
  readonly response = input<BookResponse | undefined>(undefined);

  private readonly navigation = inject(NavigationService);

  protected close(): void {
    // The result of the pop is dropped on purpose, as nothing here depends on when it finishes.
    void this.navigation.pop();
  }
}
