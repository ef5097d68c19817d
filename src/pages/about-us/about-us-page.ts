import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavigationService } from '../../app/navigation/navigation-service';
import { PageHeaderComponent } from '../../app/page-header/page-header';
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

  protected readonly text = signal('');

  constructor() {
    this.api.getAbout().then(
      (about) => this.text.set(about.text),
      () => undefined,
    );
  }

  protected close(): void {
    void this.navigation.pop();
  }
}
