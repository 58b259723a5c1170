import { parseJson } from '../../platform/json/json-value';
import type { TodoFeedResult } from '../model/todo-feed-result';

/** One kind's page of the to-do section as the user last saw it. */
export interface KeptTodoPage {
  readonly type: bigint;
  readonly page: TodoFeedResult;
}

/** The to-do section's pages as this user last saw them, kept on the device between two starts. */
export interface KeptTodoPages {
  /** What was kept, or nothing (none kept, or a kept text that no longer reads). */
  read(): Promise<readonly KeptTodoPage[] | undefined>;
  write(pages: readonly KeptTodoPage[]): Promise<void>;
}

/** The user's preferences the pages are kept in: keyed by the user, so they go with the user's sign-out. */
export interface KeptTodoPagesStore {
  getString(name: string): Promise<string | undefined>;
  setString(name: string, value: string): Promise<unknown>;
}

/** The preference the pages are kept under; its version changes with the kept shape. */
export const KEPT_TODO_PAGES_KEY = 'home.todo-pages.v1';

// the pages' whole numbers past the safe range are bigints, which JSON has no form for: a tagged text keeps them
const BIGINT_TAG = '\u0000n:';

/**
 * The ids of the company and of its people, which no card draws: the page's own storage, which any script of
 * the page reads, keeps none of them (nor anything named like the session's cookies). They read back as 0.
 */
const UNKEPT_IDS = new Set(['clientId', 'userId']);

const write = (key: string, value: unknown) =>
  UNKEPT_IDS.has(key) ? undefined : typeof value === 'bigint' ? `${BIGINT_TAG}${value.toString()}` : value;

/** The parsed text with its tagged texts made bigints again. */
function revive(value: unknown): unknown {
  if (typeof value === 'string' && value.startsWith(BIGINT_TAG))
    return BigInt(value.slice(BIGINT_TAG.length));
  if (Array.isArray(value)) return value.map(revive);
  if (value !== null && typeof value === 'object') {
    const out = Object.fromEntries(Object.entries(value).map(([k, v]) => [k, revive(v)]));
    // a person drawn by name had their id left out, a page its company's and its user's
    if ('nickname' in out) out['userId'] ??= 0;
    if ('feedName' in out) {
      out['clientId'] ??= 0;
      out['userId'] ??= 0;
    }
    return out;
  }
  return value;
}

const isPages = (value: unknown): value is KeptTodoPage[] =>
  Array.isArray(value) &&
  value.every(
    (p: Partial<KeptTodoPage> | null) =>
      typeof p?.type === 'bigint' &&
      typeof p.page === 'object' &&
      p.page !== null &&
      typeof p.page.count === 'number' &&
      typeof p.page.lists === 'object',
  );

/** The to-do pages kept in the user's own preferences. */
export function keptTodoPagesIn(store: KeptTodoPagesStore): KeptTodoPages {
  return {
    async read() {
      const text = await store.getString(KEPT_TODO_PAGES_KEY);
      if (!text) return undefined;
      try {
        const value = revive(parseJson(text));
        return isPages(value) ? value : undefined;
      } catch {
        return undefined;
      }
    },
    async write(pages) {
      await store.setString(KEPT_TODO_PAGES_KEY, JSON.stringify(pages, write));
    },
  };
}
