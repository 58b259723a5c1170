// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RouterContext, type ReactRouter } from '../../platform/router';
import { useCloseCardPage } from './use-close-card-page';

// Both tests render a button reading "close", so without unmounting in between, getByText would
// find two and throw.
afterEach(cleanup);

function CloseButton() {
  const close = useCloseCardPage();
  return <button onClick={close}>close</button>;
}

describe('useCloseCardPage', () => {
  it('closes the current page when there is a router', () => {
    const pop = vi.fn(() => Promise.resolve(true));
    // The click handler calls nothing but pop, so a router with that one method is enough; the
    // cast covers the rest.
    const router = { pop } as unknown as ReactRouter;
    render(
      <RouterContext.Provider value={{ router, errorBuilder: () => null }}>
        <CloseButton />
      </RouterContext.Provider>,
    );
    fireEvent.click(screen.getByText('close'));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('does nothing without one', () => {
    // Rendered outside a provider, the hook gets no router and its click handler skips pop.
    render(<CloseButton />);
    expect(() => fireEvent.click(screen.getByText('close'))).not.toThrow();
  });
});
