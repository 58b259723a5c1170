import { token } from '../locator';
import { PlatformChannelError } from './channels';

/**
 * Channel "zuvo_ai/draft_store": the host keeps a text under an id for a screen that is opened with the id
 * alone (a mail draft parked for the AI compose page). Failures reject with `PlatformChannelError`.
 */
export interface AiDraftStorePort {
  put(draftId: string, json: string): Promise<void>;
  /** The text kept under the id; null when there is none. */
  get(draftId: string): Promise<string | null>;
}

export const AiDraftStorePortToken = token<AiDraftStorePort>('AiDraftStorePort');

export const AI_DRAFT_STORE_CHANNEL = 'zuvo_ai/draft_store';

/** A recording fake: every call kept in order; a failure code can be set for the next calls. */
export class RecordingAiDraftStore implements AiDraftStorePort {
  readonly entries = new Map<string, string>();
  readonly calls: { method: 'put' | 'get'; draftId: string; json?: string }[] = [];
  failure: PlatformChannelError['code'] | undefined;

  async put(draftId: string, json: string): Promise<void> {
    this.calls.push({ method: 'put', draftId, json });
    this.check('put');
    this.entries.set(draftId, json);
  }

  async get(draftId: string): Promise<string | null> {
    this.calls.push({ method: 'get', draftId });
    this.check('get');
    return this.entries.get(draftId) ?? null;
  }

  private check(method: string): void {
    if (this.failure) throw new PlatformChannelError(AI_DRAFT_STORE_CHANNEL, method, this.failure);
  }
}
