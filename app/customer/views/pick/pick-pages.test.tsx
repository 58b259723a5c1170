// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../../platform/locator';
import { CustomerTypePickPage } from './customer-type-pick-page';
import type { CustomerTypePageLoad } from '../../data/field-items';
import { OriginPickPage } from './origin-pick-page';
import { CustomOptionPickPage } from './custom-option-pick-page';

// The locator is shared by the tests of this file, so it is reset along with the rendered tree to
// keep one test from affecting the next.
afterEach(() => {
  cleanup();
  locator.reset();
});

/**
 * Ignores its arguments and answers the same three rows each time; `total` equals their number, so
 * the single page is complete. Agent is the disabled one.
 */
const types: CustomerTypePageLoad = async () => ({
  items: [
    { name: 'Retail', disabled: false },
    { name: 'Agent', disabled: true },
    { name: 'Wholesale', disabled: false },
  ],
  total: 3,
});

/**
 * The label comes from the translations, so the pattern accepts the English and the Chinese text.
 * Each page under test must already show its confirm button when this is called.
 */
const confirm = () => fireEvent.click(screen.getByRole('button', { name: /OK|确定/ }));

describe('the customer type page', () => {
  // Columns are the case name, the type the form holds, the row to tap, and the expected `value`.
  // An undefined expectation means the page closes without a result: 'Gone' matches no loaded row,
  // and a tap on Agent leaves nothing chosen.
  it.each([
    ['the tapped row', 'Retail', 'Wholesale', ['Wholesale']],
    ['the row named like the current type when none was tapped', 'Retail', undefined, ['Retail']],
    ['nothing when no loaded row has the current name', 'Gone', undefined, undefined],
    ['nothing for a disabled row, which ignores taps', undefined, 'Agent', undefined],
  ])('confirms %s', async (_, selectedId, tap, value) => {
    const close = vi.fn();
    render(<CustomerTypePickPage load={types} selectedId={selectedId} onClose={close} />);
    // Confirming resolves against the loaded rows, so the test has to wait for them; earlier,
    // 'Retail' would match nothing.
    await screen.findAllByTestId('customer-type-row');
    if (tap) fireEvent.click(screen.getByText(tap));
    confirm();
    const [result] = close.mock.calls[0]!;
    // The result map carries its payload as a JSON string under `result`, so it is parsed before
    // comparing.
    expect(
      result === undefined ? undefined : JSON.parse((result as { result: string }).result).value,
    ).toEqual(value);
  });

  it('shows a failure with a retry that loads again', async () => {
    // The loader reads this flag on each call, so clearing it before the click makes the retry
    // succeed with the same cubit and loader.
    let fail = true;
    const load: CustomerTypePageLoad = async (...args) => {
      if (fail) throw new Error('down');
      return types(...args);
    };
    render(<CustomerTypePickPage load={load} onClose={vi.fn()} />);
    const retry = await screen.findByRole('button', { name: /retry|重试|重新/i });
    fail = false;
    fireEvent.click(retry);
    expect(await screen.findAllByTestId('customer-type-row')).toHaveLength(3);
  });
});

describe('the origin page', () => {
  const origins = async () => [
    { itemId: '1', itemName: 'Online', children: [{ itemId: '11', itemName: 'Site', children: null }] },
    { itemId: '2', itemName: 'Fair', children: null },
  ];

  // Only '1' is selected beforehand, and `linkage` is left at its default of true, without which
  // `includeSubItems` would do nothing. The child '11' joins the answer, and the second confirm
  // must not reach `close`.
  it('closes once with the chosen origins widened by their children', async () => {
    const close = vi.fn();
    render(<OriginPickPage loadOrigins={origins} selectedIds={['1']} includeSubItems onClose={close} />);
    await screen.findByTestId('tree-select-panel');
    confirm();
    confirm();
    expect(close).toHaveBeenCalledTimes(1);
    expect(JSON.parse((close.mock.calls[0]![0] as { result: string }).result)).toEqual({
      value: ['1', '11'],
      format: ['Online', 'Site'],
    });
  });

  // The panel never appears after a rejected load, so its cancel button is not available; the back
  // arrow of the bar is the way out and answers undefined.
  it('a failed load shows the failure and can be left with nothing chosen', async () => {
    const close = vi.fn();
    render(
      <OriginPickPage loadOrigins={() => Promise.reject(new Error('x'))} selectedIds={[]} onClose={close} />,
    );
    await waitFor(() => expect(screen.queryByTestId('tree-select-panel')).toBeNull());
    await screen.findByRole('button', { name: /retry|重试|重新/i });
    // The back arrow is found by antd-mobile's own class name.
    fireEvent.click(document.querySelector('.adm-nav-bar-back')!);
    expect(close).toHaveBeenCalledWith(undefined);
  });
});

describe('the custom option page', () => {
  // L/C is never clicked: it is in the answer because `selectedIds` seeds the panel. Clicking D/P
  // adds to it, since 'multi' selects the multiple mode; these options have no separate id, so
  // `value` and `format` are equal.
  it('answers the chosen options as value and label alike, keeping the ones the form held', async () => {
    const close = vi.fn();
    render(
      <CustomOptionPickPage
        loadOptions={async () => ['T/T', 'L/C', 'D/P']}
        selectType="multi"
        title="Terms"
        selectedIds="L/C"
        onClose={close}
      />,
    );
    await screen.findByTestId('tree-select-panel');
    fireEvent.click(screen.getByRole('checkbox', { name: 'D/P' }));
    confirm();
    expect(JSON.parse((close.mock.calls[0]![0] as { result: string }).result)).toEqual({
      value: ['L/C', 'D/P'],
      format: ['L/C', 'D/P'],
    });
  });
});
