/*
 * Provides the action sheet controller app-wide, fetching the element's code on first create.
 */
import { InjectionToken } from '@angular/core';
import { actionSheetController, type ActionSheetOptions } from '@ionic/core/components';
import { OverlayController, lazyController } from './lazy-controller';

/**
 * This type leaves out `warmUp`, so callers cannot fetch the code ahead.
 */
export type ActionSheets = OverlayController<ActionSheetOptions, HTMLIonActionSheetElement>;

export const ACTION_SHEETS = new InjectionToken<ActionSheets>('action sheets', {
  providedIn: 'root',
  factory: () =>
    lazyController(() => import('@ionic/core/components/ion-action-sheet.js'), actionSheetController),
});
