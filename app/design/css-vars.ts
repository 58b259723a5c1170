import type { CSSProperties } from 'react';

/** A style with CSS custom properties (the component kit's "--name" settings) as well as plain ones. */
export function withVars(
  vars: Readonly<Record<`--${string}`, string | number>>,
  style: CSSProperties = {},
): CSSProperties {
  return { ...(vars as CSSProperties), ...style };
}
