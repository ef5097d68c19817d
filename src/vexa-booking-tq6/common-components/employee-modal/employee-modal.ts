import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { NavigationService } from '../../../app/navigation/navigation-service';
import { PageHeaderComponent } from '../../../app/page-header/page-header';
import { Employee } from '../../model/employee';
import { ServerHtmlLinksDirective } from '../../../app/security/server-html-links';

/**
 * The details window of one therapist: full-size picture, name and
 * description. The description is the booking system's formatted text; it is
 * rendered through Angular's sanitizer, so its markup shows and any active
 * content is removed.
 */
@Component({
  selector: 'app-employee-modal',
  templateUrl: './employee-modal.html',
  styleUrl: './employee-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonContent, PageHeaderComponent, TranslatePipe, ServerHtmlLinksDirective],
})
export class EmployeeModalPage {
  readonly employee = input<Employee | undefined>(undefined);

  private readonly navigation = inject(NavigationService);

  protected close(): void {
    void this.navigation.closeModal();
  }
}
