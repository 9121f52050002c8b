import { Provider } from '@angular/core';
import { ModalController, PopoverController } from '@ionic/angular/standalone';

/** What every page and modal can ask for beyond the app-wide services. */
export const PAGE_PROVIDERS: Provider[] = [ModalController, PopoverController];
