import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { getLogger } from '../../platform/log';

const log = getLogger('ChatPageScope');

/** One country as the WhatsApp pages show it: texts by key (name, code, dialling prefix, ...). */
export type CountryRecord = Readonly<Record<string, string>>;

/**
 * The country data every WhatsApp and chat page shares for the app's run. It loads when a page first reads
 * it while it is empty: a failed load leaves it empty, so the next page that reads it loads it again.
 */
export class CountryDataStore {
  private static instance: CountryDataStore | undefined;

  data: readonly CountryRecord[] = [];
  locale = 'zh-Hans';
  private loading: Promise<void> | undefined;

  static shared(): CountryDataStore {
    return (CountryDataStore.instance ??= new CountryDataStore());
  }

  /** Forgets the shared store (a new sign-in, a test). */
  static reset(): void {
    CountryDataStore.instance = undefined;
  }

  /**
   * The store at once; when its data is empty, the load for the locale starts too (unless one runs). The
   * page that asked may be gone by then: `mounted` is asked before the locale is taken and the load sent.
   */
  provide(
    locale: string,
    load: (locale: string) => Promise<readonly CountryRecord[]>,
    mounted: () => boolean = () => true,
  ): CountryDataStore {
    if (this.data.length > 0 || this.loading) return this;
    if (!mounted()) return this;
    this.locale = locale;
    this.loading = load(locale).then(
      (data) => {
        this.data = data;
      },
      (error: unknown) => {
        log.fine(`Failed to load country data: ${String(error)}`);
        this.data = [];
      },
    );
    void this.loading.finally(() => (this.loading = undefined));
    return this;
  }

  /** The load under way, if any (for tests and pages that wait for it). */
  get pending(): Promise<void> | undefined {
    return this.loading;
  }
}

/** The signed-in user's id, read once by the outermost chat page and shared with the pages inside it. */
export class CurrentUserIdHolder {
  constructor(readonly userId: Promise<bigint>) {}
}

export interface ChatPageScopeValue {
  readonly userId: CurrentUserIdHolder;
  readonly countries: CountryDataStore;
}

const ChatPageScopeContext = createContext<ChatPageScopeValue | undefined>(undefined);

export interface ChatPageScopeProps {
  children: ReactNode;
  readUserId: () => Promise<bigint>;
  loadCountries: (locale: string) => Promise<readonly CountryRecord[]>;
  locale: string;
}

/**
 * Wraps a WhatsApp or chat page with what those pages share. A page opened inside another chat page builds
 * nothing of its own: it reads the outer scope.
 */
export function ChatPageScope(props: ChatPageScopeProps) {
  const outer = useContext(ChatPageScopeContext);
  if (outer) return <>{props.children}</>;
  return <OuterChatPageScope {...props} />;
}

function OuterChatPageScope({ children, readUserId, loadCountries, locale }: ChatPageScopeProps) {
  const [value] = useState<ChatPageScopeValue>(() => ({
    userId: new CurrentUserIdHolder(readUserId()),
    countries: CountryDataStore.shared(),
  }));
  useEffect(() => {
    let mounted = true;
    value.countries.provide(locale, loadCountries, () => mounted);
    return () => {
      mounted = false;
    };
  }, [value, locale, loadCountries]);
  return <ChatPageScopeContext.Provider value={value}>{children}</ChatPageScopeContext.Provider>;
}

/** What the enclosing chat page scope shares; a page outside any scope gets none. */
export function useChatPageScope(): ChatPageScopeValue | undefined {
  return useContext(ChatPageScopeContext);
}
