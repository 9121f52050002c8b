// Single Ionic modules for code that runs before the first page. Importing the
// package's index there would carry every page's components into the first bundle.
declare module '@ionic-deep/navigation/nav' {
  export { IonNav } from '@ionic/angular/standalone';
}
declare module '@ionic-deep/providers/ionic-angular' {
  export { provideIonicAngular } from '@ionic/angular/standalone';
}
declare module '@ionic-deep/providers/modal-controller' {
  export { ModalController } from '@ionic/angular/standalone';
}
declare module '@ionic-deep/providers/loading-controller' {
  export { LoadingController } from '@ionic/angular/standalone';
}
declare module '@ionic-deep/providers/alert-controller' {
  export { AlertController } from '@ionic/angular/standalone';
}
declare module '@ionic-deep/providers/toast-controller' {
  export { ToastController } from '@ionic/angular/standalone';
}
declare module '@ionic-deep/providers/action-sheet-controller' {
  export { ActionSheetController } from '@ionic/angular/standalone';
}
declare module '@ionic-deep/providers/popover-controller' {
  export { PopoverController } from '@ionic/angular/standalone';
}
declare module '@ionic-common-deep/providers/angular-delegate' {
  export { AngularDelegate } from '@ionic/angular/common';
}
declare module '@ionic-common-deep/providers/config' {
  export { ConfigToken } from '@ionic/angular/common';
}
