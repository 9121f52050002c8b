import { Directive, ElementRef, OnChanges, OnDestroy, inject, input } from '@angular/core';
import { createAnimation, type Animation } from '@ionic/core/components';
import { LIKE_ANIMATION_MS, LikeTrigger, likeStateStyle, likeTransition } from './like-animations';

/**
 * Binds a like trigger to a like state: the button takes the state's style,
 * at once when it is created and animated at every later change.
 */
@Directive({ selector: '[likeAnimation]' })
export class LikeAnimationDirective implements OnChanges, OnDestroy {
  readonly likeAnimation = input.required<LikeTrigger>();
  readonly likeState = input<string | undefined>();

  private readonly element: HTMLElement = inject(ElementRef).nativeElement;
  private running: Animation | null = null;
  private isFirst = true;

  ngOnChanges(): void {
    this.change(this.likeAnimation(), this.likeState());
  }

  ngOnDestroy(): void {
    this.running?.destroy();
    this.running = null;
  }

  private change(trigger: LikeTrigger, state: string | undefined): void {
    const target = likeStateStyle(trigger, state);
    // from where the button is now, also in the middle of a change
    const shown = getComputedStyle(this.element);
    const from = { transform: shown.transform === 'none' ? 'scale(1)' : shown.transform, opacity: shown.opacity || '1' };
    this.running?.destroy();
    this.running = null;
    const keyframes = this.isFirst ? null : likeTransition(trigger, state, from);
    this.isFirst = false;
    this.element.style.transform = target.transform;
    this.element.style.opacity = target.opacity;
    if (!keyframes) return;
    const animation = createAnimation().addElement(this.element).duration(LIKE_ANIMATION_MS).easing('linear').keyframes(keyframes);
    animation.onFinish(() => {
      if (this.running === animation) {
        animation.destroy();
        this.running = null;
      }
    });
    this.running = animation;
    void animation.play();
  }
}
