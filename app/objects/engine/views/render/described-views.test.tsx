// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorType, ViewError } from '../../../../design/states';
import { ErrorTapView } from './described-views';

afterEach(cleanup);

describe('the error view of a described list', () => {
  it.each([
    [ErrorType.network, true],
    [ErrorType.business, true],
    [ErrorType.noPermission, false],
  ])('a %s failure retries on a tap: %s', (kind, retries) => {
    const onRetry = vi.fn();
    render(<ErrorTapView error={new ViewError({ kind, text: 'why' })} onRetry={onRetry} />);
    fireEvent.click(screen.getByTestId('paas-error'));
    expect(onRetry).toHaveBeenCalledTimes(retries ? 1 : 0);
    expect(screen.getByTestId('paas-error').textContent).toContain('why');
  });
});
