// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { MenuOpened } from '../../app/account/signin/messenger/state/messenger-menu-bloc';
import { MESSENGER_MENU_BUTTON_ID, webMessengerHost } from './messenger-stand-in';

afterEach(() => document.getElementById(MESSENGER_MENU_BUTTON_ID)?.remove());

/**
 * Looked up afresh on each call, since the host removes the element and later builds a new one.
 */
const button = () => document.getElementById(MESSENGER_MENU_BUTTON_ID);

describe('webMessengerHost', () => {
  it('shows the menu button only while a menu is attached and published, and reports its taps', async () => {
    const host = webMessengerHost(window);
    const events: object[] = [];
    const detach = host.attachMenu({ add: (e) => void events.push(e) });
    expect(button()).toBeNull(); // nothing published yet
    await host.setMessengerMenu([{ key: 'unbind', label: '解除绑定' }]);
    button()!.click();
    expect(events).toHaveLength(1);
    expect(events[0]).toBeInstanceOf(MenuOpened);
    detach();
    // Detaching drops the menu but keeps the published entries, which is why the attaches below
    // bring the button back without publishing again.
    expect(button()).toBeNull();
    // a detach of a menu that was replaced leaves the newer one
    const stale = host.attachMenu({ add: () => undefined });
    host.attachMenu({ add: (e) => void events.push(e) });
    // A detach compares its own holder with the current one, so this late call changes nothing and
    // the tap below still reaches the newer menu, as the second event.
    stale();
    button()!.click();
    expect(events).toHaveLength(2);
  });

  it('gives no codes, opens no authorisation window and leaves for the entry page', async () => {
    const left: string[] = [];
    // The leave option takes the place of the default, which dispatches the host's open event on
    // the window, so the location can be read back here.
    const host = webMessengerHost(window, { leave: (at) => void left.push(at) });
    await expect(host.messengerAuthCode('corp-1')).resolves.toBe('');
    await expect(host.bindingAuthCode('corp-1')).rejects.toMatchObject({ code: 'notImplemented' });
    await expect(host.callMessengerApi('showUserAuthWindow', {})).rejects.toMatchObject({
      code: 'notImplemented',
    });
    host.leaveForEntry('/zuvo_subapp/?corpId=corp-1');
    expect(left).toEqual(['/zuvo_subapp/?corpId=corp-1']);
  });
});
