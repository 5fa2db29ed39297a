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

interface ElementModule {
  defineCustomElement(): void;
}

/**
 * The kit's toasts, alerts and modals. Each element's code is fetched the first time it is
 * needed, so none of it weighs on the dashboard's first paint.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private readonly angularDelegate = inject(AngularDelegate);
  private readonly injector = inject(Injector);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly defined = new Map<string, Promise<void>>();

  async toast(options: ToastOptions): Promise<void> {
    await this.prepareToasts();
    await (await toastController.create(options)).present();
  }

  /**
   * Fetches the toast's code ahead of need, so that a toast saying the network is gone can
   * still be shown once it is gone.
   */
  async prepareToasts(): Promise<void> {
    await this.define('ion-toast', () => import('@ionic/core/components/ion-toast.js'));
  }

  /** Shows an alert; resolves with it once it is on screen. */
  async alert(options: AlertOptions): Promise<HTMLIonAlertElement> {
    await this.define('ion-alert', () => import('@ionic/core/components/ion-alert.js'));
    const alert = await alertController.create(options);
    await alert.present();
    return alert;
  }

  /** Makes a loading overlay without showing it. */
  async loading(options: LoadingOptions): Promise<HTMLIonLoadingElement> {
    await this.prepareLoading();
    return loadingController.create(options);
  }

  /** Fetches the loading overlay's code ahead of the page that will show it. */
  prepareLoading(): Promise<void> {
    return this.define('ion-loading', () => import('@ionic/core/components/ion-loading.js'));
  }

  /** Fetches the modal's code ahead of need, while the page it will hold is on its way. */
  prepareModals(): Promise<void> {
    return this.define('ion-modal', () => import('@ionic/core/components/ion-modal.js'));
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
    await this.prepareModals();
    const modal = await modalController.create({
      component,
      componentProps,
      htmlAttributes: label ? { 'aria-label': label } : undefined,
      delegate: this.angularDelegate.create(this.environmentInjector, this.injector, 'modal'),
    });
    await modal.present();
    return modal;
  }

  /**
   * Defines an element once its code is here. Callers share one promise, so overlays asked
   * for while the code loads are made in the order they were asked for (the browser settles
   * separate imports of one module in no fixed order); a failed fetch is tried again.
   */
  private define(tag: string, load: () => Promise<ElementModule>): Promise<void> {
    let defined = this.defined.get(tag);
    if (!defined) {
      defined = load().then((element) => element.defineCustomElement());
      this.defined.set(tag, defined);
      defined.catch(() => this.defined.delete(tag));
    }
    return defined;
  }
}
