import { linkPreviewFetcher, type LinkPreviewFetcher } from '../../../../packages/chat-ui';
import { HostPortsToken } from '../../../platform/host';
import type { ServiceLocator } from '../../../platform/locator';

/**
 * The link previews of the chats: the host reads a link's page (its own request), only when the person asks
 * for the preview; the app reads its text and pictures, none of its script.
 */
export function hostLinkPreview(sl: ServiceLocator): LinkPreviewFetcher {
  return linkPreviewFetcher(async (url) =>
    sl.isRegistered(HostPortsToken) ? sl.get(HostPortsToken).linkPreview?.page(url) : undefined,
  );
}
