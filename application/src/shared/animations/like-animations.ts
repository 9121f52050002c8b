/** The two triggers of the like and dislike buttons: their styled states and the way into each. */
export type LikeTrigger = 'like' | 'dislike';

export interface ButtonStyle {
  transform: string;
  opacity: string;
}

export interface Keyframe {
  offset: number;
  transform?: string;
  opacity?: string;
}

/** How long every change of state takes, linearly. */
export const LIKE_ANIMATION_MS = 500;

const PLAIN: ButtonStyle = { transform: 'scale(1)', opacity: '1' };

const STATES: Record<LikeTrigger, Record<'default' | 'like', ButtonStyle>> = {
  like: { default: PLAIN, like: { transform: 'scale(1.2)', opacity: '1' } },
  dislike: { default: PLAIN, like: { transform: 'scale(0.8)', opacity: '0.5' } },
};

/** The style a state leaves on the button; a value without a state of its own shows the plain button. */
export function likeStateStyle(trigger: LikeTrigger, state: unknown): ButtonStyle {
  return state === 'like' || state === 'default' ? STATES[trigger][state] : PLAIN;
}

/**
 * The keyframes of a change into `state`, starting from the style the button
 * shows now; null when the change is not animated (into a value without a
 * state). Into "like" the button swells (or shrinks) past its target and
 * settles; the dislike button's opacity fades evenly to its target.
 */
export function likeTransition(trigger: LikeTrigger, state: unknown, from: ButtonStyle): Keyframe[] | null {
  if (state === 'default') {
    return [
      { offset: 0, ...from },
      { offset: 1, ...STATES[trigger].default },
    ];
  }
  if (state !== 'like') return null;
  if (trigger === 'like') {
    return [
      { offset: 0, opacity: '1', transform: 'scale(1)' },
      { offset: 0.5, opacity: '1', transform: 'scale(1.4)' },
      { offset: 1, opacity: '1', transform: 'scale(1.2)' },
    ];
  }
  return [
    { offset: 0, opacity: '1', transform: 'scale(1)' },
    { offset: 0.5, opacity: '0.75', transform: 'scale(0.4)' },
    { offset: 1, opacity: '0.5', transform: 'scale(0.8)' },
  ];
}
