// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QueryChanged } from '../detail/state/load-bloc';
import { ObjectListOptionButton } from './object-list-option-button';

afterEach(cleanup);

const OPTIONS = [
  { label: '全部', value: 'all' },
  { label: '我负责的', value: 'mine' },
];

describe('the option button of a generic object list', () => {
  // A holder is passed although nothing may reach it: with `options` undefined the component
  // returns null, so the container stays without a child element.
  it('is not shown before the options are loaded', () => {
    const { container } = render(<ObjectListOptionButton options={undefined} holder={{ add: vi.fn() }} />);
    expect(container.childElementCount).toBe(0);
  });

  // The holder is a bare `add` mock, the one method the button calls. Clicking a row sends the
  // option's value, not its label: picking 我负责的 arrives as a `QueryChanged` whose `query` is
  // 'mine'.
  it('shows the chosen option, and a pick in its sheet becomes the list’s new query', async () => {
    const add = vi.fn();
    render(<ObjectListOptionButton options={OPTIONS} selected="all" holder={{ add }} />);
    const button = screen.getByTestId('object-list-option-button');
    expect(button.textContent).toBe('全部');
    fireEvent.click(button);
    // The rows are looked up by role once the popup has opened, hence the awaited query.
    fireEvent.click(await screen.findByRole('option', { name: '我负责的' }));
    expect(add).toHaveBeenCalledTimes(1);
    const event = add.mock.calls[0]![0] as QueryChanged<string>;
    expect(event).toBeInstanceOf(QueryChanged);
    expect(event.query).toBe('mine');
  });
});
