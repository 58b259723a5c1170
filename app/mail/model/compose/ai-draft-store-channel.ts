import { PlatformChannelError, type AiDraftStorePort } from '../../../platform/host';

type DebugLog = (message: string, error?: unknown) => void;

const isChannelFailure = (e: unknown): e is PlatformChannelError => e instanceof PlatformChannelError;

/**
 * The app's side of the host's draft store. A store the platform lacks, or one that reports an error,
 * answers quietly (false, null); any other error is a fault of ours and goes on to the caller.
 */
export class AiDraftStoreChannel {
  constructor(
    private readonly port: AiDraftStorePort | undefined,
    private readonly debug: DebugLog = () => undefined,
  ) {}

  /** True when the host kept the text under the id. */
  async put(draftId: string, json: string): Promise<boolean> {
    if (!this.port) {
      this.debug('QuickReplyDialog put draft: plugin not registered');
      return false;
    }
    try {
      await this.port.put(draftId, json);
      return true;
    } catch (e) {
      if (!isChannelFailure(e)) throw e;
      this.debug(
        e.code === 'notImplemented'
          ? 'QuickReplyDialog put draft: plugin not registered'
          : 'QuickReplyDialog put draft failed',
        e,
      );
      return false;
    }
  }

  /** The text kept under the id; null for an empty id (no call), a missing text or an unavailable store. */
  async get(draftId: string): Promise<string | null> {
    if (draftId === '' || !this.port) return null;
    try {
      return await this.port.get(draftId);
    } catch (e) {
      if (!isChannelFailure(e)) throw e;
      if (e.code !== 'notImplemented') this.debug('AiDraftStoreChannel.get failed', e);
      return null;
    }
  }
}
