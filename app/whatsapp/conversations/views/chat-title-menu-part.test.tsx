// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../i18n';
import { ChatTitleMenu } from './chat-title-menu-part';

/**
 * Vitest lifts `vi.mock` above the imports, so the gate its factory uses has to be hoisted as
 * well. The promise's executor runs at once, which means `open` is already the real resolver when
 * the object is returned.
 */
const gate = vi.hoisted(() => {
  let open: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (open = resolve));
  return { arrived, open: () => open() };
});

// The import of the popover stays pending until the gate opens, and then yields the real module,
// not a fake.
vi.mock('./chat-title-popover', async (original) => {
  await gate.arrived;
  return original();
});

afterEach(cleanup);

describe('the title menu before its code has come', () => {
  // Has to come first: it needs the gate still shut, and once opened the gate stays open for the
  // rest of the file.
  it('keeps a tap on the item and opens the menu once the code is there', async () => {
    const onAction = vi.fn();
    render(<ChatTitleMenu actions={['modify_remark']} onAction={onAction} />);
    fireEvent.click(screen.getByTestId('whatsapp-chat-menu'));
    expect(screen.queryByText(tr('modify_remark'))).toBeNull();
    await act(async () => gate.open());
    fireEvent.click(await screen.findByText(tr('modify_remark')));
    expect(onAction).toHaveBeenCalledWith('modify_remark');
  });

  it('lists its entries 136 wide, each 57 high with its label centred at 16 on one line', async () => {
    const onAction = vi.fn();
    render(<ChatTitleMenu actions={['modify_remark', 'bIdP']} onAction={onAction} />);
    fireEvent.click(screen.getByTestId('whatsapp-chat-menu'));
    // After the test above this changes nothing, as a settled promise ignores further resolves; it
    // lets this test run alone.
    await act(async () => gate.open());
    const menu = await screen.findByTestId('whatsapp-chat-menu-entries');
    expect(menu.style.width).toBe('136px');
    const entries = screen.getAllByRole('menuitem');
    expect(entries.map((e) => e.textContent)).toEqual([tr('modify_remark'), tr('bIdP')]);
    for (const e of entries)
      expect([
        e.style.height,
        e.style.padding,
        e.style.textAlign,
        e.style.fontSize,
        e.style.whiteSpace,
      ]).toEqual(['57px', '16px 0px', 'center', '16px', 'nowrap']);
    fireEvent.click(entries[1]!);
    expect(onAction).toHaveBeenCalledWith('bIdP');
  });
});
