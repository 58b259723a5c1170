/*
 * Shows two account lists in tabs and gathers picks from both into one selection. The lists live
 * in sources outside the sheet: it listens to them, asks them to load on opening and pages them on
 * scroll. The selection is a plain mutable object, so whatever changes it has to ask for a redraw,
 * after which rows and chips are read from it afresh. A running search replaces the contents of
 * both tabs with its results, while the selection stays as it is.
 */
import { Checkbox, SearchBar, SpinLoading, Tabs } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { useEffect, useMemo, useReducer, useState, type ReactNode, type UIEvent } from 'react';
import { EmptyView } from '../../design/states';
import { showSheet } from '../../design/sheets';
import { tr } from '../../i18n';
import {
  WhatsappPickerSearch,
  WhatsappPickerSelection,
  type PickerContact,
  type PickerConversation,
  type PickerSearchResult,
} from '../model/whatsapp-picker-model';
import { Colors } from '../../design';

/** One list of the picker as its holder states it. */
export interface PickerListState<T> {
  readonly items: readonly T[];
  readonly status: 'initial' | 'loading' | 'success' | 'failed';
  /**
   * Once true, scrolling to the end asks for no further page.
   */
  readonly noMoreData: boolean;
}

/** A list holder of the account: its state, its changes, the next page. */
export interface PickerListSource<T> {
  /**
   * A change must put a new object here: the initial pick depends on its identity and would miss
   * one altered in place.
   */
  readonly state: PickerListState<T>;
  /**
   * Returns the function that ends the listening; it is used as the effect's cleanup.
   */
  listen(changed: () => void): () => void;
  load(): void;
  loadMore(): void;
}

export interface WhatsappPickerSheetProps {
  conversations: PickerListSource<PickerConversation>;
  contacts: PickerListSource<PickerContact>;
  /**
   * Ids as text, matched against the loaded rows; those not loaded yet are tried again when a list
   * changes.
   */
  initialIds: readonly string[];
  /**
   * Visitor ids of people already in the group. Their rows are dimmed, unticked and take no tap.
   */
  memberIds?: ReadonlySet<bigint>;
  /**
   * Called before `close`, with two empty lists when nothing is picked.
   */
  onSave: (conversations: PickerConversation[], contacts: PickerContact[]) => void;
  /** The rows the lists of the account draw everywhere else, each beside its check box. */
  drawConversation: (c: PickerConversation) => ReactNode;
  drawContact: (c: PickerContact) => ReactNode;
  close: () => void;
}

/**
 * The counter only forces a render; the state itself is read from the source each time, so no copy
 * can fall behind. A different source ends the old listening and starts a new one.
 */
function useSource<T>(source: PickerListSource<T>): PickerListState<T> {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => source.listen(redraw), [source]);
  return source.state;
}

/** Pages the list when it is scrolled to its end, unless it is loading or has no more. */
function pageAtEnd<T>(source: PickerListSource<T>) {
  return (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // Read when the scroll happens, so a page that began loading since the last render is not
    // asked for twice.
    const s = source.state;
    // The 1 pixel of slack covers fractional scroll positions. With a scrollHeight of 1000 and a
    // clientHeight of 400, paging starts at a scrollTop of 599 instead of 600.
    if (s.status !== 'loading' && !s.noMoreData && el.scrollTop + el.clientHeight >= el.scrollHeight - 1)
      source.loadMore();
  };
}

function Row({
  testId,
  member,
  checked,
  onTap,
  children,
}: {
  testId: string;
  member: boolean;
  checked: boolean;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      role="option"
      aria-selected={checked}
      aria-disabled={member}
      onClick={member ? undefined : onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        paddingLeft: 16,
        opacity: member ? 0.4 : 1,
      }}
    >
      <Checkbox checked={!member && checked} disabled={member} style={{ '--icon-size': '16px' }} />
      {/* the row drawn inside keeps its own padding and divider; the tap is the check box's */}
      <div style={{ flex: 1, minWidth: 0, pointerEvents: 'none' }}>{children}</div>
    </div>
  );
}

/**
 * The sheet in which the user picks people of one WhatsApp account, as conversations or as contacts, for a
 * group: cancel leaves it, save hands over what is picked (also nothing), in picking order.
 */
export function WhatsappPickerSheet(p: WhatsappPickerSheetProps) {
  // These listening effects stand before the loading effect and so run first: a source that fills
  // itself synchronously in `load` is heard.
  const conversations = useSource(p.conversations);
  const contacts = useSource(p.contacts);
  // Made once per mount, so the picks survive every redraw; member ids handed over later are not
  // taken in.
  const [selection] = useState(() => new WhatsappPickerSelection(p.memberIds));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [text, setText] = useState('');
  const [found, setFound] = useState<PickerSearchResult>({
    searching: false,
    conversations: [],
    contacts: [],
  });
  const { conversations: convSource, contacts: contactSource } = p;
  // the search reads the lists as loaded when it runs
  const search = useMemo(
    () =>
      new WhatsappPickerSearch(
        () => ({ conversations: convSource.state.items, contacts: contactSource.state.items }),
        setFound,
      ),
    [convSource, contactSource],
  );
  // Stops the search on unmount or when the sources change, so an old search does not go on
  // reporting into this sheet.
  useEffect(() => () => search.cancel(), [search]);
  useEffect(() => {
    p.conversations.load();
    p.contacts.load();
  }, [p.conversations, p.contacts]);
  const ids = useMemo(() => new Set(p.initialIds), [p.initialIds]);
  useEffect(() => {
    if (ids.size === 0) return;
    // Only a list that loaded successfully offers rows for the initial pick; in any other status
    // it counts as empty. The effect runs again with each new list state, so one list can be
    // matched while the other is still loading.
    const convs = conversations.status === 'success' ? conversations.items : [];
    const conts = contacts.status === 'success' ? contacts.items : [];
    if (selection.pickInitial(ids, convs, conts)) redraw();
  }, [ids, conversations, contacts, selection]);

  // The change tells whether it altered the selection, and only then is the sheet drawn again.
  const tap = (change: () => boolean) => () => change() && redraw();
  const chips = selection.chips();
  const list = <T,>(
    state: PickerListState<T>,
    shown: readonly T[],
    source: PickerListSource<T>,
    row: (item: T) => ReactNode,
  ) => {
    // Results come from `found`, not from the source, and have no scroll handler, so a search
    // never pages the account's list.
    if (found.searching) return shown.length === 0 ? <EmptyView /> : <div>{shown.map(row)}</div>;
    // The spinner is for the first load alone. While a further page loads, the rows stay in place
    // and keep their scroll position.
    if (state.status === 'loading' && state.items.length === 0)
      return (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
          <SpinLoading />
        </div>
      );
    // A failed load with no rows ends here too and looks the same as an empty account.
    if (state.items.length === 0) return <EmptyView />;
    return (
      <div onScroll={pageAtEnd(source)} style={{ height: '100%', overflowY: 'auto', paddingBottom: 60 }}>
        {state.items.map(row)}
      </div>
    );
  };
  // The row is keyed by conversation id, but membership and tick go by visitor id, as in the
  // contact tab. Both tabs therefore ask the selection about the same person.
  const conversationRow = (c: PickerConversation) => (
    <Row
      key={String(c.id)}
      testId={`picker-conversation-${c.id}`}
      member={selection.isMember(c.contact.visitorId)}
      checked={selection.isPicked(c.contact.visitorId)}
      onTap={tap(() => selection.toggleConversation(c))}
    >
      {p.drawConversation(c)}
    </Row>
  );
  const contactRow = (c: PickerContact) => (
    <Row
      key={String(c.visitorId)}
      testId={`picker-contact-${c.visitorId}`}
      member={selection.isMember(c.visitorId)}
      checked={selection.isPicked(c.visitorId)}
      onTap={tap(() => selection.toggleContact(c))}
    >
      {p.drawContact(c)}
    </Row>
  );

  return (
    <div
      data-testid="whatsapp-picker"
      style={{
        height: '88vh',
        display: 'flex',
        flexDirection: 'column',
        background: Colors.whiteColor1,
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 16px' }}>
        <button type="button" onClick={p.close} style={{ border: 'none', background: 'none', padding: 0 }}>
          {tr('cancel')}
        </button>
        <span style={{ flex: 1, textAlign: 'center', fontWeight: 600 }}>{tr('v7sn')}</span>
        <button
          type="button"
          onClick={() => {
            // Save first, close after: the receiver has the picks before the sheet goes away.
            const { conversations: convs, contacts: conts } = selection.result();
            p.onSave(convs, conts);
            p.close();
          }}
          style={{
            border: 'none',
            background: 'none',
            padding: 0,
            color: Colors.brandColor7,
            fontWeight: 500,
          }}
        >
          {tr('save')}
        </button>
      </div>
      <div style={{ padding: '8px 16px' }}>
        <SearchBar
          placeholder={tr('Pymo')}
          value={text}
          onChange={(v) => {
            setText(v);
            search.typed(v);
          }}
          onSearch={(v) => search.submit(v)}
          onClear={() => {
            setText('');
            // Clearing submits the empty text directly instead of passing it through `typed`.
            search.submit('');
          }}
        />
      </div>
      {chips.length > 0 && (
        <div
          data-testid="picker-chips"
          style={{
            display: 'flex',
            gap: 8,
            alignItems: 'center',
            height: 24,
            margin: '8px 0',
            padding: '0 16px',
            overflowX: 'auto',
          }}
        >
          <span style={{ flex: 'none' }}>{tr('0hwy')}</span>
          {chips.map((chip) => (
            <span
              key={`${chip.isConversation ? 'c' : 'p'}${chip.id}`}
              style={{
                flex: 'none',
                display: 'inline-flex',
                alignItems: 'center',
                gap: 2,
                padding: '0 8px',
                borderRadius: 12,
                background: Colors.bgColorContainer,
                fontSize: 12,
              }}
            >
              {chip.name}
              <CloseOutline
                aria-label={`remove ${chip.name}`}
                onClick={() => {
                  // Removing a chip does not go through `tap`, so it has to ask for the redraw
                  // itself; otherwise the chip and the tick would stay on screen.
                  selection.removeChip(chip);
                  redraw();
                }}
              />
            </span>
          ))}
        </div>
      )}
      <Tabs style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Tabs.Tab title={tr('session')} key="conversations">
          {list(conversations, found.conversations, p.conversations, conversationRow)}
        </Tabs.Tab>
        <Tabs.Tab title={tr('contact')} key="contacts">
          {list(contacts, found.contacts, p.contacts, contactRow)}
        </Tabs.Tab>
      </Tabs>
    </div>
  );
}

/** Opens the picker as a bottom sheet over a 30 % barrier; settles when it closes. */
export function showWhatsappPicker(props: Omit<WhatsappPickerSheetProps, 'close'>): Promise<void> {
  // The sheet closes without a value, so the promise tells only that it is gone. What was picked
  // arrives through `onSave`, and after a cancel the promise settles without that call.
  return showSheet<undefined>((close) => <WhatsappPickerSheet {...props} close={() => close()} />).then(
    () => undefined,
  );
}
