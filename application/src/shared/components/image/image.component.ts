import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  inject,
  input,
  linkedSignal,
  output,
  CUSTOM_ELEMENTS_SCHEMA,
} from '@angular/core';
import { IonSpinner } from '../../toolkit/spinner';

/** An image, or a placeholder when there is no address or the image cannot be loaded. */
@Component({
  selector: 'user-image',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [IonSpinner],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (currentUrl()) {
      <img [src]="currentUrl()" [alt]="alt()" (load)="imageLoaded()" (error)="imageNotLoaded()" />
    } @else {
      <img [src]="placeholder" [alt]="alt()" (load)="imageLoaded()" />
    }
    @if (showSpinner() && !isImageLoaded) {
      <ion-spinner class="tq-image-spinner"></ion-spinner>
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
    :host(.tq-image-contain) img {
      object-fit: contain;
    }
    .tq-image-spinner {
      position: absolute;
      top: 50%;
      left: 50%;
      transform: translate(-50%, -50%);
    }
  `,
})
export class ImageComponent {
  readonly url = input<string | null | undefined>('');
  readonly showSpinner = input(false);
  /** the image's text for screen readers; empty where the image only decorates */
  readonly alt = input('');
  readonly loaded = output<void>();

  readonly placeholder = './assets/img/no_image.svg';
  isImageLoaded = false;

  /** the view's own copy: a failed load empties it until the screen passes a new address */
  protected readonly currentUrl = linkedSignal(() => this.url() ?? '');

  private readonly changeDetector = inject(ChangeDetectorRef);

  imageLoaded(): void {
    this.loaded.emit();
    this.isImageLoaded = true;
    this.changeDetector.markForCheck();
  }

  imageNotLoaded(): void {
    this.currentUrl.set('');
    this.changeDetector.markForCheck();
  }
}
