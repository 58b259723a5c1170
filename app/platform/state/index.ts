export { Cubit, defaultStateEquals } from './cubit';
export type { CubitOptions, StateEquality, StateHolder } from './cubit';
export { Bloc } from './bloc';
export { ChangeNotifier, SafeChangeNotifier, ValueNotifier } from './change-notifier';
export type { Emitter, EventClass, EventHandler } from './bloc';
export {
  concurrent,
  sequential,
  droppable,
  restartable,
  debounced,
  debounceRestartable,
  throttled,
} from './transformers';
export type { EventTransformer } from './transformers';
export { StateError, EMIT_AFTER_CLOSE_TEXT, ADD_AFTER_CLOSE_TEXT } from './state-error';
export { useBlocState } from './use-bloc-state';
export { useBlocSelector } from './use-bloc-selector';
export { useNotifier, useNotifierValue, useValueOrNotifier } from './use-notifier';
export { EFFECT_AFTER_CLOSE_TEXT, EffectEmitter, StateHolderCloser } from './effects';
export type { EffectHolder } from './effects';
export { useEffectListener } from './use-effect-listener';
export { useCloseOnLeave } from './use-close-on-leave';
export { useStarted } from './use-started';
export { KeyedStateRegistry, KeyedValue } from './keyed-state-registry';
export type { KeyedHolder, KeyedHolderKind } from './keyed-state-registry';
