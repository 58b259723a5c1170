// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SheetTitleHeader } from './sheet-headers';

afterEach(cleanup);

describe('sheet headers', () => {
  it('the title header closes from its icon', () => {
    const onClose = vi.fn();
    render(
      <SheetTitleHeader title="选择币种" onClose={onClose}>
        body
      </SheetTitleHeader>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(onClose).toHaveBeenCalled();
    expect(screen.getByText('body')).toBeTruthy();
  });
});
