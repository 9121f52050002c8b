// Single modules of the toolkit's Angular layer. Its index modules would carry
// every toolkit component and the Angular router into the first bundle.
declare module '@ionic-common-deep/providers/angular-delegate' {
  export { AngularDelegate } from '@ionic/angular/common';
}
declare module '@ionic-common-deep/providers/config' {
  export { ConfigToken } from '@ionic/angular/common';
}
