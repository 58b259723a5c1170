// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Colors, Fonts } from '../../../design';
import { valueEquals, valueHash } from '../../../values';
import { LookupLabels } from '../views/lookup-labels';
import { TextStyleOverride, chipOf } from './value-chips';

describe('TextStyleOverride', () => {
  // Equality goes by the parts, not by identity: each case builds two separate instances, and one
  // differing part is enough to make them unequal.
  it.each([
    [
      { font: Fonts.fontTitleSmall, fontWeight: 600, color: '#f00' },
      { font: Fonts.fontTitleSmall, fontWeight: 600, color: '#f00' },
      true,
    ],
    [{ color: '#f00' }, { color: '#f00' }, true],
    [{ color: '#f00' }, { color: '#0f0' }, false],
    [{ font: Fonts.fontTitleSmall }, { font: Fonts.fontTitleMedium }, false],
    [{ fontWeight: 400 }, { fontWeight: 600 }, false],
  ])('%j against %j equal: %s', (a, b, same) => {
    const x = new TextStyleOverride(a);
    const y = new TextStyleOverride(b);
    expect(valueEquals(x, y)).toBe(same);
    // Equal values must share a hash; unequal ones may collide, so nothing is checked for them.
    if (same) expect(valueHash(x)).toBe(valueHash(y));
  });

  // Unset parts stay out of the CSS, so that spreading it over a field's style leaves that style's
  // own size and weight in place.
  it('styles only the parts it sets', () => {
    expect(new TextStyleOverride({ color: '#f00' }).toCss()).toEqual({ color: '#f00' });
  });
});

describe('value chips', () => {
  // The last three columns are whether an open handler is passed, the expected colour and whether
  // a tap is expected. Colour follows the handler alone, while the tap also needs a non-empty id.
  it.each([
    ['a plain value', { label: '远航', value: '9' }, false, undefined, false],
    ['a linked value', { label: '远航', value: '9' }, true, Colors.brandColor7, true],
    ['a linked value without an id', { label: '远航', value: '' }, true, Colors.brandColor7, false],
  ])('%s', (_name, entry, linked, color, taps) => {
    const chip = chipOf(entry, linked ? () => undefined : undefined);
    expect(chip.text).toBe('远航');
    expect(chip.override?.color).toBe(color);
    expect(chip.onTap !== undefined).toBe(taps);
  });

  it('opens the tapped record and shows "--" without values', () => {
    const opened: string[] = [];
    const { unmount } = render(
      <LookupLabels
        entries={[
          { label: '远航', value: '9' },
          { label: '青松', value: '10' },
        ]}
        style={undefined}
        onOpen={(e) => opened.push(e.value)}
      />,
    );
    // Tapping the second entry shows that each label opens its own record and not the first one.
    fireEvent.click(screen.getByText('青松'));
    expect(opened).toEqual(['10']);
    // The filled list is taken down first, so the '--' can only come from the empty one.
    unmount();
    render(<LookupLabels entries={[]} style={undefined} />);
    expect(screen.getByText('--')).toBeTruthy();
  });
});
