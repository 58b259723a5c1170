// @vitest-environment happy-dom
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SessionStore } from '../../account/session';
import { ProductPageProviders, useProductPageSession } from './product-page-providers';

/**
 * Each render pushes the store it reads, so one pass over both pages adds two entries to seen,
 * page a before page b.
 */
function Reader({ seen }: { seen: SessionStore[] }) {
  seen.push(useProductPageSession());
  return null;
}

describe('ProductPageProviders', () => {
  it('makes each product page a session store of its own, once per page', () => {
    const createSession = vi.fn(() => new SessionStore());
    const seen: SessionStore[] = [];
    const pages = () => (
      <>
        <ProductPageProviders key="a" createSession={createSession}>
          <Reader seen={seen} />
        </ProductPageProviders>
        <ProductPageProviders key="b" createSession={createSession}>
          <Reader seen={seen} />
        </ProductPageProviders>
      </>
    );
    const { rerender } = render(pages());
    // The second pass builds new elements under the same keys, so React keeps both page instances
    // and their state. The factory therefore stays at two calls, while seen[2] and seen[3] hold
    // what pages a and b read the second time.
    rerender(pages());
    expect(createSession).toHaveBeenCalledTimes(2);
    expect(seen[0]).not.toBe(seen[1]);
    expect([seen[2], seen[3]]).toEqual([seen[0], seen[1]]);
  });
});
