import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, informationCircleOutline, person } from 'ionicons/icons';
import { NavigationService } from '../../../app/navigation/navigation-service';
import { nextBookingStep } from '../../full-booking-view/next-booking-step';
import { AvailableTime } from '../../model/available-time';
import { Employee } from '../../model/employee';
import { PageHeaderComponent } from '../../../app/page-header/page-header';
import { ChosenSoFarComponent } from '../chosen-so-far/chosen-so-far';
import { StepOpener } from '../step-opener';

/** The first booking step when several massagists are free at the chosen time: choose one. */
@Component({
  selector: 'app-select-employee-page',
  templateUrl: './select-employee-page.html',
  styleUrl: './select-employee-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeaderComponent, ChosenSoFarComponent, IonContent, IonIcon, TranslatePipe],
})
export class SelectEmployeePage {
  readonly availableTime = input<AvailableTime | undefined>(undefined);

  private readonly navigation = inject(NavigationService);
  private readonly steps = new StepOpener(this.navigation);

  /** Stays marked when the customer comes back to this page. */
  protected readonly selectedEmployeeId = signal<number | undefined>(undefined);

  constructor() {
    addIcons({ checkmark, informationCircleOutline, person });
  }

  protected hasInfo(employee: Employee): boolean {
    return !!employee.picture?.small || !!employee.description;
  }

  /** Continues as the booking view would with this massagist alone: the service choice, or the form. */
  protected select(employee: Employee): void {
    const time = this.availableTime();
    if (!time) return;
    this.selectedEmployeeId.set(employee.id);
    const step = nextBookingStep({
      employees: [employee],
      classifiedServices: time.classifiedServices,
    });
    this.steps.open(step.page, { ...step.params, availableTime: time });
  }

  protected showInfo(employee: Employee): void {
    // A page whose code could not be loaded is logged by the navigation service; the tap can be tried again.
    this.navigation.presentModal('EmployeeModalPage', { employee }).catch(() => undefined);
  }

  protected close(): void {
    void this.navigation.pop();
  }
}
