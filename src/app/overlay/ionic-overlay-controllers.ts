// Loaded on first use, never at start: each controller defines its overlay
// component, and together they are about a fifth of the start's code.
import { createEnvironmentInjector, EnvironmentInjector } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';

export interface IonicOverlayControllers {
  alerts: AlertController;
  loadings: LoadingController;
  modals: ModalController;
  toasts: ToastController;
}

/**
 * The controllers from the app's injector. Ionic leaves the modal
 * controller to the app, which gives it its own injector beside the root
 * unless one is provided already.
 */
export function overlayControllersOf(injector: EnvironmentInjector): IonicOverlayControllers {
  const modals =
    injector.get(ModalController, null, { optional: true }) ??
    createEnvironmentInjector([ModalController], injector).get(ModalController);
  return {
    alerts: injector.get(AlertController),
    loadings: injector.get(LoadingController),
    modals,
    toasts: injector.get(ToastController),
  };
}
