import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { ModalService } from '../../../services/overlays/modals';

/** Opens one of the site's own pages (terms of use, privacy policy) in a modal; nothing comes back. */
@Injectable({ providedIn: 'root' })
export class CustomPageOpener {
  private readonly modals = inject(ModalService);
  private readonly translate = inject(TranslateService);

  async open(titleKey: string, pageName: string): Promise<void> {
    const { CustomPageComponent } = await import('./custom-page.component');
    const title = this.translate.instant(titleKey);
    const modal = await this.modals.create({
      component: CustomPageComponent,
      componentProps: { title, pageName },
      htmlAttributes: { 'aria-label': title },
    });
    await modal.present();
  }
}
