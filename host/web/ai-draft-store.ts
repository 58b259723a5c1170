import { AI_DRAFT_STORE_CHANNEL, PlatformChannelError, type AiDraftStorePort } from '../../app/platform/host';

/** Where the browser host keeps parked drafts: one JSON object of id → text, kept across reloads. */
export const WEB_AI_DRAFT_STORE_KEY = 'zuvo_host_ai_drafts';

/** The most drafts kept; the oldest parked go first, as a native store would expire them. */
const MAX_DRAFTS = 50;

/** The host's draft store in a browser, over local storage so a parked draft survives a reload or a crash. */
export function webAiDraftStore(storage: Storage = window.localStorage): AiDraftStorePort {
  const read = (): [string, string][] => {
    try {
      const value: unknown = JSON.parse(storage.getItem(WEB_AI_DRAFT_STORE_KEY) ?? '[]');
      if (!Array.isArray(value)) return [];
      return value.filter(
        (e): e is [string, string] =>
          Array.isArray(e) && e.length === 2 && typeof e[0] === 'string' && typeof e[1] === 'string',
      );
    } catch {
      return [];
    }
  };
  return {
    put: async (draftId, json) => {
      if (draftId === '') throw new PlatformChannelError(AI_DRAFT_STORE_CHANNEL, 'put', 'platformError');
      const entries = read().filter(([id]) => id !== draftId);
      entries.push([draftId, json]);
      try {
        storage.setItem(WEB_AI_DRAFT_STORE_KEY, JSON.stringify(entries.slice(-MAX_DRAFTS)));
      } catch (e) {
        throw new PlatformChannelError(AI_DRAFT_STORE_CHANNEL, 'put', 'platformError', String(e));
      }
    },
    get: async (draftId) => read().find(([id]) => id === draftId)?.[1] ?? null,
  };
}
