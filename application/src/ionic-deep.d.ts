// Single modules of the toolkit's Angular layer. Its index modules would carry
// every toolkit component and the Angular router into the first bundle.
declare module '@ionic-common-deep/providers/angular-delegate' {
  export { AngularDelegate } from '@ionic/angular/common';
}
declare module '@ionic-common-deep/providers/config' {
  export { ConfigToken } from '@ionic/angular/common';
}
// The toolkit's gesture module, which its pull-to-refresh fetches by itself
// when it first shows (the file name is pinned with the toolkit's version).
declare module '@ionic/core/components/p-BYRVyMu9.js';
