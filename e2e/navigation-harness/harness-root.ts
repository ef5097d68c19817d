/*
 * Holds the navigation element of the harness, hands it to the navigation service and opens the
 * first page.
 */
import { AfterViewInit, Component, ElementRef, inject, viewChild } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { NavStack, NavigationService } from '../../src/app/navigation/navigation-service';
import { HARNESS_PAGE, harnessParams } from './harness-opening';

@Component({
  selector: 'app-root',
  imports: [IonApp, IonNav],
  template: `<ion-app><ion-nav #nav></ion-nav></ion-app>`,
})
export class HarnessRoot implements AfterViewInit {
  private readonly navigation = inject(NavigationService);
  /**
   * Reads the element itself and not the Angular component, since that is what the service is
   * given.
   */
  private readonly navElement = viewChild.required('nav', { read: ElementRef<HTMLIonNavElement> });

  ngAfterViewInit(): void {
    // Attached first, so that setRoot has a stack to work on.
    this.navigation.attach(this.navElement().nativeElement as unknown as NavStack);
    void this.navigation.setRoot(HARNESS_PAGE, harnessParams({ label: 'root', step: 0 }));
  }
}
