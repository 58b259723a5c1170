import {
  CHAT_KIT_THEME_A,
  chineseChatKitTexts,
  type ChatKitTexts,
  type ChatKitTheme,
} from '../../../packages/chat_ui';
import { Colors, tokenVar } from '../../design';
import { tr } from '../../i18n';
import { isServicePage } from '../../net/links';

/** The cloud chat's bubbles on the design kit's colours: brand tint for one's own, grey for the others'. */
export function cloudChatTheme(): ChatKitTheme {
  return {
    ...CHAT_KIT_THEME_A,
    messageBorderRadius: 8,
    messageInsetsHorizontal: 8,
    messageInsetsVertical: 5,
    primaryColor: tokenVar('brand-light-color', tokenVar('brand-color-1', '#D9E8FF')),
    secondaryColor: Colors.grayColor1,
    backgroundColor: Colors.whiteColor1,
    sentMessageBodyColor: Colors.fontGyColor1,
    receivedMessageBodyColor: Colors.fontGyColor1,
    avatarColors: [
      '#FF6767',
      '#66E0DA',
      '#F5A2D9',
      '#F0C722',
      '#6A85E5',
      '#FD9A6F',
      '#92DB6E',
      '#73B8E5',
      '#FD7590',
      '#C78AE5',
    ],
  };
}

export const cloudChatTexts = (): ChatKitTexts => chineseChatKitTexts(tr('please_send_message'));

export interface CloudLinkDeps {
  /** The exact hosts of the service. */
  readonly serviceHosts: () => Promise<ReadonlySet<string>>;
  /** Opens the app's own web page. */
  readonly openInApp: (url: string) => unknown;
  /** Hands the address to another app. */
  readonly openOutside: (url: string) => unknown;
}

/**
 * What a tapped link of a chat message opens: a page of the service itself (one of its exact hosts, over
 * https) in the app's web page; any other address, a buyer's included, outside the app, never in the page
 * that carries the session and the bridge.
 */
export function cloudLinkOpener(deps: CloudLinkDeps): (href: string) => Promise<void> {
  return async (href) => {
    if (href.startsWith('mailto:')) {
      await deps.openOutside(href);
      return;
    }
    const hosts = await deps.serviceHosts().catch(() => new Set<string>());
    if (isServicePage(href, hosts)) await deps.openInApp(href);
    else await deps.openOutside(href);
  };
}
