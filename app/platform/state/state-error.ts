/** The text the crash filter recognises as a state holder used after it was closed. */
export const EMIT_AFTER_CLOSE_TEXT = 'Cannot emit new states after calling close';

/** The text of an event added to a closed bloc. */
export const ADD_AFTER_CLOSE_TEXT = 'Cannot add new events after calling close';

/** A state holder used in a way its life cycle does not allow. */
export class StateError extends Error {
  override readonly name = 'StateError';
}
