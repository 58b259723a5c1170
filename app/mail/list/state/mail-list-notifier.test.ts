/*
 * Drives the list notifier against a scripted mail API whose answers the tests hand out one at a
 * time, so they can stop between the steps of a load and look at what is shown. setup wires the
 * notifier to fakes and in-memory parts, and loaded brings it past its first load. Calls are often
 * started with void and answered afterwards, because awaiting them first would wait for an answer
 * that has not been given. settle lets the pending asynchronous work run before the requests are
 * counted.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeConnectivity } from '../../../platform/host';
import { MailListKind, MailMenuOption, menuSelectionOf } from '../../data/list-kinds';
import { MailMenuOptionsNotifier } from './mail-menu-options-notifier';
import { MailListItemConverter } from '../../data/mail-list-item-converter';
import { marketplaceSendersOf } from '../../data/marketplace-senders';
import { MailListStoreFactory } from '../../data/stores/mail-list-store-factory';
import { ScriptedMailApi, mail, memoryCache, settle, syncEncoder } from '../../data/stores/store-test-kit';
import { MailListNotifier, readAllScopeOf } from './mail-list-notifier';
import { MailListFilterCubit, MailListKindCubit } from './mail-list-filter';

function setup(options: { kind?: MailListKind; landing?: boolean; modes?: boolean[] } = {}) {
  const client = new ScriptedMailApi();
  const { cache } = memoryCache();
  const connectivity = new FakeConnectivity('wifi');
  // Copied because the conversation setting takes modes off the front of this array as it is
  // loaded.
  const modes = [...(options.modes ?? [true])];
  const events = { emit: vi.fn() };
  const readAll = vi.fn(async () => undefined);
  const onError = vi.fn();
  const menuOptions = new MailMenuOptionsNotifier();
  const filterCubit = new MailListFilterCubit();
  const kind = options.kind ?? MailListKind.inbox;
  menuOptions.build(kind);
  const controller = new MailListNotifier({
    kindCubit: new MailListKindCubit(kind),
    menuOptions,
    filterCubit,
    storeFactory: new MailListStoreFactory(client.api, cache, options.landing ?? false, syncEncoder),
    landing: options.landing ?? false,
    jsonApi: { readAll },
    converter: new MailListItemConverter(marketplaceSendersOf({}), undefined),
    conversationSetting: {
      // Each load of the setting takes the next mode, and the last one repeats: [true, false]
      // answers true once and false from then on.
      load: async () => ({ enabled: modes.length > 1 ? modes.shift()! : modes[0]!, loaded: true }),
    },
    events,
    connectivity,
    onError,
  });
  return { client, controller, connectivity, events, readAll, onError, menuOptions, filterCubit };
}

/**
 * Runs a whole first load, which asks the service twice: first answers the first step and second
 * the other, empty unless a test gives it. startup isn't awaited, as it needs both answers to
 * finish.
 */
async function loaded(
  s: ReturnType<typeof setup>,
  first = [mail(1)],
  second: ReturnType<typeof mail>[] = [],
) {
  void s.controller.startup();
  await s.client.answer(first);
  await s.client.answer(second);
  await settle();
}

describe('the mail list controller', () => {
  it('uses the conversation list for the inbox in conversation mode, but not on a landing page', async () => {
    const s = setup();
    await loaded(s, [mail(1, { conversationId: 5 })]);
    expect(s.controller.conversationModeApplies()).toBe(true);
    expect(s.controller.conversationIds).toEqual(['5']);
    // The conversation setting is on here too, so the landing flag alone makes the difference.
    const landing = setup({ landing: true });
    await loaded(landing);
    expect(landing.controller.conversationModeApplies()).toBe(false);
  });

  it('pages on after the second step of a first load when asked during it, never reading that as the end', async () => {
    const s = setup({ modes: [false] });
    void s.controller.startup();
    await s.client.answer([mail(1)]);
    // the second step is still out: a page asked for now waits for it
    const more = s.controller.loadMore();
    // This answers the second step of the first load, and the next answer goes to the page asked
    // for. Were the page request sent at once, or dropped, the ids would not come out as 1, 2, 3.
    await s.client.answer([mail(2)]);
    await s.client.answer([mail(3)]);
    await more;
    expect(s.controller.mailIds).toEqual(['1', '2', '3']);
    expect(s.controller.endReached).toBe(false);
    // a page that brings nothing new is the end
    const last = s.controller.loadMore();
    await s.client.answer([]);
    await last;
    expect(s.controller.endReached).toBe(true);
  });

  it('lets a page asked for during a fetch go when the list is rebuilt', async () => {
    const s = setup({ modes: [false] });
    void s.controller.startup();
    await s.client.answer([mail(1)]);
    const more = s.controller.loadMore();
    s.controller.rebuildStore();
    // The waiting page has to resolve, not reject or hang, or whoever awaits loadMore on the old
    // store would be stuck.
    await expect(more).resolves.toBeUndefined();
  });

  it('shows the failure of a first load with nothing to show, and a retry loads again', async () => {
    const s = setup();
    void s.controller.startup();
    // Only the first step is failed, and nothing had been loaded before, so the failure has no
    // rows to hide behind.
    await s.client.fail(new Error('offline'));
    expect(s.controller.failure).toBeInstanceOf(Error);
    expect(s.controller.loading).toBe(false);
    expect(s.onError).toHaveBeenCalled();
    void s.controller.firstLoad();
    await s.client.answer([mail(3)]);
    // One answer is enough to clear the failure and show the row.
    expect(s.controller.failure).toBeUndefined();
    expect(s.controller.mailIds).toEqual(['3']);
  });

  it('reloads once when the network comes back, and not between two usable states', async () => {
    const s = setup();
    await loaded(s, [mail(1)]);
    s.connectivity.set('none');
    s.connectivity.set('wifi');
    await settle();
    // Answered requests leave client.calls, so the count is of those still waiting: the two of the
    // first load are gone and this one is the reload.
    expect(s.client.calls).toHaveLength(1);
    await s.client.answer([mail(1)]);
    await s.client.answer([]);
    // Going from wifi to mobile to vpn never passes through 'none', so no reload is due. The last
    // pair of changes does pass through it and brings exactly one.
    s.connectivity.set('mobile');
    s.connectivity.set('vpn');
    await settle();
    expect(s.client.calls).toHaveLength(0);
    s.connectivity.set('none');
    s.connectivity.set('mobile');
    await settle();
    expect(s.client.calls).toHaveLength(1);
  });

  it('posts the unread event while a server load runs over shown data', async () => {
    const s = setup();
    await loaded(s, [mail(1)]);
    expect(s.events.emit).toHaveBeenCalledTimes(1); // the second step
    void s.controller.refresh();
    await settle();
    // The refresh has not been answered at this point: the event is posted while the request is
    // out, not when it returns.
    expect(s.events.emit).toHaveBeenCalledTimes(2);
  });

  it('orders to-dos by time, then mail id, and reads nothing unread in sent mail', async () => {
    const todo = setup({ kind: MailListKind.of('todo') });
    // Three of the four share the time 50, so their order has to come from the ids. Plain text
    // order would put 10 before 4 and 9.
    const first = [
      mail(10, { todo: 50 }),
      mail(9, { todo: 50 }),
      mail(4, { todo: 50 }),
      mail(2, { todo: 10 }),
    ];
    await loaded(todo, first);
    // ids compare as numbers: 10 after 9
    expect(todo.controller.mailIds).toEqual(['2', '4', '9', '10']);
    const sent = setup({ kind: MailListKind.of('outbox') });
    await loaded(sent, [mail(1)]);
    expect(sent.controller.hasUnread.value).toBe(false);
  });

  it('lets only the latest of overlapping kind switches rebuild the store', async () => {
    const s = setup();
    await loaded(s);
    // Neither switch is awaited, so the second begins while the first is under way. The single
    // request, for the trash's folder 5, shows that the draft list was given up before it asked
    // the service for anything.
    void s.controller.switchKind(MailListKind.of('draft'));
    void s.controller.switchKind(MailListKind.of('trash'));
    await settle();
    expect(s.client.calls).toHaveLength(1);
    expect(s.client.calls[0]!.request.folderIds).toEqual([5n]);
    // the same kind with "all" and no filter does not reload
    await s.client.answer([]);
    void s.controller.switchKind(MailListKind.of('trash'));
    await settle();
    expect(s.client.calls).toHaveLength(0);
  });

  it('lifts the loading cover of the list it leaves when the menu answers another folder, not the same one', async () => {
    const s = setup();
    void s.controller.startup();
    await settle();
    expect(s.controller.loading).toBe(true);
    const shown = menuSelectionOf(MailListKind.inbox);
    const option = (type: 'inbox' | 'trash') =>
      new MailMenuOption({ type, id: null, name: null, extra: null });

    // Choosing the folder already shown must neither lift the cover nor start the load again: the
    // one request counted below is still that of startup.
    void s.controller.chooseFolder(option('inbox'), shown);
    expect(s.controller.loading).toBe(true);
    await settle();
    expect(s.client.calls).toHaveLength(1);

    const notified = vi.fn();
    s.controller.addListener(notified);
    void s.controller.chooseFolder(option('trash'), shown);
    // Read before anything is awaited: the cover has to go in the same turn as the choice, and the
    // listeners have to be told of it.
    expect(s.controller.loading).toBe(false);
    expect(notified).toHaveBeenCalled();
    await settle();
    // the new list's own first load covers it until that load answers
    expect(s.controller.loading).toBe(true);
    // The last call is taken because the inbox request is still unanswered and stands ahead of it.
    // For the same reason the next answer goes to the inbox.
    expect(s.client.calls.at(-1)!.request.folderIds).toEqual([5n]);
    await s.client.answer([mail(1)]); // the left list's late answer changes nothing
    expect(s.controller.loading).toBe(true);
    await s.client.answer([mail(2)]);
    await settle();
    expect(s.controller.loading).toBe(false);
    expect(s.controller.mailIds).toEqual(['2']);
  });

  it('marks the list read only where the kind has a read-all, and reloads after it', async () => {
    const outbox = setup({ kind: MailListKind.of('outbox') });
    await loaded(outbox);
    // A kind without a read-all answers undefined and sends nothing, so the result alone doesn't
    // tell it from a success.
    expect(await outbox.controller.readAll()).toBeUndefined();
    expect(outbox.readAll).not.toHaveBeenCalled();
    const folder = setup({ kind: MailListKind.folder('1001', 'Archive') });
    await loaded(folder);
    // Not awaited, because the list reloads afterwards and that request stays unanswered here; it
    // is the one call counted below.
    void folder.controller.readAll();
    await settle();
    expect(folder.readAll).toHaveBeenCalledWith({ type: 'folder', folderId: '1001' });
    expect(folder.client.calls).toHaveLength(1);
  });

  // The first two ids are above 2^53, where a JavaScript number can't hold every integer:
  // 9007199254740993 would become 9007199254740992 and name another tag. They therefore have to
  // stay text all the way into the scope.
  it.each([
    [MailListKind.tag('9007199254740993', 'Big'), { type: 'tag', tagId: '9007199254740993' }],
    [MailListKind.folder('18014398509481985', 'Deep'), { type: 'folder', folderId: '18014398509481985' }],
    [MailListKind.mailboxInbox('4294967295', 'a@b.example'), { type: 'receive', userMailId: '4294967295' }],
  ])('names the read-all list by every digit of its id (%s)', (kind, scope) => {
    expect(readAllScopeOf(kind)).toEqual(scope);
  });

  it('answers a read-all of a list whose id is no number with the failure, sending nothing', async () => {
    const s = setup({ kind: MailListKind.tag('x1', 'Odd') });
    // The failure comes back as the resolved value, not as a rejection, so a caller has to look at
    // the result; a catch would not see it.
    expect(String(await s.controller.readAll())).toMatch(/not a decimal id/);
    expect(s.readAll).not.toHaveBeenCalled();
  });

  it('loads a customer list afresh on every contact chosen, the same one again and all contacts too', async () => {
    const s = setup({ kind: MailListKind.customer('77', 'Acme') });
    void s.controller.startup();
    await settle();
    const asked = () => s.client.searchCalls.map((c) => [...c.request.customerEmails]);
    // The repeated address stands for a contact chosen again, which must search again, and
    // undefined stands for all contacts.
    for (const email of ['a@acme.example', 'a@acme.example', undefined]) {
      void s.controller.setContactEmail(email);
      await settle();
    }
    // The first entry is the search of startup, followed by one for each choice; all contacts
    // sends an empty list of addresses.
    expect(asked()).toEqual([[], ['a@acme.example'], ['a@acme.example'], []]);
    // Choosing all contacts leaves an empty text in the filter, not undefined, so code reading
    // contactEmail has to treat both as no address.
    expect(s.filterCubit.state.contactEmail).toBe('');
  });

  it('asks a mailbox list whose id is not a number with mailbox 0, as the service reads it', async () => {
    const s = setup({ kind: MailListKind.mailboxInbox('abc', 'x@y.example') });
    void s.controller.startup();
    const request = await s.client.answer([]);
    // Unlike the read-all, which refuses an id that is no number, loading still sends its request,
    // with 0 in place of 'abc'.
    expect(request.userMailId).toBe(0);
    expect(request.folderIds).toEqual([1n]);
  });
});
