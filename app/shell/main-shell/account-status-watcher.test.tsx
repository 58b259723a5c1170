// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Dialog as KitDialog } from 'antd-mobile';
import type { AppLifecycleState } from '../app-lifecycle';
import { AccountStatusWatcher } from './account-status-watcher';

// the kit's dialog, each drawing of it told: made or not is what the shell's first screen pays for
const { drawn } = vi.hoisted(() => ({ drawn: [] as boolean[] }));
vi.mock('antd-mobile', async (original) => {
  const kit = await original<{ Dialog: typeof KitDialog }>();
  const Dialog = Object.assign((props: Parameters<typeof kit.Dialog>[0]) => {
    drawn.push(props.visible ?? false);
    return <kit.Dialog {...props} />;
  }, kit.Dialog);
  return { ...kit, Dialog };
});

afterEach(() => {
  cleanup();
  drawn.length = 0;
});

function mount(enabled: boolean[]) {
  const changes = new Subject<AppLifecycleState>();
  const port = { isEnabled: vi.fn(async () => enabled.shift() ?? true) };
  const exitApp = vi.fn();
  render(
    <AccountStatusWatcher port={port} lifecycle={{ changes }} exitApp={exitApp}>
      <p>home</p>
    </AccountStatusWatcher>,
  );
  return { changes, port, exitApp };
}

describe('the account status watcher', () => {
  it('makes no dialog while the account is enabled, also after a return to the foreground', async () => {
    const { changes, port } = mount([true, true]);
    await act(async () => changes.next('resumed'));
    expect(port.isEnabled).toHaveBeenCalledTimes(2);
    expect(screen.getByText('home')).toBeTruthy();
    expect(drawn).toEqual([]);
  });

  it('shows the disabled account its dialog, found on a return, whose one way out leaves the app', async () => {
    const { changes, exitApp } = mount([true, false]);
    await act(async () => changes.next('resumed'));
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(dialog.querySelector('.adm-dialog-button')!);
    expect(exitApp).toHaveBeenCalledTimes(1);
    // the button closes the notice before the app is asked to close, and a later check does not bring it back
    expect(drawn.at(-1)).toBe(false);
    await act(async () => changes.next('resumed'));
    expect(drawn.at(-1)).toBe(false);
  });
});
