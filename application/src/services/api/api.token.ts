import { InjectionToken } from '@angular/core';
import type { DataStore } from './store/data-store';

/** The app's one record store, built by `apiFactory`. */
export const API = new InjectionToken<DataStore>('record store');
