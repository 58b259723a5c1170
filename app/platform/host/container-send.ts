import { token } from '../locator';
import { PlatformChannelError } from './platform-channel-error';

export const CONTAINER_SEND_CHANNEL = 'zuvo_container_send';

/** A file for the host's chat: what the service prepared for it, as the host's texts. */
export type ContainerFileMessage = Readonly<Record<string, string>>;

/** An online document for the host's chat: its title, description, address and view. */
export interface ContainerLinkMessage {
  readonly title: string;
  readonly description: string;
  readonly url: string;
  readonly view: string;
}

/**
 * The send-message operations of a host chat application the app runs inside as an embedded container: a
 * text, a typed content, a file, a link, and the host's own step after a successful send. A host
 * integration supplies them. A file or link send completes with the host's answer; an empty one means the
 * host did not take it.
 */
export interface ContainerSendPlatform {
  sendText(text: string): Promise<void>;
  sendContent(content: string, messageType: number): Promise<void>;
  sendFile(message: ContainerFileMessage): Promise<unknown>;
  sendLink(message: ContainerLinkMessage): Promise<unknown>;
  afterSend(): Promise<void>;
}

export const ContainerSendPlatformToken = token<ContainerSendPlatform>('ContainerSendPlatform');

/** The failure of a send asked of no host container. */
export const noContainerHostError = (method: string): PlatformChannelError =>
  new PlatformChannelError(CONTAINER_SEND_CHANNEL, method, 'notImplemented');

const notImplemented = (method: string) => Promise.reject(noContainerHostError(method));

/** Outside a host container every send fails as not implemented. */
export const defaultContainerSendPlatform: ContainerSendPlatform = Object.freeze({
  sendText: () => notImplemented('sendText'),
  sendContent: () => notImplemented('sendContent'),
  sendFile: () => notImplemented('sendFile'),
  sendLink: () => notImplemented('sendLink'),
  afterSend: () => notImplemented('afterSend'),
});

/**
 * The host's send operations when a host supplies them; none outside a host container, where a send would
 * only run its service calls to fail at the host.
 */
export function suppliedContainerPlatform(
  platform: ContainerSendPlatform | undefined,
): ContainerSendPlatform | undefined {
  return platform === defaultContainerSendPlatform ? undefined : platform;
}

/** The host chat application the app runs inside, with its send operations; registered by a host integration. */
export interface ContainerHost {
  /** "wecom_app" is `weCom`, "tm_app" is `tm`. */
  readonly app: 'weCom' | 'tm';
  readonly platform: ContainerSendPlatform;
}

export const ContainerHostToken = token<ContainerHost>('ContainerHost');
