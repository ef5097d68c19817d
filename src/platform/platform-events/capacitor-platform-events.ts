import { App } from '@capacitor/app';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import { NEVER, Observable, share } from 'rxjs';
import { documentReady } from './document-ready';
import { PlatformEvents } from './platform-events';

export class CapacitorPlatformEvents extends PlatformEvents {
  readonly resume = appEvent((listener) => App.addListener('resume', listener));
  // Only Android has a hardware back button; registering for it there also
  // stops Capacitor's own default of leaving the app.
  readonly backButton =
    Capacitor.getPlatform() === 'android'
      ? appEvent((listener) => App.addListener('backButton', () => listener()))
      : NEVER;

  ready(): Promise<void> {
    return documentReady(document);
  }
}

/** One plugin listener while anyone subscribes, removed after the last one leaves. */
function appEvent(add: (listener: () => void) => Promise<PluginListenerHandle>): Observable<void> {
  return new Observable<void>((subscriber) => {
    const handle = add(() => subscriber.next());
    return () => void handle.then((registered) => registered.remove());
  }).pipe(share());
}
