import { EnvironmentInjector, Injectable, Injector, Type, inject } from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';
import {
  type AlertOptions,
  type LoadingOptions,
  type ToastOptions,
  alertController,
  loadingController,
  modalController,
  toastController,
} from '@ionic/core/components';

/**
 * The kit's toasts, alerts and modals. Each element's code is fetched the first time it is
 * needed, so none of it weighs on the dashboard's first paint.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);

  async toast(options: ToastOptions): Promise<void> {
    await this.prepareToasts();
    await (await toastController.create(options)).present();
  }

  /**
   * Fetches the toast's code ahead of need, so that a toast saying the network is gone can
   * still be shown once it is gone.
   */
  async prepareToasts(): Promise<void> {
    (await import('@ionic/core/components/ion-toast.js')).defineCustomElement();
  }

  /** Shows an alert; resolves with it once it is on screen. */
  async alert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    (await import('@ionic/core/components/ion-alert.js')).defineCustomElement();
    const alert = await alertController.create(options);
    await alert.present();
    return alert;
  }

  /** Makes a loading overlay without showing it. */
  async loading(options: LoadingOptions): Promise<HTMLIonLoadingElement> {
    (await import('@ionic/core/components/ion-loading.js')).defineCustomElement();
    return loadingController.create(options);
  }

  /**
   * Presents an Angular page as a modal, named `label` for assistive technology; resolves
   * with the modal once it is shown.
   */
  async modal(
    component: Type<unknown>,
    componentProps?: Record<string, unknown>,
    label?: string,
  ): Promise<HTMLIonModalElement> {
    (await import('@ionic/core/components/ion-modal.js')).defineCustomElement();
    const modal = await modalController.create({
      component,
      componentProps,
      htmlAttributes: label ? { 'aria-label': label } : undefined,
      delegate: this.angularDelegate.create(this.environmentInjector, this.injector, 'modal'),
    });
    await modal.present();
    return modal;
  }
}
