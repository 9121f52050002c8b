/** An overlay controller of the toolkit whose element loads with its first overlay. */
export interface OverlayController<Options, Element> {
  create(options: Options): Promise<Element>;
}

/**
 * Screens ask for overlays rarely and late, so the element's code is fetched
 * on first use instead of with the screen.
 */
export function lazyController<Options, Element>(
  element: () => Promise<{ defineCustomElement(): void }>,
  controller: OverlayController<Options, Element>,
): OverlayController<Options, Element> {
  return {
    async create(options) {
      (await element()).defineCustomElement();
      return controller.create(options);
    },
  };
}
