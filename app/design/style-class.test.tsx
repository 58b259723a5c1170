// @vitest-environment happy-dom
import type { CSSProperties } from 'react';
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { addStyleSheetOnce } from './style-sheets';
import { lookProps, styleClass, styleProps } from './style-class';

/**
 * Finds a sheet by the data attribute that `addStyleSheetOnce` puts on it; a name without a sheet
 * gives undefined.
 */
const ruleOf = (name: string) => document.head.querySelector(`style[data-${name}]`)?.textContent;

describe('styleClass', () => {
  it('writes one rule per distinct style, pixels for lengths and bare numbers where CSS has no unit', () => {
    // Covers each way a value is written: 4 becomes 4px, `flex` and `fontWeight` stay bare, a
    // string passes as it is, and 0 takes no unit.
    const name = styleClass({ gap: 4, flex: 1, fontWeight: 500, padding: '12px 8px', margin: 0 });
    expect(name).toBeDefined();
    expect(ruleOf(name!)).toBe(`.${name}.${name}{gap:4px;flex:1;font-weight:500;padding:12px 8px;margin:0;}`);
    // an equal style made anew (as a row's render makes it) shares the class
    expect(styleClass({ gap: 4, flex: 1, fontWeight: 500, padding: '12px 8px', margin: 0 })).toBe(name);
    expect(styleClass({ gap: 5 })).not.toBe(name);
    // The capital W gives the leading dash of `-webkit-`. A custom property keeps its name, and
    // its number stays 3, not 3px.
    const clamp = styleClass({ WebkitLineClamp: 2, '--row-gap': 3 } as CSSProperties);
    expect(ruleOf(clamp!)).toBe(`.${clamp}.${clamp}{-webkit-line-clamp:2;--row-gap:3;}`);
  });

  // Each value holds a character that could end the declaration, the rule or the style element, so
  // no class is made and `styleProps` hands back the style itself.
  it.each([
    ['a value closing the rule', { background: 'red}body{display:none' }],
    ['a value ending the declaration', { color: 'red;position:fixed' }],
    ['markup', { color: '</style>' }],
  ])('keeps %s as an inline style', (_, style) => {
    expect(styleClass(style)).toBeUndefined();
    expect(styleProps(style, 'own')).toEqual({ className: 'own', style });
  });

  it('wins over a one-class sheet of the kit, as the inline style did, whichever sheet came first', () => {
    const props = styleProps({ color: 'rgb(1, 2, 3)' }, 'zv-test-base');
    // Added after the class's own sheet, so at equal specificity this colour would win by order.
    // The doubled class selector outranks it.
    addStyleSheetOnce('zv-test-base', '.zv-test-base{color:rgb(9, 9, 9)}');
    render(
      <span data-testid="cell" {...props}>
        x
      </span>,
    );
    const cell = screen.getByTestId('cell');
    expect(cell.getAttribute('style')).toBeNull();
    expect(getComputedStyle(cell).color).toBe('rgb(1, 2, 3)');
  });
});

describe('lookProps', () => {
  it('asks for a look once per text, a missing text being the empty one, and keeps its props', () => {
    const asked: string[] = [];
    const look = lookProps('own', (text) => {
      asked.push(text);
      return text === '' ? undefined : { color: text === 'bad' ? 'red;position:fixed' : `rgb(${text})` };
    });
    const first = look('4, 5, 6');
    // `toBe` checks that the kept props object itself comes back, not an equal copy.
    expect(look('4, 5, 6')).toBe(first);
    expect(first).toEqual({ className: `own ${styleClass({ color: 'rgb(4, 5, 6)' })}` });
    // no look: the element's own classes alone, whether the text is missing or empty
    expect(look(null)).toEqual({ className: 'own' });
    expect(look(undefined)).toBe(look(''));
    // a look that cannot be a class stays the inline style it was
    expect(look('bad')).toEqual({ className: 'own', style: { color: 'red;position:fixed' } });
    // Six calls, three asks: the repeated colour is kept, and null, undefined and '' share one
    // key.
    expect(asked).toEqual(['4, 5, 6', '', 'bad']);
  });
});
