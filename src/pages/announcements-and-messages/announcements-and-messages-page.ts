import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { playCircleOutline } from 'ionicons/icons';
import { DebugLog } from '../../providers/diagnostics/debug-log';
import { ListStatusComponent } from '../../app/information/list-status';
import { LatestLoad } from '../../app/loading/latest-load';
import { LocalDatePipe } from '../../app/language/local-date-pipe';
import { NavigationService } from '../../app/navigation/navigation-service';
import { PageHeaderComponent } from '../../app/page-header/page-header';
import { MessageBoard, RestId, Video } from '../../models/rest-content';
import { Api } from '../../providers/api/api';
import { NotificationProvider } from '../../providers/notification/notification-provider';
import { sameId } from '../../providers/reply-reading/readers';

/**
 * The customer's announcements and personal messages in the server's order.
 * Opening the page marks the unread ones read and clears the messages badge
 * once the server has taken every one of them; the messages keep their
 * unread look for the rest of the visit, so the customer still sees what was
 * new.
 */
@Component({
  selector: 'app-announcements-and-messages-page',
  templateUrl: './announcements-and-messages-page.html',
  styleUrl: './announcements-and-messages-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    IonContent,
    IonIcon,
    ListStatusComponent,
    LocalDatePipe,
    PageHeaderComponent,
    TranslatePipe,
  ],
})
export class AnnouncementsAndMessagesPage {
  private readonly api = inject(Api);
  private readonly navigation = inject(NavigationService);
  private readonly notifications = inject(NotificationProvider);
  private readonly log = inject(DebugLog);

  private readonly board = new LatestLoad<MessageBoard>({ loading: true });
  /** The videos are asked only once the messages have come and some may link to one. */
  private readonly videoLoad = new LatestLoad<Video[]>();
  readonly categories = computed(() => this.board.value()?.categories ?? []);
  protected readonly messages = computed(() => this.board.value()?.messages ?? []);
  /** Unset until the videos have been loaded. */
  readonly videos = this.videoLoad.value;
  /** What came before a failure stays on screen. */
  protected readonly loading = computed(() => this.board.loading() || this.videoLoad.loading());
  protected readonly failed = computed(() => this.board.failed() || this.videoLoad.failed());

  constructor() {
    addIcons({ playCircleOutline });
    void this.board.run(
      () => this.logged('GET', 'api/messages', () => this.api.getMessages()),
      (board) => this.messagesCame(board),
    );
  }

  protected getCategoryName(categoryId: RestId | null): string {
    return this.categories().find((category) => sameId(category.id, categoryId))?.name ?? '';
  }

  protected getVideoName(videoId: RestId | undefined): string {
    return this.findVideo(videoId)?.title ?? '';
  }

  /** The player gets no list, so it offers no next video. */
  protected openVideo(videoId: RestId | undefined): void {
    const video = this.findVideo(videoId);
    // A page whose code could not be loaded is logged by the navigation service; the tap can be tried again.
    if (video) this.navigation.push('VideoPage', { video }).catch(() => false);
  }

  /**
   * Sends every read mark at once. The badge is cleared only when the server
   * has taken all of them, so a failed one is offered again on the next visit.
   */
  async readMessages(): Promise<void> {
    const unread = this.messages().filter((message) => message.read === null);
    try {
      await Promise.all(unread.map((message) => this.api.readMessage(message.id)));
    } catch (failure) {
      this.logFailure('PUT', 'api/message', failure);
      return;
    }
    this.notifications.setMessageCounter(0);
  }

  protected close(): void {
    void this.navigation.pop();
  }

  private messagesCame(board: MessageBoard): void {
    if (board.messages.length === 0) return;
    void this.readMessages();
    void this.videoLoad.run(() => this.logged('GET', 'api/videos', () => this.api.getVideos()));
  }

  private async logged<T>(method: string, path: string, call: () => Promise<T>): Promise<T> {
    try {
      return await call();
    } catch (failure) {
      this.logFailure(method, path, failure);
      throw failure;
    }
  }

  private findVideo(videoId: RestId | undefined): Video | undefined {
    return this.videos()?.find((video) => sameId(video.id, videoId));
  }

  private logFailure(method: string, path: string, failure: unknown): void {
    const status = (failure as { status?: unknown } | null)?.status;
    this.log.write({
      event: 'messages page load failed',
      method,
      path,
      status: typeof status === 'number' ? status : undefined,
    });
  }
}
