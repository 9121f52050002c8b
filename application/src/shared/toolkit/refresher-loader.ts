let loading: Promise<void> | null = null;

/**
 * The toolkit's pull-to-refresh (about 7 kB) is no part of the first
 * bundle: a state page shows at once and its pull works as soon as this is
 * in, which start-up also fetches in the background after the first screen,
 * so the pull still works once the connection has gone. A failed fetch is
 * tried again at the next call.
 */
export function loadRefresher(): Promise<void> {
  loading ??= Promise.all([
    import('@ionic/core/components/ion-refresher.js'),
    import('@ionic/core/components/ion-refresher-content.js'),
  ]).then(
    ([refresher, content]) => {
      refresher.defineCustomElement();
      content.defineCustomElement();
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}
