// The kit's icons by meaning, and the characters screens must not draw in their place.
export { KitIcon } from './kit-icon';
