import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { LatestLoad } from '../../app/loading/latest-load';
import { NavigationService } from '../../app/navigation/navigation-service';
import { PageHeaderComponent } from '../../app/page-header/page-header';
import { AboutText } from '../../models/rest-content';
import { Api } from '../../providers/api/api';

/**
 * The chain's presentation in the customer's language. A failed load leaves
 * the paragraph empty; the REST client has already said what went wrong.
 */
@Component({
  selector: 'app-about-us-page',
  templateUrl: './about-us-page.html',
  styleUrl: './about-us-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, PageHeaderComponent],
})
export class AboutUsPage {
  private readonly api = inject(Api);
  private readonly navigation = inject(NavigationService);

  private readonly load = new LatestLoad<AboutText>();
  readonly text = computed(() => this.load.value()?.text ?? '');

  constructor() {
    void this.load.run(() => this.api.getAbout());
  }

  close(): void {
    void this.navigation.pop();
  }
}
