import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { TranslatePipe } from '@ngx-translate/core';
import { NavigationService } from '../../app/navigation/navigation-service';
import { PageHeaderComponent } from '../../app/page-header/page-header';

/**
 * A header with the title and nothing else. Booking itself runs in the
 * booking view; this page stays registered so that an opening by its name
 * still lands on a page.
 */
@Component({
  selector: 'app-book-a-time-page',
  templateUrl: './book-a-time-page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonTitle, PageHeaderComponent, TranslatePipe],
})
export class BookATimePage {
  private readonly navigation = inject(NavigationService);

  close(): void {
    void this.navigation.pop();
  }
}
