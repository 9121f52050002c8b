/** An overlay controller of the toolkit whose element loads with its first overlay. */
export interface OverlayController<Options, Element> {
  create(options: Options): Promise<Element>;
}

/** A lazy controller can also fetch its element's code ahead of the first overlay. */
export interface LazyOverlayController<Options, Element> extends OverlayController<Options, Element> {
  warmUp(): Promise<void>;
}

/**
 * Screens ask for overlays rarely and late, so the element's code is fetched
 * on first use instead of with the screen.
 */
export function lazyController<Options, Element>(
  element: () => Promise<{ defineCustomElement(): void }>,
  controller: OverlayController<Options, Element>,
): LazyOverlayController<Options, Element> {
  return {
    async create(options) {
      (await element()).defineCustomElement();
      return controller.create(options);
    },
    async warmUp() {
      await element();
    },
  };
}
