// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../i18n';
import { ChatTitleMenu } from './chat-title-menu-part';

const gate = vi.hoisted(() => {
  let open: () => void = () => undefined;
  const arrived = new Promise<void>((resolve) => (open = resolve));
  return { arrived, open: () => open() };
});

vi.mock('./chat-title-popover', async (original) => {
  await gate.arrived;
  return original();
});

afterEach(cleanup);

describe('the title menu before its code has come', () => {
  it('keeps a tap on the item and opens the menu once the code is there', async () => {
    const onAction = vi.fn();
    render(<ChatTitleMenu actions={['modify_remark']} onAction={onAction} />);
    fireEvent.click(screen.getByTestId('whatsapp-chat-menu'));
    expect(screen.queryByText(tr('modify_remark'))).toBeNull();
    await act(async () => gate.open());
    fireEvent.click(await screen.findByText(tr('modify_remark')));
    expect(onAction).toHaveBeenCalledWith('modify_remark');
  });
});
