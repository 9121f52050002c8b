import { isWebAddress } from '../chat-rules';

/**
 * A tap on a link of a bubble: the app's own view never follows it; an http or
 * https target opens outside the app, anything else is dropped.
 */
export function openLinkOutside(event: Event): void {
  const anchor = (event.target as Element | null)?.closest?.('a');
  if (!anchor) return;
  event.preventDefault();
  const href = anchor.getAttribute('href');
  if (isWebAddress(href)) {
    window.open(href as string, '_blank', 'noopener');
  }
}
