/*
 * A page that opens further copies of itself through the navigation service and shows what came of
 * it. Its inputs carry the parameters of an opening, and each button runs one operation of the
 * service. Results land in two signals, the page count and an outcome text, which a journey reads
 * from the template. The signals belong to one copy of the page, so a result shows on the page
 * whose button was used.
 */
import { Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavigationService } from '../../src/app/navigation/navigation-service';
import { ParameterlessPageName } from '../../src/app/navigation/page-params';
import { HARNESS_PAGE, harnessParams } from './harness-opening';

/** A page that only exists for the navigation journey: it shows its parameters and drives the service. */
@Component({
  selector: 'app-harness-page',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, IonButtons],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>Page {{ label() }}</ion-title>
        @if (inModal()) {
          <ion-buttons slot="end">
            <ion-button (click)="closeModal()">Close modal</ion-button>
          </ion-buttons>
        }
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p data-testid="params">label={{ label() }} step={{ step() }}</p>
      <p data-testid="length">length={{ stackLength() }}</p>
      <ion-button (click)="push()">Push next</ion-button>
      <ion-button (click)="removeMiddle()">Remove range</ion-button>
      <ion-button (click)="setRoot()">Set root</ion-button>
      <ion-button (click)="presentModal()">Present modal</ion-button>
      <ion-button (click)="pushUnknown()">Push unknown</ion-button>
      <ion-button (click)="pop()">Pop</ion-button>
      <ion-button (click)="refreshLength()">Count pages</ion-button>
      <p data-testid="outcome">{{ outcome() }}</p>
    </ion-content>
  `,
})
export class HarnessPage {
  /**
   * The inputs bear the same names as the parameters in harnessParams. The defaults stand for
   * whatever an opening leaves out, so inModal is true only where presentModal sets it.
   */
  readonly label = input('root');
  readonly step = input(0);
  readonly inModal = input(false);
  private readonly navigation = inject(NavigationService);
  /**
   * Not kept up to date by itself: it stays at 0 until refreshLength runs and does not follow
   * later pushes or pops.
   */
  readonly stackLength = signal(0);
  readonly outcome = signal('');

  async push(): Promise<void> {
    // The label is built from the new step, so a page at step 2 opens p3 with step 3.
    const step = this.step() + 1;
    await this.navigation.push(HARNESS_PAGE, harnessParams({ label: `p${step}`, step }));
  }

  async removeMiddle(): Promise<void> {
    // Four pages give removeRange(1, 2), which takes indexes 1 and 2 and leaves two pages. It
    // needs at least two pages, as the root alone would give a count of -1.
    const length = await this.navigation.length();
    // Keep the root and the top page; drop everything in between.
    await this.navigation.removeRange(1, length - 2);
    await this.refreshLength();
  }

  async setRoot(): Promise<void> {
    await this.navigation.setRoot(HARNESS_PAGE, harnessParams({ label: 'new-root', step: 100 }));
  }

  async presentModal(): Promise<void> {
    const handle = await this.navigation.presentModal(
      HARNESS_PAGE,
      harnessParams({ label: 'modal', step: 7, inModal: true }),
    );
    // Waits until the modal is closed, so the outcome is set afterwards, on the page that opened
    // it. Without a handle the text ends in "undefined".
    const result = await handle?.closed;
    this.outcome.set(`modal closed with ${String(result?.data)}`);
  }

  async closeModal(): Promise<void> {
    // The value travels to the waiting presentModal of the page beneath as result.data.
    await this.navigation.closeModal('done');
  }

  async pushUnknown(): Promise<void> {
    // The cast gets a name that is not registered past the compiler; the service answers with
    // false.
    const pushed = await this.navigation.push('NoSuchPage' as ParameterlessPageName);
    this.outcome.set(`unknown push gave ${pushed}`);
  }

  async pop(): Promise<void> {
    await this.navigation.pop();
  }

  async refreshLength(): Promise<void> {
    this.stackLength.set(await this.navigation.length());
  }
}
