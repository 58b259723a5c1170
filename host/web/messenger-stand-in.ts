import { APP_LINK_SCHEME } from '../../app/account/routes/sub-app-guards';
import { MenuOpened } from '../../app/account/signin/messenger/state/messenger-menu-bloc';
import { PlatformChannelError } from '../../app/platform/host/channels';
import { HOST_OPEN_EVENT, type HostOpenDetail } from '../../app/platform/host/host-opens';
import type { HostPlatform, MessengerMenuEntry } from '../../app/platform/host/messenger-host';

export const MESSENGER_MENU_BUTTON_ID = 'zuvo-host-messenger-menu';
const CHANNEL = 'messenger';
/** The app links the full app answers to. */
const APP_LINK_PREFIX = `${APP_LINK_SCHEME}:`;

export interface WebMessengerOptions {
  /** Leaves for a location of the app; default: the host opens it over the app. */
  leave?: (location: string) => void;
}

/**
 * The browser's stand-in of the enterprise messenger the approval sub-app runs in: it draws the
 * navigation-bar menu button the sub-app publishes and tells the attached menu when it is tapped, and
 * leaving for the entry page opens that page as the host opens app pages (a reload would lose the entry's
 * corp: the app starts at the loaded path alone). It gives no auth codes (the sub-app goes on with the session
 * the browser signed in) and has no authorisation windows: those calls fail, as the messenger's would when
 * the user closes them.
 */
export function webMessengerHost(win: Window, options: WebMessengerOptions = {}): HostPlatform {
  const doc = win.document;
  let menu: { add(event: object): void } | undefined;
  let items: readonly MessengerMenuEntry[] = [];
  const button = (): HTMLButtonElement | null =>
    doc.getElementById(MESSENGER_MENU_BUTTON_ID) as HTMLButtonElement | null;
  const draw = () => {
    const shown = menu !== undefined && items.length > 0;
    const existing = button();
    if (!shown) {
      existing?.remove();
      return;
    }
    if (existing) return;
    const el = doc.createElement('button');
    el.id = MESSENGER_MENU_BUTTON_ID;
    el.type = 'button';
    el.setAttribute('aria-label', '更多');
    el.textContent = '•••';
    Object.assign(el.style, {
      position: 'fixed',
      left: '16px',
      bottom: '16px',
      zIndex: '2147483000',
      width: '44px',
      height: '44px',
      borderRadius: '22px',
      border: 'none',
      background: 'rgba(24, 24, 24, 0.8)',
      color: '#fff',
      font: '16px sans-serif',
    });
    el.addEventListener('click', () => menu?.add(new MenuOpened()));
    doc.body.appendChild(el);
  };
  const open = (at: string) =>
    win.dispatchEvent(new CustomEvent<HostOpenDetail>(HOST_OPEN_EVENT, { detail: { location: at } }));
  const refuse = (method: string) =>
    Promise.reject(new PlatformChannelError(CHANNEL, method, 'notImplemented', `${method}: no such window`));
  return {
    hasMessenger: true,
    messengerAuthCode: async () => '',
    bindingAuthCode: () => refuse('bindingAuthCode'),
    configureMessengerJsapi: async () => undefined,
    callMessengerApi: (name) => refuse(name),
    async setMessengerMenu(entries) {
      items = [...entries];
      draw();
    },
    // the device opens the full app at the link's location: here the app itself, over the sub-app
    async openAppLink(address) {
      if (!address.startsWith(APP_LINK_PREFIX)) throw new Error(`not an app link: ${address}`);
      open(address.slice(APP_LINK_PREFIX.length));
    },
    leaveForEntry(location) {
      (options.leave ?? open)(location);
    },
    attachLaunch: () => undefined,
    attachMenu(holder) {
      menu = holder;
      draw();
      return () => {
        if (menu !== holder) return;
        menu = undefined;
        draw();
      };
    },
  };
}
