/*
 * Shows one of three inline SVG drawings, picked by the `kind` input. Each is hidden from screen
 * readers, so the page around it has to say in words what the state is.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/** The drawings of the state pages, inline so they show offline too. */
@Component({
  selector: 'state-illustration',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @switch (kind()) {
      @case ('maintenance') {
        <svg viewBox="0 0 120 120" aria-hidden="true">
          <circle cx="60" cy="60" r="54" fill="#fde7ef" />
          <path
            d="M78 34a16 16 0 0 0-20 20L34 78a6 6 0 0 0 8 8l24-24a16 16 0 0 0 20-20l-9 9-8-8z"
            fill="#d81b60"
          />
        </svg>
      }
      @case ('eye') {
        <svg viewBox="0 0 120 120" aria-hidden="true">
          <path d="M10 60c14-22 32-33 50-33s36 11 50 33c-14 22-32 33-50 33S24 82 10 60z" fill="#fde7ef" />
          <circle cx="60" cy="60" r="18" fill="#d81b60" />
          <circle cx="60" cy="60" r="7" fill="#fff" />
          <path d="M24 96 96 24" stroke="#9e9e9e" stroke-width="6" stroke-linecap="round" />
        </svg>
      }
      @default {
        <svg viewBox="0 0 120 120" aria-hidden="true">
          <circle cx="60" cy="60" r="54" fill="#fde7ef" />
          <rect x="55" y="30" width="10" height="40" rx="5" fill="#d81b60" />
          <circle cx="60" cy="84" r="6" fill="#d81b60" />
        </svg>
      }
    }
  `,
  styleUrl: './state-illustration.component.scss',
})
export class StateIllustrationComponent {
  /**
   * 'error' has no case of its own in the template: it is drawn by the default branch. A kind
   * added to this union without its own case would therefore show the error drawing, with nothing
   * to warn of it.
   */
  readonly kind = input<'maintenance' | 'eye' | 'error'>('error');
}
