// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { KeyRegistry, KeyedChildLayout } from './keyed-child-layout';

afterEach(cleanup);

describe('keyed child layout', () => {
  it.each([
    ['vertical', 'column'],
    ['horizontal', 'row'],
  ] as const)('lays %s children out as a %s', (axis, direction) => {
    const { container } = render(
      <KeyedChildLayout axis={axis} keys={new KeyRegistry()}>
        {[<span key="a">a</span>]}
      </KeyedChildLayout>,
    );
    // The first child of the container is the layout's own flex box, not a child's box.
    expect((container.firstElementChild as HTMLElement).style.flexDirection).toBe(direction);
  });

  it('points each position key at its box, and at the same one after a redraw', () => {
    // Created outside the draw function so that both renders share it; a new registry per render
    // would hand out new keys.
    const keys = new KeyRegistry();
    const draw = (labels: string[]) => (
      <KeyedChildLayout axis="horizontal" keys={keys}>
        {labels.map((l) => (
          <span key={l}>{l}</span>
        ))}
      </KeyedChildLayout>
    );
    const { rerender } = render(draw(['one', 'two']));
    const first = keys.keyFor(1);
    // The key holds the wrapping box, which is the parent of the child's span.
    expect(first.element).toBe(screen.getByText('two').parentElement);
    rerender(draw(['one', 'two', 'three']));
    // Compares identity: the registry must return the same key object, not an equal one.
    expect(keys.keyFor(1)).toBe(first);
    // The inline ref is cleared and set again on a redraw, so the key must end up pointing at its
    // box once more.
    expect(first.element?.textContent).toBe('two');
    expect(keys.keyFor(2).element?.textContent).toBe('three');
  });
});
