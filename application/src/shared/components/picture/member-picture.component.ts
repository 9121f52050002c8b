import { ChangeDetectionStrategy, Component, computed, inject, input, linkedSignal, output, signal } from '@angular/core';
import { ConfigService } from '../../../services/config/config.service';
import { topicSubscriptions } from '../../../services/events/topic-subscriptions';
import { pictureAfterError, pictureSource } from './picture-source';

/**
 * A member's picture as one image: theirs when there is one and it is
 * approved, else the site's default avatar (the big one with `big`), falling
 * back to the default once when theirs fails. `settled` fires when an image
 * has loaded or there is nothing left to try.
 */
@Component({
  selector: 'member-picture',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<img [attr.src]="src()" [attr.alt]="alt()" draggable="false" (load)="settled.emit()" (error)="failed()" />`,
  styles: `
    :host {
      display: block;
    }
    img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
  `,
})
export class MemberPictureComponent {
  /** the site's address as it came; anything but a non-empty text counts as none */
  readonly url = input<unknown>(null);
  readonly active = input(true);
  readonly big = input(false);
  /** the image's text for screen readers; empty where the name stands beside it */
  readonly alt = input('');
  readonly settled = output<void>();

  private readonly config = inject(ConfigService);
  /** bumped when the site's configs change, so a new default shows at once */
  private readonly configsVersion = signal(0);
  private readonly fallback = computed(() => {
    this.configsVersion();
    return this.config.optionalText(this.big() ? 'bigDefaultAvatar' : 'defaultAvatar');
  });
  protected readonly src = linkedSignal(() => pictureSource(this.url(), this.fallback(), this.active()));

  constructor() {
    topicSubscriptions({ 'configs:updated': () => this.configsVersion.update((n) => n + 1) }).subscribe();
  }

  protected failed(): void {
    const next = pictureAfterError(this.src(), this.fallback());
    if (next) {
      this.src.set(next);
    } else {
      this.settled.emit();
    }
  }
}
