import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { CountryDataHolder, type CountryRecord } from '../../pickers/region';
import { AppLanguage } from '../../util/value';

/** One country as the WhatsApp pages show it: texts by key (name, code, dialling prefix, ...). */
export type { CountryRecord };

/**
 * The country data every WhatsApp and chat page reads: the app's one country holder, which a page fills
 * when it first reads it while it is empty. A failed load leaves it empty, so the next page loads it again.
 */
export class CountryDataStore {
  private static instance: CountryDataStore | undefined;

  locale: string = AppLanguage.zhHans;

  constructor(private readonly holder: CountryDataHolder = CountryDataHolder.instance) {}

  static shared(): CountryDataStore {
    return (CountryDataStore.instance ??= new CountryDataStore());
  }

  /** Forgets the shared store and its countries (a new sign-in, a test). */
  static reset(): void {
    CountryDataStore.instance?.holder.clear();
    CountryDataStore.instance = undefined;
  }

  get data(): readonly CountryRecord[] {
    return this.holder.countries;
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
    if (this.data.length > 0 || this.holder.pending) return this;
    if (!mounted()) return this;
    this.locale = locale;
    void this.holder.fill(() => load(locale));
    return this;
  }

  /** The load under way, if any (for tests and pages that wait for it). */
  get pending(): Promise<void> | undefined {
    return this.holder.pending;
  }
}

/**
 * The signed-in user's id, read once by the outermost chat page and shared with the pages inside it; none
 * when the session holds no user.
 */
export class CurrentUserIdHolder {
  constructor(readonly userId: Promise<bigint | undefined>) {}
}

export interface ChatPageScopeValue {
  readonly userId: CurrentUserIdHolder;
  readonly countries: CountryDataStore;
}

const ChatPageScopeContext = createContext<ChatPageScopeValue | undefined>(undefined);

export interface ChatPageScopeProps {
  children: ReactNode;
  readUserId: () => Promise<bigint | undefined>;
  loadCountries: (locale: string) => Promise<readonly CountryRecord[]>;
  locale: string;
}

/**
 * Wraps a WhatsApp or chat page with what those pages share. A page opened inside another chat page builds
 * nothing of its own: it reads the outer scope. No time-zone database is set up first: the browser carries
 * the zones itself (Intl), so the pages convert times without one. The pages' services come to each route
 * from the app's service locator, not from here; and the translation languages are read once at sign-in
 * with the other shared lists, not by the scope: reading them here would carry their reader into the code
 * of the first screens after a sign-in.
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
