import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnDestroy,
  OnInit,
  inject,
  input,
  linkedSignal,
  output,
  CUSTOM_ELEMENTS_SCHEMA,
} from '@angular/core';
import { API } from '../../../services/api/api.token';
import { EventsService } from '../../../services/events/events.service';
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
    @if (!currentUrl() || !isAvatarActive()) {
      <div [class]="useBigAvatar() ? 'tq-no-big-avatar' : 'tq-no-sm-avatar'">
        <img [src]="useBigAvatar() ? bigDefaultAvatar : defaultAvatar" alt="" (load)="avatarLoaded()" />
      </div>
    } @else {
      <img [src]="currentUrl()" alt="" (load)="avatarLoaded()" (error)="avatarNotLoaded()" />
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

  /** the view's own copy: a failed load empties it until the screen passes a new address */
  protected readonly currentUrl = linkedSignal(() => this.url() ?? '');

  private readonly api = inject(API);
  private readonly events = inject(EventsService);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly configsUpdated = (): void => this.changeDetector.markForCheck();

  get defaultAvatar(): string {
    return configText(this.api.get('configs', 'defaultAvatar')?.['value']);
  }

  get bigDefaultAvatar(): string {
    return configText(this.api.get('configs', 'bigDefaultAvatar')?.['value']);
  }

  ngOnInit(): void {
    this.events.subscribe('configs:updated', this.configsUpdated);
  }

  ngOnDestroy(): void {
    this.events.unsubscribe('configs:updated', this.configsUpdated);
  }

  avatarLoaded(): void {
    this.loaded.emit();
    this.isAvatarLoaded = true;
    this.changeDetector.markForCheck();
  }

  avatarNotLoaded(): void {
    this.currentUrl.set('');
    this.changeDetector.markForCheck();
  }
}

/** Without the config the image has no source: an empty box rather than a broken one. */
function configText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
