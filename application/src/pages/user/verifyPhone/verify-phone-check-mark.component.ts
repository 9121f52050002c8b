import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The check-mark picture of the phone gates, inline so it needs no download. */
@Component({
  selector: 'verify-phone-check-mark',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg viewBox="0 0 120 120" aria-hidden="true">
      <circle cx="60" cy="60" r="54" fill="#fde7ef" />
      <circle cx="60" cy="60" r="36" fill="#d81b60" />
      <path d="M43 61l12 12 23-26" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round" />
    </svg>
  `,
  styleUrl: './verify-phone-check-mark.component.scss',
})
export class VerifyPhoneCheckMarkComponent {}
