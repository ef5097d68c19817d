/*
 * Loads the videos once on creation and keeps them in a signal the template lists. Tapping one
 * pushes the player page with that video and the list as it stands, and closing pops this page.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { playCircle } from 'ionicons/icons';
import { LatestLoad } from '../../app/loading/latest-load';
import { LocalDatePipe } from '../../app/language/local-date-pipe';
import { NavigationService } from '../../app/navigation/navigation-service';
import { PageHeaderComponent } from '../../app/page-header/page-header';
import { Video } from '../../models/rest-content';
import { isWebAddress } from '../../platform/web-address';
import { Api } from '../../providers/api/api';

/**
 * The chain's instructional videos. A failed or empty load shows nothing of
 * its own: the REST client's overlay and messages cover it.
 */
@Component({
  selector: 'app-instructional-videos-page',
  templateUrl: './instructional-videos-page.html',
  styleUrl: './instructional-videos-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, LocalDatePipe, PageHeaderComponent, TranslatePipe],
})
export class InstructionalVideosPage {
  private readonly api = inject(Api);
  private readonly navigation = inject(NavigationService);

  private readonly load = new LatestLoad<Video[]>();
  readonly videos = signal<Video[]>([]);
  /**
   * A template can reach class members but not imports, so the function is exposed here.
   */
  protected readonly isWebAddress = isWebAddress;

  constructor() {
    addIcons({ playCircle });
    // Not awaited, so the page opens with an empty list and fills when the reply arrives. The
    // callback appends to what is listed: [] plus [a, b] gives [a, b], but running it a second
    // time would list the same videos twice.
    void this.load.run(
      () => this.api.getVideos(),
      (videos) => this.videos.update((listed) => [...listed, ...videos]),
    );
  }

  openVideoPage(video: Video): void {
    void this.navigation.push('VideoPage', { video, videos: this.videos() });
  }

  close(): void {
    void this.navigation.pop();
  }
}
