// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KitIcon, type KitIconName } from './kit-icon';
import { isSymbolIconText } from './symbol-icon-characters';

const NAMES: readonly KitIconName[] = [
  'close',
  'check',
  'expand',
  'collapse',
  'dropdown',
  'clear',
  'info',
  'more',
  'back',
  'next',
  'up',
  'down',
  'add',
  'play',
  'warning',
];

describe('KitIcon', () => {
  it.each(NAMES)('%s is a hidden vector picture of the asked size, never a character', (name) => {
    const { container } = render(
      <button type="button" aria-label="x">
        <KitIcon name={name} size={20} />
      </button>,
    );
    const icon = container.querySelector(`[data-icon="${name}"]`)!;
    expect(icon.getAttribute('aria-hidden')).toBe('true');
    // The button holds nothing but the icon, so empty text proves that no character was drawn.
    expect(container.querySelector('button')!.textContent).toBe('');
    // A name with a resource picture is drawn as a masked span that states its url in
    // data-picture; the others are svg elements. Either form passes.
    expect(icon.matches('svg') || /^data:image\/|\.svg$/.test(icon.getAttribute('data-picture') ?? '')).toBe(
      true,
    );
    // An svg carries the size as an attribute, width="20, and the span as a style, width: 20px;
    // the pattern accepts both.
    expect(container.innerHTML).toMatch(/width(="|: )20/);
  });

  it('one meaning is one picture wherever it is drawn', () => {
    // Each render has a container of its own, so the compared markup holds one icon only.
    const a = render(<KitIcon name="expand" />).container.innerHTML;
    const b = render(<KitIcon name="expand" />).container.innerHTML;
    expect(a).toBe(b);
    expect(a).not.toBe(render(<KitIcon name="collapse" />).container.innerHTML);
  });

  it.each([
    ['close', '#ff0000', '#ff0000'],
    ['close', undefined, 'currentColor'],
  ] as const)('the resource picture for %s is painted in %s', (name, color, painted) => {
    // Without a colour the property is left out altogether, and the fallback to currentColor
    // applies. Only the masked span has data-color, which is why both rows use 'close'.
    const { container } = render(<KitIcon name={name} {...(color ? { color } : {})} />);
    expect(container.querySelector('[data-color]')!.getAttribute('data-color')).toBe(painted);
  });

  it('without a size it follows the font size, as the character did', () => {
    const { container } = render(<KitIcon name="more" />);
    expect(container.querySelector('svg')!.getAttribute('width')).toBe('1em');
  });

  it('an SVG icon takes the colour it is given', () => {
    // 'check' has no resource picture, so it takes the svg branch, where the colour arrives
    // through the style.
    const { container } = render(<KitIcon name="check" color="rgb(1, 122, 255)" />);
    expect((container.querySelector('svg') as SVGElement).style.color).toBe('rgb(1, 122, 255)');
  });
});

describe('isSymbolIconText', () => {
  // Spaces around or between symbols do not matter, but one word character or digit turns the text
  // into reading matter. Empty text is false by an explicit check, as a test of every character
  // would pass on none.
  it.each([
    ['✕', true],
    [' ▾', true],
    ['‹ ›', true],
    ['更多 ›', false],
    ['3 × 4', false],
    ['', false],
  ] as const)('%j → %s', (text, expected) => {
    expect(isSymbolIconText(text)).toBe(expected);
  });
});
