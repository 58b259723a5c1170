// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JoinedLabelPresenter } from './joined-label-presenter';
import { SingleTagPresenter } from './single-tag-presenter';
import { TagWrapPresenter } from './tag-wrap-presenter';

// Unmounts what a test rendered, so that `screen` queries in the next one don't find its tags.
afterEach(cleanup);

/**
 * Plays the part of the field: the presenter keeps no value itself, so each change is first
 * reported to the spy and then stored, and the next render shows the result.
 */
function Wrap({
  initial,
  onChange,
}: {
  initial: string[];
  onChange: (v: readonly string[] | undefined) => void;
}) {
  const [value, setValue] = useState<readonly string[] | undefined>(initial);
  return (
    <TagWrapPresenter
      holder={{ value, onChange: (v) => (onChange(v), setValue(v)) }}
      itemLabel={(v) => v}
      placeholder={<span>nothing chosen</span>}
    />
  );
}

describe('field value presenters', () => {
  it('closing the second of three tags keeps the first and third in order', () => {
    const onChange = vi.fn();
    render(<Wrap initial={['A', 'B', 'C']} onChange={onChange} />);
    // No `closeLabel` is given, so all three buttons are called "remove" and are told apart by
    // position; index 1 belongs to "B".
    fireEvent.click(screen.getAllByRole('button', { name: 'remove' })[1]!);
    expect(onChange).toHaveBeenLastCalledWith(['A', 'C']);
  });

  it('closing the last tag passes an empty list and shows the placeholder', () => {
    const onChange = vi.fn();
    render(<Wrap initial={['A']} onChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: 'remove' }));
    // A list field ends as an empty list, whereas closing a single tag hands over undefined.
    expect(onChange).toHaveBeenLastCalledWith([]);
    expect(screen.getByText('nothing chosen')).toBeTruthy();
  });

  it('closing a single tag clears the value', () => {
    const onChange = vi.fn();
    render(<SingleTagPresenter holder={{ value: 'A', onChange }} label={(v) => v} />);
    fireEvent.click(screen.getByRole('button', { name: 'remove' }));
    expect(onChange).toHaveBeenCalledWith(undefined);
  });

  it('a joined label over an empty list shows nothing, not an empty text', () => {
    const label = vi.fn((t: string) => <b>{t}</b>);
    const { container } = render(
      <JoinedLabelPresenter
        holder={{ value: [], onChange: vi.fn() }}
        itemLabel={(v: string) => v}
        label={label}
      />,
    );
    expect(label).not.toHaveBeenCalled();
    expect(container.querySelector('b')).toBeNull();
    // Removes the empty presenter before the filled one is rendered. The same `label` spy serves
    // both, so the check that it was not called has to come before this point.
    cleanup();
    render(
      <JoinedLabelPresenter
        holder={{ value: ['甲', '乙'], onChange: vi.fn() }}
        itemLabel={(v) => v}
        label={label}
      />,
    );
    expect(screen.getByText('甲、乙')).toBeTruthy();
  });
});
