import { EnvironmentInjector, Injectable, Injector, inject } from '@angular/core';
import { AngularDelegate } from '@ionic-common-deep/providers/angular-delegate';
import { modalController, type ModalOptions } from '@ionic/core/components';

/** A modal's options; its component is one of our Angular components. */
export type ModalSettings = ModalOptions & { injector?: Injector };

/**
 * The toolkit's modals showing our components. The modal element's code
 * loads with the first modal, not with the screen that may open one.
 */
@Injectable({ providedIn: 'root' })
export class ModalService {
  private readonly delegate = inject(AngularDelegate);
  private readonly environmentInjector = inject(EnvironmentInjector);
  private readonly injector = inject(Injector);

  async create(settings: ModalSettings): Promise<HTMLIonModalElement> {
    const { injector, ...options } = settings;
    (await import('@ionic/core/components/ion-modal.js')).defineCustomElement();
    return modalController.create({
      ...options,
      delegate: this.delegate.create(this.environmentInjector, this.injector, 'modal', injector),
    });
  }

  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return modalController.dismiss(data, role, id);
  }
}
