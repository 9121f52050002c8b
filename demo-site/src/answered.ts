/** Returned by a handler that has answered by itself (the live stream, a held-back answer). */
export const ANSWERED = Symbol('answered');
