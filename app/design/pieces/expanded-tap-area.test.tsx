// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExpandedTapArea } from './expanded-tap-area';

afterEach(cleanup);

describe('ExpandedTapArea', () => {
  // The expected sides are in CSS order, top, right, bottom, left, while the margin is given by
  // name: left 1, top 2, right 3, bottom 4 becomes [2, 3, 4, 1].
  it.each([
    // a 20 px icon takes taps in a 32 px square
    ['the default margin', undefined, [6, 6, 6, 6]],
    ['its own margin', { left: 1, top: 2, right: 3, bottom: 4 }, [2, 3, 4, 1]],
  ])('grows the tap box by %s without moving its neighbours', (_, margin, sides) => {
    render(
      <ExpandedTapArea margin={margin}>
        <span style={{ width: 20, height: 20 }} />
      </ExpandedTapArea>,
    );
    const area = screen.getByTestId('expanded-tap-area');
    const { paddingTop, paddingRight, paddingBottom, paddingLeft } = area.style;
    const { marginTop, marginRight, marginBottom, marginLeft } = area.style;
    expect([paddingTop, paddingRight, paddingBottom, paddingLeft]).toEqual(sides.map((n) => `${n}px`));
    // Each negative margin equals the padding on its side, so the two cancel and the layout around
    // the icon stays put.
    expect([marginTop, marginRight, marginBottom, marginLeft]).toEqual(sides.map((n) => `${-n}px`));
  });

  it('hands a tap in its margin to the child, and the row around it hears it once', () => {
    const icon = vi.fn();
    const row = vi.fn();
    render(
      <div onClick={row}>
        <ExpandedTapArea>
          <button type="button" onClick={icon}>
            x
          </button>
        </ExpandedTapArea>
      </div>,
    );
    // Clicking the wrapper itself stands for a tap in the margin. It is stopped there and a new
    // click is sent to the button, which bubbles on to the row; without the stop the row would
    // count two.
    fireEvent.click(screen.getByTestId('expanded-tap-area'));
    expect(icon).toHaveBeenCalledTimes(1);
    expect(row).toHaveBeenCalledTimes(1);
    // A tap on the button itself bubbles straight through the wrapper and is not sent again, so
    // both counts rise by one.
    fireEvent.click(screen.getByRole('button'));
    expect(icon).toHaveBeenCalledTimes(2);
    expect(row).toHaveBeenCalledTimes(2);
  });
});
