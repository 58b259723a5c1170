// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RecommendImageStrip } from './recommend-page';

afterEach(cleanup);

const image = (testId: string) => screen.getByTestId(testId).querySelector('img')!;

describe("a company's picture tiles", () => {
  it('a failed picture ignores taps until it loads after all; another list starts its tiles unmarked', () => {
    const onOpen = vi.fn();
    const { rerender } = render(<RecommendImageStrip images={['a.png', 'b.png']} onOpen={onOpen} />);
    // The test DOM is told of the failure by hand. The tile's test id then changes from
    // company-image-1 to company-image-error-1, so the id used to find it also proves its state.
    fireEvent.error(image('company-image-1'));
    fireEvent.click(screen.getByTestId('company-image-error-1'));
    expect(onOpen).not.toHaveBeenCalled();
    // The img stays mounted inside a failed tile, which is why a late load event can still reach
    // it.
    fireEvent.load(image('company-image-error-1'));
    fireEvent.click(screen.getByTestId('company-image-1'));
    expect(onOpen).toHaveBeenLastCalledWith(1);

    fireEvent.error(image('company-image-1'));
    rerender(<RecommendImageStrip images={['c.png', 'd.png']} onOpen={onOpen} />);
    fireEvent.click(screen.getByTestId('company-image-1'));
    // One call after the recovery and one on the new list; the tap on the failed tile added none.
    expect(onOpen).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('company-image-error-1')).toBeNull();
  });
});
