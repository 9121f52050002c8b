import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  CUSTOM_ELEMENTS_SCHEMA,
} from '@angular/core';
import { ConfigService } from '../../../services/config/config.service';
import { topicSubscriptions } from '../../../services/events/topic-subscriptions';
import { pictureAfterError, pictureSource } from '../picture/picture-source';
import { IonSpinner } from '../../toolkit/spinner';

/**
 * A member's avatar, or the site's default avatar when there is no approved
 * one or it cannot be loaded. A changed default shows at once.
 */
@Component({
  selector: 'user-avatar',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonSpinner],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (isDefault()) {
      <div [class]="useBigAvatar() ? 'tq-no-big-avatar' : 'tq-no-sm-avatar'">
        <img [attr.src]="src()" alt="" (load)="avatarLoaded()" />
      </div>
    } @else {
      <img [attr.src]="src()" alt="" (load)="avatarLoaded()" (error)="avatarNotLoaded()" />
    }
    @if (showSpinner() && !isAvatarLoaded) {
      <ion-spinner class="tq-avatar-spinner"></ion-spinner>
    }
  `,
  styles: `
    :host {
      position: relative;
      display: block;
    }
    img {
      display: block;
      width: 100%;
      height: 100%;
      object-fit: cover;
    }
    .tq-avatar-spinner {
      position: absolute;
      top: 50%;
      left: 50%;
      transform: translate(-50%, -50%);
    }
  `,
})
export class AvatarComponent implements OnInit, OnDestroy {
  readonly url = input<string | null | undefined>('');
  readonly isAvatarActive = input(true);
  readonly useBigAvatar = input(false);
  readonly showSpinner = input(false);
  readonly loaded = output<void>();

  /** once true, never false again: a later address shows no spinner */
  isAvatarLoaded = false;

  private readonly config = inject(ConfigService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  /** bumped when the site's configs change, so a new default shows at once */
  private readonly configsVersion = signal(0);
  private readonly topics = topicSubscriptions({ 'configs:updated': () => this.configsVersion.update((n) => n + 1) });
  /** without the config the image has no source: an empty box rather than a broken one */
  private readonly fallback = computed(() => {
    this.configsVersion();
    return this.config.optionalText(this.useBigAvatar() ? 'bigDefaultAvatar' : 'defaultAvatar');
  });
  /** the view's own copy: a failed load turns it to the default until the screen passes a new address */
  protected readonly src = linkedSignal(() => pictureSource(this.url(), this.fallback(), this.isAvatarActive()));
  protected readonly isDefault = computed(() => this.src() === null || this.src() === this.fallback());

  ngOnInit(): void {
    this.topics.subscribe();
  }

  ngOnDestroy(): void {
    this.topics.unsubscribe();
  }

  avatarLoaded(): void {
    this.loaded.emit();
    this.isAvatarLoaded = true;
    this.changeDetector.markForCheck();
  }

  avatarNotLoaded(): void {
    // the default, or without one an empty box
    this.src.set(pictureAfterError(this.src(), this.fallback()));
    this.changeDetector.markForCheck();
  }
}
