import { Injectable } from '@angular/core';

interface IonicCoreConfig {
  set(key: string, value: unknown): void;
}

/**
 * Run-time toolkit options. Angular's Ionic `Config` can only read, so the
 * value goes to the core config object that `ion-back-button` reads at each render.
 */
@Injectable({ providedIn: 'root' })
export class ToolkitConfigService {
  setBackButtonText(text: string): void {
    const config = (window as Window & { Ionic?: { config?: IonicCoreConfig } }).Ionic?.config;
    config?.set('backButtonText', text);
  }
}
