import type { CSSProperties } from 'react';
import { addStyleSheetOnce } from './style-sheets';

/** Properties whose numbers stand without a unit, as React writes them; every other number is pixels. */
const UNITLESS = new Set([
  'animationIterationCount',
  'aspectRatio',
  'columnCount',
  'flex',
  'flexGrow',
  'flexShrink',
  'fontWeight',
  'gridArea',
  'gridColumn',
  'gridColumnEnd',
  'gridColumnStart',
  'gridRow',
  'gridRowEnd',
  'gridRowStart',
  'lineClamp',
  'lineHeight',
  'opacity',
  'order',
  'scale',
  'tabSize',
  'WebkitLineClamp',
  'zIndex',
  'zoom',
]);
/** A value that could end its declaration or rule early stays an inline style. */
const UNSAFE = /[;{}<>\\]/;

const classes = new Map<string, string>();
const byObject = new WeakMap<CSSProperties, string | null>();

/** The declarations of `style` as CSS text, or undefined when a value could break out of its rule. */
function declarations(style: CSSProperties): string | undefined {
  let css = '';
  for (const [name, value] of Object.entries(style) as Array<[string, unknown]>) {
    if (value === undefined || value === null || value === '' || typeof value === 'boolean') continue;
    if (typeof value !== 'number' && typeof value !== 'string') return undefined;
    const custom = name.startsWith('--');
    const text =
      typeof value === 'number' && value !== 0 && !custom && !UNITLESS.has(name)
        ? `${value}px`
        : String(value);
    if (UNSAFE.test(text)) return undefined;
    css += `${custom ? name : name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}:${text};`;
  }
  return css;
}

/**
 * A class that sets `style`, one per distinct style, in a sheet of its own. Views drawn in every row of a
 * long list set it in place of the inline style: the browser then shares one rule among the rows, where an
 * inline style is parsed and matched again for every element a scroll brings in. The rule is written with
 * its class twice, so that it wins over the one-class sheets of the kit as the inline style did. Undefined
 * when a value is not plain CSS text: the caller keeps the inline style then.
 */
export function styleClass(style: CSSProperties): string | undefined {
  const known = byObject.get(style);
  if (known !== undefined) return known ?? undefined;
  const css = declarations(style);
  let name: string | undefined;
  if (css !== undefined) {
    name = classes.get(css);
    if (name === undefined) {
      name = `zv-st-${classes.size}`;
      classes.set(css, name);
      addStyleSheetOnce(name, `.${name}.${name}{${css}}`);
    }
  }
  byObject.set(style, name ?? null);
  return name;
}

/** The class, and the inline style where no class could be made, that give an element its look. */
export interface StyleProps {
  className?: string;
  style?: CSSProperties;
}

/**
 * The props that give an element `style` beside its own classes `base`: a class where the style can be
 * one, the inline style otherwise.
 */
export function styleProps(style: CSSProperties | undefined, base?: string): StyleProps {
  const name = style ? styleClass(style) : undefined;
  const className = name === undefined ? base : base ? `${base} ${name}` : name;
  return {
    ...(className === undefined ? {} : { className }),
    ...(style && name === undefined ? { style } : {}),
  };
}

/**
 * The props of a look made from a text, most often a colour text from the service, beside the element's own
 * classes `base`. `lookOf` is asked once per distinct text (a missing text is the empty one) and its props
 * are kept: the rows of a long list share a handful of such texts, so a row a scroll brings in finds its
 * class made and builds no style or props object of its own.
 */
export function lookProps(
  base: string,
  lookOf: (text: string) => CSSProperties | undefined,
): (text: string | null | undefined) => StyleProps {
  const kept = new Map<string, StyleProps>();
  return (text) => {
    const key = text ?? '';
    let props = kept.get(key);
    if (props === undefined) kept.set(key, (props = Object.freeze(styleProps(lookOf(key), base))));
    return props;
  };
}
