import {
  ChangeDetectionStrategy,
  Component,
  DOCUMENT,
  DestroyRef,
  ElementRef,
  computed,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { expandOutline, play, videocamOffOutline } from 'ionicons/icons';
import { LocalDatePipe } from '../../app/language/local-date-pipe';
import { NavigationService } from '../../app/navigation/navigation-service';
import { PageHeaderComponent } from '../../app/page-header/page-header';
import { Video } from '../../models/rest-content';
import { ScreenOrientation } from '../../platform/screen-orientation/screen-orientation';
import { isWebAddress } from '../../platform/web-address';

/** The entry after `video` in `videos`, found by identity; none when there is no such entry. */
export function nextVideo(video: Video, videos: readonly Video[] | undefined): Video | undefined {
  const index = videos?.indexOf(video) ?? -1;
  return index < 0 ? undefined : videos?.[index + 1];
}

/** The video element as WebKit has it on iPhones, where only the video itself can fill the screen. */
interface WebKitVideoElement extends HTMLVideoElement {
  webkitEnterFullscreen?: () => void;
}

/**
 * Plays one instructional video and offers the next one of the list it came
 * from. Only web addresses are played or shown as the poster. While the
 * player is in full screen the screen may turn; afterwards it is held in
 * portrait again.
 */
@Component({
  selector: 'app-video-page',
  templateUrl: './video-page.html',
  styleUrl: './video-page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton, IonContent, IonIcon, LocalDatePipe, PageHeaderComponent, TranslatePipe],
})
export class VideoPage {
  private readonly navigation = inject(NavigationService);
  private readonly orientation = inject(ScreenOrientation);
  private readonly document = inject(DOCUMENT);
  private readonly player = viewChild<ElementRef<WebKitVideoElement>>('player');
  private moving = false;

  readonly video = input.required<Video>();
  /** The list the video came from; none when it was opened from a message. */
  readonly videos = input<Video[] | undefined>(undefined);
  protected readonly next = computed(() => nextVideo(this.video(), this.videos()));
  protected readonly playable = computed(() => isWebAddress(this.video().url));
  protected readonly poster = computed(() => {
    const preview = this.video().preview;
    return isWebAddress(preview) ? preview : null;
  });

  constructor() {
    addIcons({ expandOutline, play, videocamOffOutline });
    const onChange = () => this.fullscreenChanged(this.document.fullscreenElement != null);
    for (const event of ['fullscreenchange', 'webkitfullscreenchange']) {
      this.document.addEventListener(event, onChange);
    }
    inject(DestroyRef).onDestroy(() => {
      for (const event of ['fullscreenchange', 'webkitfullscreenchange']) {
        this.document.removeEventListener(event, onChange);
      }
    });
  }

  protected fullscreen(): void {
    const player = this.player()?.nativeElement;
    if (!player) return;
    if (typeof player.requestFullscreen === 'function') {
      player.requestFullscreen().catch(() => undefined);
      return;
    }
    try {
      player.webkitEnterFullscreen?.();
    } catch {
      // WebKit refuses until the video's metadata has loaded; the next tap may do.
    }
  }

  /** The new player replaces this one, so back leads to where the first player was opened from. */
  protected async openVideoPage(video: Video): Promise<void> {
    // A second tap during the change would push a second player and remove the wrong page.
    if (this.moving) return;
    this.moving = true;
    try {
      if (!(await this.navigation.push('VideoPage', { video, videos: this.videos() }))) return;
      const length = await this.navigation.length();
      await this.navigation.removeRange(length - 2, 1);
    } finally {
      this.moving = false;
    }
  }

  protected close(): void {
    void this.navigation.pop();
  }

  /** Also told by the iPhone's own player, which leaves the document's full-screen state alone. */
  protected fullscreenChanged(shown: boolean): void {
    void (shown ? this.orientation.unlock() : this.orientation.lock('portrait')).catch(
      () => undefined,
    );
  }
}
