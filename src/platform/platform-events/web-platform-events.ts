import { fromEvent, filter, map, Observable, share } from 'rxjs';
import { documentReady } from './document-ready';
import { PlatformEvents } from './platform-events';

/**
 * In a browser, "resume" is the tab becoming visible again. A browser has no
 * back button of its own; a "backbutton" event on the document (what a native
 * shell raises) stands for one, so that journeys can press it.
 */
export class WebPlatformEvents extends PlatformEvents {
  readonly resume: Observable<void>;
  readonly backButton: Observable<void>;

  constructor(private readonly doc: Document = document) {
    super();
    this.resume = fromEvent(doc, 'visibilitychange').pipe(
      filter(() => doc.visibilityState === 'visible'),
      map(() => undefined),
      share(),
    );
    this.backButton = fromEvent(doc, 'backbutton').pipe(
      map(() => undefined),
      share(),
    );
  }

  ready(): Promise<void> {
    return documentReady(this.doc);
  }
}
