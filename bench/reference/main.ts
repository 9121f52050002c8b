// The reference page of `npm run bench:load -- --compare`: Angular and the
// toolkit as a plain tabs app uses them (the router, a tab bar page and three
// tabs, each loaded on demand, the others fetched once the first shows), none
// of the app's code. Built by the benchmark itself.
import { Component, provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { PreloadAllModules, provideRouter, withPreloading, type Routes } from '@angular/router';
import { IonApp, IonRouterOutlet, provideIonicAngular } from '@ionic/angular/standalone';

const routes: Routes = [
  {
    path: 'tabs',
    loadComponent: () => import('./tabs.page').then((m) => m.TabsPage),
    children: [
      { path: 'tab1', loadComponent: () => import('./tab1.page').then((m) => m.Tab1Page) },
      { path: 'tab2', loadComponent: () => import('./tab2.page').then((m) => m.Tab2Page) },
      { path: 'tab3', loadComponent: () => import('./tab3.page').then((m) => m.Tab3Page) },
    ],
  },
  { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
];

@Component({
  selector: 'reference-root',
  imports: [IonApp, IonRouterOutlet],
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
})
class ReferenceApp {}

bootstrapApplication(ReferenceApp, {
  providers: [provideZoneChangeDetection({ eventCoalescing: true }), provideIonicAngular(), provideRouter(routes, withPreloading(PreloadAllModules))],
}).catch((error: unknown) => console.error(error));
