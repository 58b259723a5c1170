// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../platform/locator';
import { create } from '../../proto';
import { PbSupplierListRspSchema } from '../../proto/gen/sales-guide_pb';
import { SupplierSelectPage } from './supplier-select-page';

// The page is unmounted first, so its own cleanup has run before the locator is reset.
afterEach(() => {
  cleanup();
  locator.reset();
});

/**
 * The ids are too large for a JavaScript number to hold exactly, so they are bigints here and
 * strings in the expected suppliers. The first two would otherwise round to the same value.
 */
const answer = create(PbSupplierListRspSchema, {
  list: [
    { supplierId: 8920000000000000001n, name: 'Ningbo Lights' },
    { supplierId: 8920000000000000002n, name: '' },
  ],
  count: 2n,
});

describe('the supplier choice', () => {
  it.each([
    ['a named supplier', 0, { supplierId: '8920000000000000001', name: 'Ningbo Lights' }],
    ['a supplier without a name', 1, { supplierId: '8920000000000000002', name: '' }],
  ])('tapping %s closes the page with it, once', async (_name, index, supplier) => {
    const onClose = vi.fn();
    render(<SupplierSelectPage api={{ list: async () => answer }} onClose={onClose} />);
    const rows = await screen.findAllByTestId('supplier-row');
    fireEvent.click(rows[index]!);
    // A second tap after the page has answered; the expectation below still allows a single call,
    // with the supplier tapped first.
    fireEvent.click(rows[0]!);
    expect(onClose.mock.calls).toEqual([[supplier]]);
  });

  it('a failed list offers a retry that shows the suppliers; going back closes with nothing', async () => {
    const onClose = vi.fn();
    // Read on each call of list, so the same mock fails first and succeeds once the flag is
    // turned.
    let failing = true;
    const list = vi.fn(async () => {
      if (failing) throw new Error('offline');
      return answer;
    });
    render(<SupplierSelectPage api={{ list }} onClose={onClose} />);
    const retry = await screen.findByRole('button', { name: /重试|retry/i });
    failing = false;
    fireEvent.click(retry);
    expect(await screen.findAllByTestId('supplier-row')).toHaveLength(2);
    fireEvent.click(screen.getByRole('img', { name: /返回|back/i }));
    // One call with undefined as its argument; no call at all would give an empty array.
    expect(onClose.mock.calls).toEqual([[undefined]]);
  });
});
