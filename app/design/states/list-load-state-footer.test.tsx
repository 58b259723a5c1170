// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ListLoadStateFooter } from './list-load-state-footer';
import { ErrorType, ViewError } from './view-error';

afterEach(cleanup);

describe('the list footer of a failure', () => {
  // Each row gives the name, the error's kind, the retries expected from one tap and whether the
  // permission view is drawn.
  it.each([
    ['a network failure retries on a tap of its text', ErrorType.network, 1, false],
    ['a missing right shows the permission view, which retries', ErrorType.noPermission, 1, true],
    ['a refusal of the service is its text alone, asking nothing again', ErrorType.business, 0, false],
  ])('%s', (_what, kind, retries, permissionView) => {
    const onRetry = vi.fn();
    render(<ListLoadStateFooter error={new ViewError({ kind, text: 'why' })} onRetry={onRetry} />);
    const footer = screen.getByTestId('list-load-state-footer');
    expect(footer.textContent).toContain('why');
    expect(screen.queryByTestId('no-permission-view') !== null).toBe(permissionView);
    // The tap lands on the footer's outer box, which carries the handler for the first two kinds.
    // The business kind has no handler there, so its count stays 0.
    fireEvent.click(footer);
    expect(onRetry).toHaveBeenCalledTimes(retries);
  });
});
