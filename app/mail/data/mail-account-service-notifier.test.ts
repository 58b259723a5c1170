/*
 * Exercises the mailbox account notifier, the general setting repository and the conversation mode
 * against an in-memory key-value backend and a stub client. The setup helper joins these parts and
 * hands back the preferences, the cache and the raw source, through which a test seeds state
 * before a refresh or reads what was stored after it. The answer builders use matching numbers:
 * the mailbox list starts at id 3 and carries alias 7, which the setting answers then point at or
 * miss.
 */
import { describe, expect, it, vi } from 'vitest';
import { NamespacedPreferences, PreferencesStore } from '../../net/storage';
import { MemoryKeyValueBackend, PlatformPreferences } from '../../platform/storage';
import { create, toBytes } from '../../proto';
import { PBMailGeneralSettingRspSchema, PBUserMailListRspSchema } from '../../proto/gen/mail_pb';
import {
  MAIL_BOX_LIST_KEY,
  MailConversationSetting,
  MailGeneralSettingRepository,
} from './mail-account-service-notifier';
import { MailAccountServiceNotifier } from '../state/mail-account-service-notifier';
import { memoryCache } from './stores/store-test-kit';

const boxes = (n: number) =>
  create(PBUserMailListRspSchema, {
    userMailList: Array.from({ length: n }, (_, i) => ({
      userMailId: 3 + i,
      email: `box${3 + i}@x.example`,
      mailAliases: [{ aliasId: 7, aliasAddress: 'alias@x.example' }],
    })),
  });
const setting = (defaultUserMailId: number, defaultAliasId: number) =>
  create(PBMailGeneralSettingRspSchema, { setting: { defaultUserMailId, defaultAliasId } });

/**
 * An answer left out falls back to a setting with both ids 0 and a list of one mailbox, so a test
 * names just the part it is about.
 */
function setup(answers: {
  setting?: ReturnType<typeof setting>;
  boxes?: () => Promise<ReturnType<typeof boxes>>;
}) {
  const source = PlatformPreferences.sourceFor(new MemoryKeyValueBackend());
  const preferences = new NamespacedPreferences(source, Promise.resolve('42'));
  const { cache } = memoryCache();
  const onError = vi.fn();
  const service = new MailAccountServiceNotifier({
    client: {
      generalSetting: async () => answers.setting ?? setting(0, 0),
      userMailList: answers.boxes ?? (async () => boxes(1)),
    },
    byteCache: cache,
    preferences,
    onError,
    logger: { severe: () => undefined },
    landing: false,
  });
  return { service, preferences, cache, onError, source };
}

describe('the mail account service', () => {
  // The list holds mailbox 3 with alias 7. Setting (3, 7) resolves to the alias, (3, 0) to the
  // mailbox, and (9, 0) matches nothing, so its id is stored without an address.
  it.each([
    ['an alias of the default mailbox', setting(3, 7), 7, 'alias@x.example'],
    ['the mailbox itself', setting(3, 0), 3, 'box3@x.example'],
    ['a mailbox that is not bound', setting(9, 0), 9, undefined],
  ])('stores %s as the default sender', async (_name, answer, senderId, address) => {
    const { service, preferences } = setup({ setting: answer });
    // An older address is stored first, so the unbound case shows that it is removed and not
    // merely never written.
    await preferences.setString('defaultSenderMailbox', 'old@x.example');
    await service.refresh();
    expect(await preferences.getInt('defaultSenderMailboxId')).toBe(senderId);
    expect(await preferences.getString('defaultSenderMailbox')).toBe(address);
    expect(service.hasMailbox).toBe(true);
  });

  it('knows the mailbox state from the cache before the service answers, and shows loading while unbound', async () => {
    let release: () => void = () => undefined;
    const { service, cache } = setup({
      // Each call to the client replaces `release`, so both refreshes below stay pending until
      // their own `release()`.
      boxes: () => new Promise((resolve) => (release = () => resolve(boxes(0)))),
    });
    await cache.put(MAIL_BOX_LIST_KEY, toBytes(PBUserMailListRspSchema, boxes(0)));
    const first = service.refresh(false);
    await vi.waitFor(() => expect(service.hasMailbox).toBe(false));
    expect(service.loading).toBe(false);
    release();
    await first;
    // a second refresh from the hint shows its loading state until the answer arrives
    const second = service.refresh();
    await vi.waitFor(() => expect(service.loading).toBe(true));
    release();
    await second;
    expect(service.loading).toBe(false);
  });

  it('reports a failed mailbox load and keeps what it knew', async () => {
    const { service, onError } = setup({ boxes: () => Promise.reject(new Error('offline')) });
    await service.refresh();
    expect(onError).toHaveBeenCalledTimes(1);
    // Undefined differs from false: the load failed with nothing known before, so whether a
    // mailbox exists stays open.
    expect(service.hasMailbox).toBeUndefined();
    expect(service.loading).toBe(false);
  });
});

describe('the general setting repository and the conversation mode', () => {
  it('falls back to the cached setting offline, and to nothing without one', async () => {
    const { cache, preferences } = setup({});
    const logger = { severe: () => undefined };
    let online = true;
    const client = {
      generalSetting: async () => (online ? setting(3, 0) : Promise.reject(new Error('offline'))),
    };
    expect(
      (
        await new MailGeneralSettingRepository({
          client,
          byteCache: cache,
          preferences,
          logger,
        }).generalSetting()
      )?.setting?.defaultUserMailId,
    ).toBe(3);
    // The stub reads this flag at call time. A new repository is built for the offline call
    // because the first one keeps its answer in memory and would not reach the cache.
    online = false;
    expect(
      (
        await new MailGeneralSettingRepository({
          client,
          byteCache: cache,
          preferences,
          logger,
        }).generalSetting()
      )?.setting?.defaultUserMailId,
    ).toBe(3);
    // A second setup brings its own cache without the entry written above, which leaves the
    // offline call nothing to fall back on.
    const empty = setup({});
    expect(
      await new MailGeneralSettingRepository({
        client,
        byteCache: empty.cache,
        preferences,
        logger,
      }).generalSetting(),
    ).toBeUndefined();
  });

  it('is on for a user who never touched it', async () => {
    const { source } = setup({});
    const conversation = new MailConversationSetting(new PreferencesStore(source));
    expect(await conversation.load()).toEqual({ enabled: true, loaded: true });
    await conversation.save(false);
    // The stored false has to win over the default of true that applies when nothing was set.
    expect((await conversation.load()).enabled).toBe(false);
  });
});
