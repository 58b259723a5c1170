import {
  CHAT_KIT_THEME_A,
  chineseChatKitTexts,
  type ChatKitTexts,
  type ChatKitTheme,
} from '../../../../packages/chat-ui';
import { Colors, Palettes, tokenVar } from '../../../design';
import type { FilePreviewTarget } from '../../../design/resources';
import { tr } from '../../../i18n';
import { buildSettings, deploymentHostsFrom, type BuildSettings } from '../../../net/environment';
import { isServicePage } from '../../../net/links';
import { MailtoLink } from '../../../util/value/mailto-link';
import { usableAdLink } from '../../model/ad-source';
import {
  WhatsappLocationMessage,
  WhatsappMediaMessage,
  isLocalEcho,
  type WhatsappMessage,
} from '../../model/whatsapp-message';

/** The cloud chat's bubbles on the design kit's colours: brand tint for one's own, grey for the others'. */
export function cloudChatTheme(): ChatKitTheme {
  return {
    ...CHAT_KIT_THEME_A,
    messageBorderRadius: 8,
    messageInsetsHorizontal: 8,
    messageInsetsVertical: 5,
    primaryColor: tokenVar('brand-light-color', tokenVar('brand-color-1', Colors.blue93b)),
    secondaryColor: Colors.grayColor1,
    backgroundColor: Colors.whiteColor1,
    sentMessageBodyColor: Colors.fontGyColor1,
    receivedMessageBodyColor: Colors.fontGyColor1,
    avatarColors: Palettes.chatAvatars,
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
/** The address part of a "mailto:" link, decoded; the empty text when it cannot be read. */
function mailtoAddress(href: string): string {
  try {
    return decodeURIComponent(href.slice('mailto:'.length).split('?')[0] ?? '');
  } catch {
    return '';
  }
}

export function cloudLinkOpener(deps: CloudLinkDeps): (href: string) => Promise<void> {
  return async (href) => {
    if (href.startsWith('mailto:')) {
      // the mail app at the one address the link names; header fields of a buyer's link are dropped
      const mailto = MailtoLink.build(mailtoAddress(href));
      if (mailto) await deps.openOutside(mailto);
      return;
    }
    const hosts = await deps.serviceHosts().catch(() => new Set<string>());
    if (isServicePage(href, hosts)) await deps.openInApp(href);
    else await deps.openOutside(href);
  };
}

/**
 * What a tapped source card opens: the buyer's advertisement address only when it is a usable web address
 * (http or https, a host, no user part), and then by the same host rule as a message's links; anything else
 * opens nothing.
 */
export function sourceCardLinkOpener(deps: CloudLinkDeps): (link: string) => Promise<void> {
  const open = cloudLinkOpener(deps);
  return async (link) => {
    const url = usableAdLink(link);
    if (url) await open(url.href);
  };
}

/** The event of a tapped medium, file or place in the cloud chat. */
export const MESSAGE_PREVIEW_EVENT = 'leads_whatsapp_message_preview_click';
const PREVIEW_REQUIREMENT = 28;

/**
 * Where the object storage of the chat's files begins: VITE_ZUVO_CHAT_FILE_STORE, else the "files" host of
 * the deployment's domain. A file there is previewed by its id; one anywhere else by its address alone.
 */
export function chatFileStoreFrom(settings: BuildSettings = buildSettings()): string {
  const set = settings.VITE_ZUVO_CHAT_FILE_STORE;
  if (typeof set === 'string' && set.trim() !== '') return set.trim();
  return `https://files.${deploymentHostsFrom(settings).baseDomain}/`;
}

export interface MessageTapDeps {
  readonly track: (event: string, properties: Record<string, unknown>) => void;
  /** The start of the chat file store's addresses. */
  readonly fileStore: string;
  /** Shows the chat's pictures from this one on. */
  readonly openPicture: (m: WhatsappMessage) => void;
  readonly openPreview: (target: FilePreviewTarget) => void;
  readonly openLocation: (place: WhatsappLocationMessage['body']) => void;
}

/**
 * A tap on a message of the cloud chat: a picture, video, file or place is counted first, then opens (the
 * pictures in the chat's gallery, a video or file in the file preview, a place on the map). A medium not on
 * the service yet (still sending from here, or not fetched) opens nothing; other kinds do nothing at all.
 */
export function tapCloudMessage(m: WhatsappMessage, deps: MessageTapDeps): void {
  if (m.kind !== 'image' && m.kind !== 'video' && m.kind !== 'file' && m.kind !== 'location') return;
  try {
    deps.track(MESSAGE_PREVIEW_EVENT, { requirement_id: PREVIEW_REQUIREMENT, type: m.kind });
  } catch {
    // a count that cannot be kept never holds the preview back
  }
  if (m instanceof WhatsappLocationMessage) {
    deps.openLocation(m.body);
    return;
  }
  if (!(m instanceof WhatsappMediaMessage) || m.details.url === '' || isLocalEcho(m)) return;
  if (m.kind === 'image') {
    deps.openPicture(m);
    return;
  }
  const { url, fileId, name, byteSize } = m.details;
  deps.openPreview({
    fileId: url.startsWith(deps.fileStore) ? fileId.toString() : '0',
    fileName: name,
    fileUrl: url,
    fileSize: String(byteSize),
  });
}
