/*
 * Lists the services the chosen massagist can give at the free time and opens the booking form for
 * the one tapped. The two inputs feed `choices`, which is worked out again when either changes. A
 * tap goes through `select`, which marks the service and hands the time and both ids to the step
 * opener.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark } from 'ionicons/icons';
import { NavigationService } from '../../../app/navigation/navigation-service';
import { AvailableTime } from '../../model/available-time';
import { Service } from '../../model/service';
import { ServiceFactsComponent } from '../../common-components/service-facts/service-facts';
import { ServicePrices } from '../../common-components/service-facts/service-prices';
import { PageHeaderComponent } from '../../../app/page-header/page-header';
import { ChosenSoFarComponent } from '../chosen-so-far/chosen-so-far';
import { StepOpener } from '../step-opener';
import { ServiceChoices, serviceChoices } from './service-choices';

/** The booking step that chooses the service among those the chosen massagist gives at the time. */
@Component({
  selector: 'app-select-service-page',
  templateUrl: './select-service-page.html',
  styleUrl: './select-service-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PageHeaderComponent,
    ChosenSoFarComponent,
    IonContent,
    IonIcon,
    NgTemplateOutlet,
    ServiceFactsComponent,
    TranslatePipe,
  ],
})
export class SelectServicePage {
  readonly availableTime = input<AvailableTime | undefined>(undefined);
  readonly selectedEmployeeId = input<number | undefined>(undefined);

  private readonly navigation = inject(NavigationService);
  /**
   * One opener serves the whole page, so taps on two different services share the same flight and
   * cannot stack two forms.
   */
  private readonly steps = new StepOpener(this.navigation);
  protected readonly prices = new ServicePrices();

  /** Stays marked when the customer comes back to this page. */
  protected readonly selectedServiceId = signal<number | undefined>(undefined);

  /**
   * Until a time is given both lists are empty, so the template need not handle a missing value.
   * With a time but no massagist id, no pair matches and the lists are empty too.
   */
  protected readonly choices = computed<ServiceChoices>(() => {
    const time = this.availableTime();
    return time
      ? serviceChoices(time, this.selectedEmployeeId())
      : { unclassified: [], classes: [] };
  });

  constructor() {
    addIcons({ checkmark });
  }

  protected select(service: Service): void {
    const time = this.availableTime();
    if (!time) return;
    // The mark is a signal, so setting it is enough to refresh this OnPush page.
    this.selectedServiceId.set(service.id);
    this.steps.open('BookingFormPage', {
      availableTime: time,
      selectedEmployeeId: this.selectedEmployeeId(),
      selectedServiceId: service.id,
    });
  }

  protected close(): void {
    void this.navigation.pop();
  }
}
