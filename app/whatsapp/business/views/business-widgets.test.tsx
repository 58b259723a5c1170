// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { InitialsAvatar, LoadingStack } from './business-widgets';

afterEach(cleanup);

describe('the business widgets', () => {
  // The emoji takes two UTF-16 units and has to come out whole. A number gives its first two
  // characters, so +351900 becomes +3.
  it.each([
    ['a name starting with an emoji', '😀 Party', '', '😀'],
    ['a one-letter name', 'A', '', 'A'],
    ['no name: the number', '', '+351900', '+3'],
    ['neither', '', '', ''],
  ])('the initials avatar of %s', (_, name, alternativeName, expected) => {
    render(<InitialsAvatar data={{ name, alternativeName, colorHex: 'not a colour' }} />);
    const avatar = screen.getByTestId('initials-avatar');
    expect(avatar.textContent).toBe(expected);
    // a colour that does not read falls back to the blue
    expect(avatar.style.background).not.toBe('');
  });

  it('the loading stack keeps its content and lays the loading view over it only while loading', () => {
    const view = render(
      <LoadingStack isLoading loadingView={<span>wait</span>}>
        <button type="button">row</button>
      </LoadingStack>,
    );
    // The row is still mounted under the layer, so the content keeps its state while loading; this
    // does not test that taps are held back.
    expect(screen.getByRole('button', { name: 'row' })).toBeTruthy();
    expect(screen.getByTestId('loading-stack-layer').textContent).toBe('wait');
    // The loading view is still passed here, so its absence shows that isLoading alone decides.
    // The empty view takes over in the same render.
    view.rerender(
      <LoadingStack isLoading={false} isEmpty emptyView={<span>none</span>} loadingView={<span>wait</span>}>
        <button type="button">row</button>
      </LoadingStack>,
    );
    expect(screen.queryByTestId('loading-stack-layer')).toBeNull();
    expect(screen.getByText('none')).toBeTruthy();
  });
});
