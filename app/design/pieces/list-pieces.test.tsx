// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IconTextLabel, PlainListTile, TextLines } from './list-pieces';

afterEach(cleanup);

describe('PlainListTile', () => {
  it('is the title alone without subtitle and extra, and keeps the trailing tap apart from the row tap', () => {
    const onTap = vi.fn();
    const onTrailingTap = vi.fn();
    const { container } = render(
      <PlainListTile
        title={<b>Offer</b>}
        trailing={<i>more</i>}
        onTap={onTap}
        onTrailingTap={onTrailingTap}
      />,
    );
    // Only a block with a handler gets the button role, so both blocks match here; the title block
    // comes first in document order and is the one taken.
    const [body] = screen.getAllByRole('button');
    // With neither subtitle nor extra, not even the 5 pixel spacer is drawn, so the title is the
    // block's single child.
    expect(body!.childNodes).toHaveLength(1);
    // The two tap blocks are siblings, so this click bubbles to the outer row without passing the
    // title block's handler.
    fireEvent.click(screen.getByText('more'));
    expect(onTrailingTap).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Offer'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(container.textContent).toBe('Offermore');
  });

  it('shows the subtitle, then the lines of the extra view', () => {
    render(
      <PlainListTile
        title={<IconTextLabel text="Al Noor" leading={<img alt="avatar" />} />}
        subtitle={<IconTextLabel text="--" />}
        extra={<TextLines lines={['first', 'first', 'third']} />}
      />,
    );
    expect(screen.getByAltText('avatar')).toBeTruthy();
    // Lines are keyed by their index, so a repeated text keeps both of its lines.
    expect(screen.getAllByText('first')).toHaveLength(2);
    expect(screen.getByText('--')).toBeTruthy();
  });
});
