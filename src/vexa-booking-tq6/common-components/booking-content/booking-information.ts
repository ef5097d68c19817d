import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { informationCircleOutline } from 'ionicons/icons';
import { formatDate } from '../../../app/language/date-format';
import { LanguageService } from '../../../app/language/language-service';
import { NavigationService } from '../../../app/navigation/navigation-service';
import { formatPrice } from '../../service-price';
import { ServiceFactsComponent } from '../service-facts/service-facts';
import { ChosenBooking } from './chosen-booking';

const DATE_PATTERN = 'D.M.YYYY';
const TIME_PATTERN = 'H:mm';

/**
 * The details of the chosen time: office, service, therapist, date and time
 * and, where the company shows it, the price. Each missing choice reads "-".
 */
@Component({
  selector: 'app-booking-information',
  templateUrl: './booking-information.html',
  styleUrl: './booking-information.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonIcon, ServiceFactsComponent, TranslatePipe],
})
export class BookingInformationComponent {
  readonly booking = input.required<ChosenBooking>();
  /** In euros; absent where the price is not shown. */
  readonly price = input<number | undefined>(undefined);

  private readonly language = inject(LanguageService);
  private readonly navigation = inject(NavigationService);

  protected readonly priceText = computed(() => {
    const price = this.price();
    return price === undefined ? undefined : formatPrice(price, this.language.current());
  });

  protected readonly employeeHasDetails = computed(() => {
    const employee = this.booking().employee;
    return !!employee && (!!employee.description || !!employee.picture?.full);
  });

  constructor() {
    addIcons({ informationCircleOutline });
  }

  /** The start as "D.M.YYYY". */
  protected getDate(): string {
    return formatDate(this.booking().start, DATE_PATTERN, this.language.current());
  }

  /** The start as "H:mm". */
  protected getTime(): string {
    return formatDate(this.booking().start, TIME_PATTERN, this.language.current());
  }

  protected showEmployeePopup(): void {
    const employee = this.booking().employee;
    // A page whose code could not be loaded is logged by the navigation service; the tap can be tried again.
    if (employee)
      this.navigation.presentModal('EmployeeModalPage', { employee }).catch(() => undefined);
  }
}
