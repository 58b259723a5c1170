// @vitest-environment happy-dom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../platform/state';
import { CountTabBar, ScrollingTabStrip, TabStripNotifier } from '../pickers/display';
import { GroupArrangeNotifier, GroupArrangeEditor } from '../pickers/arrange';
import { KeyedTabView, RefreshWhenVisible, TabNotifier } from '../pickers/tabs';
import { MentionSendButton, MentionTextController } from '../pickers/mention';
import { SearchableOptionList } from '../pickers/options';
import { CustomerTipsPage, CrmTipsCubit, type CustomerTipsPageProps } from '../mail';
import { GuideSearchPage } from '../opportunity/sales-guide';
import {
  WhatsappContactListCubit,
  WhatsappConversationPage,
  storedGroupsOf,
} from '../whatsapp/conversations';
import { PBGetAllSameClientUserRspSchema } from '../proto/gen/chat-channel_pb';
import {
  PBChannelListRspSchema,
  PBConversationGroupListRspSchema,
  PBConversationListRspSchema,
  PBGetContactsRspSchema,
} from '../proto/gen/conversation-calls_pb';
import {
  BusinessAudioCell,
  BusinessChatNotifier,
  BusinessChatPage,
  BusinessConversationListController,
  BusinessConversationListPage,
  chatMessageOf,
} from '../whatsapp/business';
import { TemplateMessageFormNotifier, TemplateMessagePage } from '../whatsapp/template';
import { create } from '../proto';
import { PBAvailableTemplateRsp_PBTemplateGroupSchema, PBMessageSchema } from '../proto/gen/conversation_pb';
import { tr } from '../i18n';
import { releasedHolder, unreleasedOnUnmount } from './unmount-check';
import { HoldToTalkButton, VoiceRecorderBridge, fakeVoiceRecorder } from '../../packages/chat-ui';
import { fakePlayer } from '../whatsapp/media/model/voice-player-fakes';

// Runs one leak check over a table of views: each row builds a view and a list of release checks,
// and the shared test body mounts it, uses it if the row says how, takes it away and expects no
// leftovers. Release is seen in different ways: `hasListeners` on notifiers that expose it, a
// counting wrapper round the subscribe method elsewhere, a closed flag, a disposal log, or a count
// of pending timers. Rows are factories, so their controllers, spies and fake clocks are set up
// inside the running test, and the hook here undoes them.
afterEach(() => {
  // Views go first, while fake timers and spies are still in place, so their cleanup calls reach
  // the same timer functions that started the waits.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * `hasListeners` is read at the time of the check, so the object can be built before the view has
 * subscribed.
 */
const detached = (name: string, n: ChangeNotifier) => ({ name, released: () => !n.hasListeners });

/** Counts the live subscriptions made through `subscribe`, which hands back its own remover. */
function counted<F extends (listener: () => void) => () => void>(subscribe: F) {
  // Shared by the wrapper and `released` through the closure. Two subscriptions and one removal
  // leave 1, so `released` answers false.
  let live = 0;
  const wrapped = ((listener: () => void) => {
    live++;
    const off = subscribe(listener);
    return () => {
      live--;
      off();
    };
  }) as F;
  return { wrapped, released: () => live === 0 };
}

/** A text controller whose subscriptions are counted, as it keeps its listeners to itself. */
function countedController() {
  const controller = new MentionTextController('#017AFF');
  // `bind` keeps the original method and its `this`; `counted` must get it before the next line
  // overwrites the property, or the wrapper would end up calling itself.
  const { wrapped, released } = counted(controller.subscribe.bind(controller));
  // The instance property shadows the class method, so a view that subscribes later goes through
  // the counter. It has to be set before the view is mounted.
  controller.subscribe = wrapped;
  return { controller, released };
}

/** A WhatsApp cloud conversation page over one account, with its live repeating timers counted. */
function conversationPage() {
  // the page's repeating timers (the list's polling, the sync countdown): count those started and not stopped
  const live = new Set<unknown>();
  // The real functions are kept before the spies go in, because the mock implementations call them
  // and would otherwise recurse.
  const start = globalThis.setInterval;
  const stop = globalThis.clearInterval;
  // Passes on just the callback and the delay; further arguments to `setInterval` would be
  // dropped. Any code calling the global while the spy is in place is counted, not the page alone.
  vi.spyOn(globalThis, 'setInterval').mockImplementation(((tick: () => void, ms?: number) => {
    const id = start(tick, ms);
    live.add(id);
    return id;
  }) as typeof setInterval);
  vi.spyOn(globalThis, 'clearInterval').mockImplementation(((id?: ReturnType<typeof setInterval>) => {
    // Deleting an id that is not in the set, or `undefined`, changes nothing, so stray clears do
    // not disturb the count.
    live.delete(id);
    stop(id);
  }) as typeof clearInterval);
  // A promise that does not settle fits any result type and brings no late answer after the view
  // is gone.
  const never = () => new Promise<never>(() => undefined);
  const account = {
    channelId: 2n,
    channelOpenId: '861380002',
    channelName: 'Account 2',
    onlineStatus: 1,
    scene: 1,
  };
  // Calls that must answer for the page to fill resolve with small fixed data; those given as
  // `never` stay pending if they are called.
  const services = {
    channelApi: {
      getAllSameClientUser: async () => create(PBGetAllSameClientUserRspSchema),
    },
    cloudApi: {
      // The conversation's `channelId` of 2n is that of the one account that `getChannels`
      // returns, so the two belong together.
      getConversations: async () =>
        create(PBConversationListRspSchema, {
          conversations: [
            { conversationId: 11n, channelId: 2n, conversationName: 'Erik', lastMessageTime: 20n },
          ],
        }),
      conversationGroupList: async () =>
        create(PBConversationGroupListRspSchema, {
          groups: [{ groupId: 71n, groupKey: 'all', groupName: 'All', systemFlag: 1, sort: 1 }],
        }),
      getAllTopConversations: async () => [],
      getChannels: async () => create(PBChannelListRspSchema, { channels: [account], count: 1 }),
      getContacts: async () =>
        create(PBGetContactsRspSchema, {
          visitors: [{ visitorId: 5n, visitorName: 'Kofi', snsId: '+233 20 123' }],
        }),
      checkNumberStatus: never,
      initiateConversation: never,
      // Resolves with an empty object, cast to satisfy the type, so it carries no fields to read.
      syncContacts: async () => ({}) as never,
      topConversation: never,
      archiveConversations: never,
      unArchiveConversations: never,
      deleteConversations: never,
      forwardConversations: never,
      deleteContacts: never,
      syncInfo: async () => new Uint8Array(),
    },
    storedGroups: storedGroupsOf(async () => 1n),
    track: () => undefined,
  };
  const view = (
    <WhatsappConversationPage services={services} pendingAccountId={undefined} open={() => undefined} />
  );
  // Building the view has already installed the spies, but nothing is mounted yet. `live` is the
  // same set the spies write to, so callers can read its size after unmounting.
  return { view, live };
}

describe('views let go of what they were handed when taken away', () => {
  it.each([
    [
      'keyed tabs',
      () => {
        const controller = new TabNotifier(1);
        const tabs = [{ id: 'a', header: () => 'a', content: () => 'a' }];
        return {
          view: <KeyedTabView tabs={tabs} controller={controller} />,
          held: [detached('tab controller', controller)],
        };
      },
    ],
    [
      'count tab bar',
      () => {
        const controller = new TabNotifier(2);
        return {
          view: <CountTabBar tabs={[{ title: 'a' }, { title: 'b' }]} index={0} controller={controller} />,
          held: [detached('tab controller', controller)],
        };
      },
    ],
    [
      'scrolling tab strip',
      () => {
        const controller = new TabStripNotifier();
        return {
          view: (
            <ScrollingTabStrip
              items={['a']}
              indicator={<i />}
              controller={controller}
              tabBuilder={(t) => t}
            />
          ),
          held: [detached('strip controller', controller)],
        };
      },
    ],
    [
      'refresh gate',
      () => {
        // The bare base class is enough here, as the check needs nothing beyond `hasListeners`.
        const trigger = new ChangeNotifier();
        return {
          view: <RefreshWhenVisible trigger={trigger} builder={() => 'content'} />,
          held: [detached('trigger', trigger)],
        };
      },
    ],
    [
      'arrangement editor',
      () => {
        const controller = new GroupArrangeNotifier<string, string>();
        // The adapter goes in before the data, and before `config` reads `controller.dataAdapter`
        // back below.
        controller.setDataAdapter({
          keyOf: (s) => s,
          isSameItem: (a, b) => a === b,
          defaultGroupOf: () => 'g',
          categoryOf: () => undefined,
        });
        controller.setData(['a'], ['a']);
        const config = {
          dataAdapter: controller.dataAdapter,
          itemBuilder: (s: string) => s,
          sectionHeaderBuilder: (g: string) => g,
          // Gives the same lists as `setData` above, so a load while the editor is shown brings in
          // no different data.
          loader: async () => ({ all: ['a'], arranged: ['a'] }),
          availableHeaderBuilder: () => 'available',
        };
        return {
          view: <GroupArrangeEditor config={config} controller={controller} />,
          held: [detached('arrangement', controller)],
        };
      },
    ],
    [
      'mention send button',
      () => {
        // The button gets the controller with the wrapped `subscribe`, and `released` reads the
        // count behind it.
        const { controller, released } = countedController();
        return {
          view: (
            <MentionSendButton
              controller={controller}
              label="send"
              canSubmit={(t) => t !== ''}
              onPressed={() => undefined}
              popOnSubmit={false}
            />
          ),
          held: [{ name: 'listener on the text controller', released }],
        };
      },
    ],
    [
      'customer tips page',
      () => {
        const api = { pull: async () => [], companyInfo: async () => ({}), unreadFeedCount: async () => 0 };
        // Kept in a variable so that `isClosed` can be asked after the page has gone. The page
        // receives this very instance through `holder` and is expected to close it, so ownership
        // passes to the page, unlike the controllers in the rows above, which need only lose their
        // listeners.
        const holder = CrmTipsCubit.create('42', 'company', api);
        return {
          view: (
            <CustomerTipsPage
              title="Tips"
              embedded={false}
              holder={() => holder}
              actions={() => ({}) as ReturnType<CustomerTipsPageProps['actions']>}
            />
          ),
          held: [{ name: 'tips holder', released: () => holder.isClosed }],
        };
      },
    ],
    [
      'WhatsApp Business conversation list',
      () => {
        const controller = new BusinessConversationListController({
          source: { channels: async () => [], conversationsPage: async () => [] },
          prefs: { getString: async () => undefined, setString: async () => true },
        });
        // The same counting as for the text controller, applied to `addListener`, which likewise
        // returns its own remover.
        const { wrapped, released } = counted(controller.addListener.bind(controller));
        controller.addListener = wrapped;
        return {
          view: <BusinessConversationListPage controller={controller} onOpen={() => undefined} />,
          held: [{ name: 'listener on the list controller', released }],
        };
      },
    ],
    [
      'WhatsApp Business chat page',
      () => {
        const never = () => new Promise<never>(() => undefined);
        // All three calls stay pending, so the page is mounted and removed without any answer from
        // the api.
        const controller = new BusinessChatNotifier('7', {
          api: { getConversation: never, getMessages: never, sendMessage: never },
        });
        const { wrapped, released } = counted(controller.addListener.bind(controller));
        controller.addListener = wrapped;
        return {
          view: <BusinessChatPage controller={controller} />,
          held: [{ name: 'listener on the chat controller', released }],
        };
      },
    ],
    [
      'template message page',
      () => {
        // One language with one body placeholder, `{{1}}`, gives the form a parameter input to
        // watch.
        const group = create(PBAvailableTemplateRsp_PBTemplateGroupSchema, {
          name: 'order',
          languages: [
            {
              name: 'order',
              language: 'en',
              components: [{ type: 'body', text: 'Hi {{1}}', example: { bodyText: ['Ann'] } }],
            },
          ],
        });
        const form = new TemplateMessageFormNotifier({ getAllTemplate: async () => [group] });
        // Must come before `bodyInputs` is read: the next line takes the first input with `!` and
        // would throw if the list were empty.
        form.selectTemplate(group);
        const input = form.bodyInputs[0]!.controller;
        // The page's two kinds of subscription are checked apart: the form through `hasListeners`,
        // this input through the counter.
        const { wrapped, released } = counted(input.subscribe.bind(input));
        input.subscribe = wrapped;
        return {
          view: (
            <TemplateMessagePage form={form} onClose={() => undefined} onPreview={async () => undefined} />
          ),
          held: [
            { name: 'listener on the template form', released: () => !form.hasListeners },
            { name: 'listener on a parameter input', released },
          ],
        };
      },
    ],
    [
      'searchable option list, typed into',
      () => {
        // the only timer is the one typing starts: the filter's wait
        vi.useFakeTimers();
        // The clock is already faked at this point, so the timer that typing starts later lands on
        // it.
        return {
          view: (
            <SearchableOptionList
              options={[{ value: '1', name: 'Oslo' }]}
              currentValue=""
              searchHint="search"
              emptyText="none"
              markStyle="plain"
              onSelected={() => undefined}
            />
          ),
          held: [{ name: 'filter wait timer', released: () => vi.getTimerCount() === 0 }],
          // Needs the mounted view, as it looks up the search box on screen. Without this step no
          // wait would start and a count of zero would prove nothing.
          whileShown: () => fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'os' } }),
        };
      },
    ],
    [
      'sales guide search page, typed into',
      () => {
        const never = () => new Promise<never>(() => undefined);
        const repository = {
          // The one repository call that settles. Its flow, stage and link ids 1, 2 and 3 match
          // the `flowId`, `stageId` and `linkId` given to the page below.
          loadFlows: async () => ({
            flows: [
              {
                id: '1',
                name: 'F',
                isDefault: true,
                stages: [{ id: '2', name: 'S', links: [{ id: '3', name: 'L' }] }],
              },
            ],
          }),
          resolveFlowByEmail: never,
          resolveFlowByWhatsapp: never,
          updateFlowLink: never,
          loadDocumentCategories: never,
          loadScripts: never,
          loadDocuments: never,
          loadSuggestions: never,
          previewDocument: never,
          useTradeDocument: never,
        };
        // the only timer is the one typing starts: the keyword's wait
        vi.useFakeTimers();
        return {
          view: (
            <GuideSearchPage
              repository={repository}
              flowId="1"
              stageId="2"
              linkId="3"
              tabIndex="0"
              onClose={() => undefined}
            />
          ),
          held: [{ name: 'keyword wait timer', released: () => vi.getTimerCount() === 0 }],
          // Leaves the keyword's wait pending when the page is taken away, since nothing moves the
          // fake clock forward.
          whileShown: () =>
            fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'price list' } }),
        };
      },
    ],
    [
      'WhatsApp cloud conversation list, once listed',
      () => {
        const { view, live } = conversationPage();
        return {
          view,
          held: [{ name: 'polling timer', released: () => live.size === 0 }],
          // Waits until the conversation list is on screen, so that the timer check is made on a
          // page that has loaded. The longer timeout replaces Testing Library's default of one
          // second.
          whileShown: async () => {
            await screen.findByRole('list', { name: 'conversations' }, { timeout: 10_000 });
          },
        };
      },
    ],
    [
      'WhatsApp contact sync, counting down',
      () => {
        const { view, live } = conversationPage();
        // No cubit is handed to the page, so there is no instance to ask; `releasedHolder` is
        // given the class instead. It is called here, before the page is mounted.
        return {
          view,
          held: [
            releasedHolder('contact list cubit', WhatsappContactListCubit),
            { name: 'polling timer and sync countdown', released: () => live.size === 0 },
          ],
          whileShown: async () => {
            // The contacts tab has to be opened first, as the sync bar is looked up after it.
            fireEvent.click(await screen.findByRole('tab', { name: '联系人' }, { timeout: 10_000 }));
            const bar = await screen.findByRole('status', { name: 'contact sync' }, { timeout: 10_000 });
            // The search for the button is limited to the sync bar, so other buttons on the page
            // cannot make the match ambiguous.
            fireEvent.click(within(bar).getByRole('button'));
            // A string name must match in full, so `contact sync` above and `contact sync running`
            // here find different states of the bar.
            const running = await screen.findByRole('status', { name: 'contact sync running' });
            // Proves that the countdown is showing, at ten minutes, before the page is removed;
            // otherwise the timer check could pass on a sync that had not started.
            expect(running.textContent).toBe(tr('whatsapp_contact_sync_tip', { minutes: 10 }));
          },
        };
      },
    ],
    [
      'business chat page with a voice message',
      () => {
        const never = () => new Promise<never>(() => undefined);
        const controller = new BusinessChatNotifier('7', {
          api: { getConversation: never, getMessages: never, sendMessage: never },
        });
        // The `!` states that this audio message can be turned into a chat message; the row
        // depends on it, since the voice cell comes from that message.
        const voice = chatMessageOf(
          create(PBMessageSchema, {
            localMsgId: 'a1',
            messageType: 5,
            MessageBody: { case: 'audio', value: { link: 'https://o/a.mp3', duration: 3n } },
          }),
        )!;
        // State is written straight onto the controller before mounting, because its api calls do
        // not settle and would not deliver a message.
        controller.loading = false;
        controller.messages = [voice];
        const players: ReturnType<typeof fakePlayer>[] = [];
        return {
          view: (
            <BusinessChatPage
              controller={controller}
              createVoicePlayer={(id) => {
                // Each player the page asks for is remembered, so its log and listeners can be
                // inspected after the page is gone.
                const p = fakePlayer(id);
                players.push(p);
                return p;
              }}
            />
          ),
          held: [
            {
              name: 'the voice players and their subscriptions',
              // `every` is true for an empty array, so the length test is needed: with no player
              // created, the check would otherwise pass without having tested anything. A player
              // counts as released when it was disposed and has no listeners left.
              released: () =>
                players.length > 0 && players.every((p) => p.log.includes('dispose') && p.listeners() === 0),
            },
          ],
        };
      },
    ],
    [
      'voice message cell',
      () => {
        // This player is made outside the cell and passed in, so the check asks for its listeners
        // to be gone and not for disposal, unlike the chat page, which creates its players through
        // a callback.
        const player = fakePlayer('a1');
        return {
          view: (
            <BusinessAudioCell
              messageId="a1"
              audio={undefined}
              sent={false}
              maxWidth={260}
              player={player}
              convert={async () => ''}
              showError={() => undefined}
            />
          ),
          held: [{ name: "listeners on the message's player", released: () => player.listeners() === 0 }],
        };
      },
    ],
    [
      'hold-to-talk button',
      () => {
        // The live count sits on the class and is shared, so it is compared with its value before
        // mounting, not with zero: if two were live before, two must be live afterwards.
        const before = VoiceRecorderBridge.live;
        return {
          view: <HoldToTalkButton channel={fakeVoiceRecorder().channel} onStop={() => undefined} />,
          held: [
            {
              name: 'the recorder bridge and its streams',
              released: () => VoiceRecorderBridge.live === before,
            },
          ],
        };
      },
    ],
  ])('%s', async (_name, make) => {
    // The cast adds an optional `whileShown`, which some rows return and others leave out. Calling
    // `make` here ties each row's spies and fake clock to its own test.
    const { view, held, whileShown } = make() as ReturnType<typeof make> & {
      whileShown?: () => void | Promise<void>;
    };
    // Comparing with an empty list rather than a flag lets a failure show what was left over. An
    // undefined `whileShown` means that mounting alone sets up what the row checks.
    expect(await unreleasedOnUnmount(view, held, whileShown)).toEqual([]);
  });
});
