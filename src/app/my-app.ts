/*
 * Starts the app's services while the root component is being constructed, before its view exists.
 * The start-up therefore receives a promise instead of the stack, and `ngAfterViewInit` resolves
 * it once the `ion-nav` element has been handed to navigation.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  viewChild,
} from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { NavStack, NavigationService } from './navigation/navigation-service';
import { RootNavigation } from './navigation/root-navigation';
import { ResumeHandling } from './start-up/resume-handling';
import { SessionRecovery } from './start-up/session-recovery';
import { StartUp } from './start-up/start-up';

/**
 * The root component: its screen is nothing but the navigation stack, which
 * it hands to navigation; the start-up services do the rest.
 */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav #nav></ion-nav></ion-app>`,
})
export class MyApp implements AfterViewInit {
  private readonly navigation = inject(NavigationService);
  private readonly navElement = viewChild.required('nav', { read: ElementRef<HTMLIonNavElement> });

  /**
   * The `!` holds because a Promise runs its executor at once, so this is assigned before the
   * constructor body runs.
   */
  private attachNav!: () => void;
  private readonly navAttached = new Promise<void>((resolve) => (this.attachNav = resolve));

  constructor() {
    const destroyRef = inject(DestroyRef);
    inject(ResumeHandling).start(destroyRef);
    inject(RootNavigation).start(destroyRef);
    inject(SessionRecovery).start(destroyRef);
    inject(StartUp).begin(this.navAttached);
  }

  ngAfterViewInit(): void {
    this.navigation.attach(this.navElement().nativeElement as unknown as NavStack);
    // Must follow `attach`: whoever waits for `navAttached` expects navigation to have its stack
    // already.
    this.attachNav();
  }
}
