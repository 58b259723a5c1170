import { describe, expect, it } from 'vitest';
import { AccountSessionStoreToken, SessionCleanupToken } from '../account';
import {
  FieldValueRestorers,
  FilterOptionSourcesToken,
  SalesStageDataProviderToken,
  filterField,
} from '../forms/filters';
import { OptionPreloadsToken } from '../forms/described';
import { registerForms } from '../forms';
import { CustomerSwarmApiToken } from '../net/api/gen';
import { ClientNames, HttpClientToken } from '../net/http';
import { FilterStateRegistryToken, registerObjectList } from '../objects/list';
import { ServiceLocator } from '../platform/locator';
import {
  MemoryKeyValueBackend,
  PlatformPreferencesSourceToken,
  registerPlatformPreferences,
} from '../platform/storage';
import { PreferencesStore } from '../net/storage';
import { SecretRegistry } from '../util/logging';
import { SecretRegistryToken } from '../util';
import { SearchHistoryStoreToken } from '../util/device';
import { BusinessChatHub, businessChatHubOf } from '../whatsapp/business';
import { SentMessageRecord } from '../whatsapp/resend';
import { forgetSentMessagesOnSignOut, storedGroupsOf } from '../whatsapp/conversations';
import * as loaders from './bootstrap/form-option-loaders';
import { registerFormOptionSources } from './bootstrap/form-option-sources';
import { journalLocalStore } from '../work-report/routes';
import { messageSearchHistory } from '../whatsapp/search';
import { registerSession } from './register-session';
import { sessionOptionLists } from '../customer';

/**
 * One device, two users: A signs in, every cache the sign-out clean-up knows of is filled with a value
 * marked as A's through its own calls, A signs out, B signs in and reads each one. Nothing of A's answers.
 *
 * Registered with the clean-up but not a row here: the HTTP caches and the business-core cookie jar
 * (`clearSessionData`, their own tests), the user page (`UserRepository`, needs the service client), the
 * capability record and privilege state (session.e2e.ts), the colleague store-option cache (keyed by user
 * and client, form-option-sources.test.ts) and the chat member and draft files (sql files per user).
 *
 * Module-level holders of service data: the business messenger's shared hub (the channel it names, its
 * socket, its read port) was not registered and is now, by the pages that take it. So are the filter
 * panels' loaded option sources (the company's option dictionaries, the user's segments), the customer
 * form's option lists, the forms' shared option loads and the last product groups restored. Left alone, as
 * they hold no user's data: the messenger's country list (public), the region and country files (bundled),
 * the route, plural-rule, lunar-calendar and country-label tables, the schema registries, the colleagues'
 * avatar colours (a colour by id) and the visit form's value providers (functions).
 */
interface Session {
  userId: bigint;
  clientId: bigint;
  mark: string;
}
const A: Session = { userId: 1001n, clientId: 7n, mark: 'of-user-A' };
const B: Session = { userId: 2002n, clientId: 7n, mark: 'of-user-B' };

interface Row {
  name: string;
  fill: (sl: ServiceLocator, as: Session) => Promise<unknown>;
  /** Everything the cache answers the signed-in user, as text to search for A's mark. */
  read: (sl: ServiceLocator, as: Session) => Promise<unknown>;
}

const prefs = (sl: ServiceLocator) => new PreferencesStore(sl.get(PlatformPreferencesSourceToken));
const CONVERSATION = 55n;
const ACCOUNT = 66n;

const rows: Row[] = [
  {
    name: 'search history',
    fill: (sl, as) => sl.get(SearchHistoryStoreToken).persist('customer', [as.mark]),
    read: (sl) => sl.get(SearchHistoryStoreToken).load('customer', []),
  },
  {
    name: "messenger's user authorisation flags",
    fill: async (sl, as) => {
      await prefs(sl).setBool('didFinishUserAuth', true);
      await prefs(sl).setString('scopeVersion', as.mark);
    },
    read: async (sl) => [
      await prefs(sl).getString('scopeVersion'),
      await prefs(sl).getBoolOrFalse('didFinishUserAuth'),
    ],
  },
  {
    name: "log redaction's secrets",
    fill: async (sl, as) => sl.get(SecretRegistryToken).remember(as.mark),
    read: async (sl) => sl.get(SecretRegistryToken).values(),
  },
  {
    name: 'sales-stage tree',
    fill: (sl) => sl.get(SalesStageDataProviderToken).load(),
    read: (sl) => sl.get(SalesStageDataProviderToken).load(),
  },
  {
    name: "object filters' repositories",
    fill: async (sl, as) => {
      const repository = await sl.get(FilterStateRegistryToken).obtain('customer');
      (repository as unknown as { mark: string }).mark = as.mark;
    },
    read: async (sl) => {
      const repository = await sl.get(FilterStateRegistryToken).obtain('customer');
      return (repository as unknown as { mark?: string }).mark;
    },
  },
  {
    name: "messenger's sent messages",
    fill: async (sl, as) =>
      SentMessageRecord.shared().put({
        message: { conversationId: CONVERSATION, localMsgId: as.mark } as never,
        status: 'error',
        time: 1,
      }),
    read: async () => SentMessageRecord.shared().entries(CONVERSATION),
  },
  {
    name: "messenger's conversation groups",
    fill: (sl, as) =>
      storedGroupsOf(async () => as.userId).replace([
        {
          groupId: 1n,
          groupKey: 'all' as never,
          groupName: as.mark,
          sort: 0,
          accountId: ACCOUNT,
          unreadCount: 0,
          systemFlag: true,
        },
      ]),
    read: (sl, as) => storedGroupsOf(async () => as.userId).read(ACCOUNT),
  },
  {
    name: "filter panels' option dictionaries",
    fill: (sl) => filterOptions(sl, 'IntentionLevelOptions', 'intention_level'),
    read: (sl) => filterOptions(sl, 'IntentionLevelOptions', 'intention_level'),
  },
  {
    name: "filter panels' customer segments",
    fill: (sl) => filterOptions(sl, 'SwarmOptions', 'swarm_ids'),
    read: (sl) => filterOptions(sl, 'SwarmOptions', 'swarm_ids'),
  },
  {
    name: "customer form's option lists",
    fill: (sl) => sessionOptionLists(sl).preload(),
    read: (sl) => sessionOptionLists(sl).preload(),
  },
  {
    name: "forms' shared option loads",
    fill: (sl, as) => sl.get(OptionPreloadsToken).once('customer-options', async () => as.mark),
    read: (sl, as) => sl.get(OptionPreloadsToken).once('customer-options', async () => as.mark),
  },
  {
    name: 'last product groups restored',
    fill: (sl, as) =>
      FieldValueRestorers.productGroups(async () => [{ id: '1', name: as.mark, parentId: '0' }], {
        name: 'product_group_ids',
        stored: '[1]',
      }),
    read: async () => FieldValueRestorers.lastProductGroups(),
  },
  {
    name: "business messenger's hub",
    fill: async (sl, as) => businessChatHubOf(sl).setChannel(as.mark, {} as never),
    read: async (sl) => businessChatHubOf(sl).channelId,
  },
];

/** A filter panel's options of one source for one field, as the panel asks for them. */
async function filterOptions(sl: ServiceLocator, source: string, field: string): Promise<unknown> {
  const load = sl.get(FilterOptionSourcesToken).source(source as never)?.(filterField({ field }));
  return load?.();
}

/** The app's registrations over a stand-in session whose user the test switches. */
function device(): { sl: ServiceLocator; signIn: (as: Session | undefined) => void } {
  const sl = new ServiceLocator();
  let current: Session | undefined;
  registerPlatformPreferences(sl, new MemoryKeyValueBackend());
  sl.registerSingleton(SecretRegistryToken, new SecretRegistry());
  sl.registerSingleton(AccountSessionStoreToken, {
    userId: async () => current?.userId,
    clientId: async () => current?.clientId,
  } as never);
  // the service answers whoever is signed in with their own mark: the option dictionaries over "crm2"
  // (the only call made through it here) and the segments of the customer-group service
  sl.registerSingleton(
    HttpClientToken,
    {
      optionsFor: (path: string, options: object) => ({ ...options, path, extra: {} }),
      fetch: async () => ({
        data: [{ field_id: 'intention_level', data: [{ key: '1', value: current?.mark ?? 'nobody' }] }],
      }),
    } as never,
    ClientNames.crm2,
  );
  sl.registerSingleton(CustomerSwarmApiToken, {
    list: async () => ({ data: [{ swarmId: 5n, name: current?.mark ?? 'nobody', type: 1, node: [] }] }),
  } as never);
  registerForms(sl);
  registerSession(sl);
  registerFormOptionSources(sl, async () => ({
    ...loaders,
    salesStageLoad: () => async () =>
      [{ id: current?.mark ?? 'nobody', name: `stages ${current?.mark}` }] as never,
  }));
  registerObjectList(sl);
  forgetSentMessagesOnSignOut(sl);
  return { sl, signIn: (as) => (current = as) };
}

const text = (value: unknown) =>
  JSON.stringify(value, (_k, v: unknown) => (typeof v === 'bigint' ? v.toString() : v)) ?? '';

describe('the sign-out clean-up and every cache it knows of', () => {
  it.each(rows)('$name: B finds nothing of A after A signs out', async (row) => {
    SentMessageRecord.reset();
    BusinessChatHub.reset();
    const { sl, signIn } = device();
    signIn(A);
    await row.fill(sl, A);
    // the row fills what it claims: A reads its own mark back
    expect(text(await row.read(sl, A))).toContain(A.mark);

    await sl.get(SessionCleanupToken).run();
    signIn(undefined);
    signIn(B);

    expect(text(await row.read(sl, B))).not.toContain(A.mark);
  });
});

interface KeptRow {
  name: string;
  write: (sl: ServiceLocator, mark: string) => Promise<unknown>;
  read: (sl: ServiceLocator) => Promise<unknown>;
}

const kept: KeptRow[] = [
  {
    name: "work journal's receivers",
    write: (sl, mark) => journalLocalStore(sl).writeReceivers(12n, ['7'], [mark]),
    read: async (sl) => (await journalLocalStore(sl).readReceivers(12n)).names,
  },
  {
    name: 'WhatsApp message search history',
    write: (sl, mark) => messageSearchHistory(sl, 'flutter_chat_search_history').write([mark]),
    read: (sl) => messageSearchHistory(sl, 'flutter_chat_search_history').read(),
  },
];

describe('the stores kept per user on the device', () => {
  it.each(kept)('$name: B finds none of A’s, and A finds them again', async (row) => {
    const { sl, signIn } = device();
    signIn(A);
    await row.write(sl, A.mark);
    await sl.get(SessionCleanupToken).run();

    signIn(B);
    expect(text(await row.read(sl))).not.toContain(A.mark);
    await row.write(sl, B.mark);

    signIn(A);
    expect(text(await row.read(sl))).toContain(A.mark);
  });
});
