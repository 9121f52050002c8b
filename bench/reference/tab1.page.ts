/*
 * Shows a header and a few lines of fixed text as the first tab, with no state or logic, so
 * showing it costs little beyond Angular and Ionic themselves.
 */
import { Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular/standalone';

@Component({
  selector: 'reference-tab1',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header>
      <ion-toolbar><ion-title>Tab 1</ion-title></ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h2>Tab 1 of the reference page</h2>
      <p>A plain tabs page of the toolkit, to measure the app's first screens against.</p>
    </ion-content>
  `,
})
export class Tab1Page {}
