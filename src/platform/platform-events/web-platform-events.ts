import { fromEvent, filter, map, NEVER, Observable, share } from 'rxjs';
import { documentReady } from './document-ready';
import { PlatformEvents } from './platform-events';

/** In a browser, "resume" is the tab becoming visible again; there is no back button. */
export class WebPlatformEvents extends PlatformEvents {
  readonly resume: Observable<void>;
  readonly backButton: Observable<void> = NEVER;

  constructor(private readonly doc: Document = document) {
    super();
    this.resume = fromEvent(doc, 'visibilitychange').pipe(
      filter(() => doc.visibilityState === 'visible'),
      map(() => undefined),
      share(),
    );
  }

  ready(): Promise<void> {
    return documentReady(this.doc);
  }
}
