// The kit's icons by meaning, and the characters screens must not draw in their place.
export { KitIcon } from './kit-icon';
export type { KitIconName, KitIconProps } from './kit-icon';
export { SYMBOL_ICON_CHARACTERS, isSymbolIconText } from './symbol-icon-characters';
