import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The app's logo at the top of the screens before sign-in; decoration only. */
@Component({
  selector: 'site-logo',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { 'aria-hidden': 'true' },
  template: `
    <svg viewBox="0 0 96 96">
      <circle cx="48" cy="48" r="48" fill="#d81b60" />
      <path
        d="M48 72 27.6 52.4C21.5 46.5 21.4 37 27.2 31.4c5.3-5.1 13.7-4.8 18.7.6L48 34.2l2.1-2.2c5-5.4 13.4-5.7 18.7-.6 5.8 5.6 5.7 15.1-.4 21z"
        fill="#fff"
      />
    </svg>
  `,
  styleUrl: './site-logo.component.scss',
})
export class SiteLogoComponent {}
