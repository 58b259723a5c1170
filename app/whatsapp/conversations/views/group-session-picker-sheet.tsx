/*
 * Lets the user tick conversations in a sheet and reports the difference from those chosen at the
 * start. The cubit holds the default list and the search results, while this component holds the
 * ticks as a set of ids. A subscription to the cubit's stream collects every conversation it emits
 * into seen, because confirm has to turn ids back into conversations even after a search has
 * changed the rows. Typing goes to the cubit, a tap on a row changes the set, and confirm hands
 * over the result before it closes the sheet.
 */
import { Checkbox, SearchBar, SpinLoading, Toast } from 'antd-mobile';
import { useEffect, useMemo, useRef, useState } from 'react';
import { EmptyView } from '../../../design/states';
import { tr } from '../../../i18n';
import type { WhatsappCloudApi } from '../../../net/api';
import { useBlocState } from '../../../platform/state';
import { isGroupConversation, type WhatsappConversation } from '../model/conversation-model';
import { WhatsappGroupSessionPickerCubit } from '../state/group-session-picker';
import { ConversationAvatar } from './conversation-rows';
import { Colors } from '../../../design';

/**
 * The line clamp works only together with the -webkit-box display, the vertical orientation and
 * the hidden overflow. The const assertion keeps the values as literals, which the style type asks
 * for.
 */
const TWO_LINES = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  wordBreak: 'break-word',
} as const;

export interface WhatsappGroupSessionPickerProps {
  readonly accountId: string;
  /**
   * Pass the same array between renders: the cubit is rebuilt when it changes, which loads the
   * list again. The ticks are seeded from it once, on mount, and do not follow a later change.
   */
  readonly chosen: readonly WhatsappConversation[];
  readonly api: Pick<WhatsappCloudApi, 'getConversations' | 'searchConversationsV2'>;
  /** Archived conversations are listed too. */
  readonly includeArchived?: boolean;
  /** The most conversations that can be ticked, with the text a tick beyond it shows. */
  readonly maxCount?: number;
  /**
   * Without this text a tick beyond maxCount is ignored silently.
   */
  readonly limitText?: string;
  /** Why the ticked conversations cannot be confirmed, if they cannot; the sheet then stays. */
  readonly refusal?: (picked: readonly WhatsappConversation[]) => string | undefined;
  /** The conversations added to and removed from the chosen ones, and all that are ticked. */
  readonly onConfirm: (
    added: WhatsappConversation[],
    removed: bigint[],
    picked: WhatsappConversation[],
  ) => void;
  readonly close: () => void;
}

/**
 * The account's conversations with a check each, narrowed by a name or number searched on the service;
 * confirms what changed.
 */
export function WhatsappGroupSessionPicker(p: WhatsappGroupSessionPickerProps) {
  // Archived conversations are left out only when the caller passes false.
  const includeArchived = p.includeArchived ?? true;
  const picker = useMemo(
    () => new WhatsappGroupSessionPickerCubit(p.api, p.accountId, includeArchived, p.chosen),
    [p.api, p.accountId, p.chosen, includeArchived],
  );
  useEffect(() => {
    // the list is asked once the picker is shown, not in a render React may throw away
    void picker.loadDefaultList();
    // Closes the cubit on unmount and also when changed props have replaced it with a new one.
    return () => void picker.close();
  }, [picker]);
  const s = useBlocState(picker);
  const [keyword, setKeyword] = useState('');
  // Holds ids and not objects, because the list and a search may give different objects for one
  // conversation; bigints in a Set are compared by value.
  const [picked, setPicked] = useState<ReadonlySet<bigint>>(() => new Set(p.chosen.map((c) => c.id)));
  // every conversation shown so far: one picked among the search hits is reported too
  const seen = useRef(new Map<bigint, WhatsappConversation>());
  useEffect(() => {
    // Toasts belong here and not in the render: one is shown per emitted state, however often the
    // component renders.
    const sub = picker.stream.subscribe((next) => {
      // Search results come second, so for an id found in both lists the copy from the search is
      // kept.
      for (const c of [...(next.defaultList ?? []), ...(next.searchResults ?? [])]) seen.current.set(c.id, c);
      if (next.status === 'error') Toast.show({ content: tr('network_error') });
      else if (next.status === 'success' && next.searchResults?.length === 0)
        Toast.show({ content: tr('search_result_is_empty_show_recommand_for_you') });
    });
    return () => sub.unsubscribe();
  }, [picker]);
  const all = s.defaultList;
  // a first load that failed ends in the empty view: a loading view for it would never end
  const failed = s.status === 'error' && all === undefined;
  // Nothing has arrived from either source yet. Once the default list is there, a failed search
  // leaves the rows in place and is told by the toast alone.
  const waiting = all === undefined && s.searchResults === undefined;
  // A search without hits has length 0 and falls back to the default list, in line with the toast
  // that announces it.
  const rows = s.searchResults?.length ? s.searchResults : (all ?? []);
  const toggle = (c: WhatsappConversation) => {
    // The limit stops new ticks only. With a maxCount of 3 and three ticked, a fourth tap is
    // refused, but tapping a ticked row still takes it off and makes room.
    if (!picked.has(c.id) && p.maxCount !== undefined && picked.size >= p.maxCount) {
      if (p.limitText) Toast.show({ content: p.limitText });
      return;
    }
    // Copies the set, since React skips the render when it gets the same object back. delete
    // returns false if the id was not there, and that is the case where it is added.
    setPicked((was) => {
      const next = new Set(was);
      if (!next.delete(c.id)) next.add(c.id);
      return next;
    });
  };
  // Compares the ticks with the starting choice. Chosen 4 and 7 with 7 and 9 now ticked gives 9 as
  // added, 4 as removed, and 7 and 9 as picked.
  const confirm = () => {
    const before = new Set(p.chosen.map((c) => c.id));
    // The order is that in which conversations were first seen, not that in which they were
    // ticked.
    const ticked = [...seen.current.values()].filter((c) => picked.has(c.id));
    // Asked before anything is reported, so a refusal leaves the caller untouched and the ticks as
    // they are.
    const refused = p.refusal?.(ticked);
    if (refused) {
      Toast.show({ content: refused });
      return;
    }
    const added = ticked.filter((c) => !before.has(c.id));
    // Taken from the chosen list and not from seen, so a conversation is reported as removed
    // whatever the lists contain.
    const removed = p.chosen.filter((c) => !picked.has(c.id)).map((c) => c.id);
    p.onConfirm(added, removed, ticked);
    p.close();
  };
  return (
    <div
      role="dialog"
      aria-label={tr('please_choose')}
      style={{
        background: Colors.whiteColor1,
        borderRadius: '16px 16px 0 0',
        minHeight: '40vh',
        maxHeight: '85vh',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 16px', gap: 8 }}>
        <button type="button" onClick={p.close} style={{ border: 0, background: 'none' }}>
          {tr('cancel')}
        </button>
        <span style={{ flex: 1, textAlign: 'center', fontWeight: 600 }}>{tr('please_choose')}</span>
        <button
          type="button"
          onClick={confirm}
          style={{ border: 0, background: 'none', color: Colors.brandBlue }}
        >
          {tr('confirm')}
        </button>
      </div>
      <SearchBar
        value={keyword}
        placeholder={tr('input_phone_nickname')}
        onChange={(text) => {
          // The local state keeps the controlled input in step with typing; the cubit gets the
          // same text to drive the search.
          setKeyword(text);
          picker.keyword(text);
        }}
        style={{ margin: '0 16px 8px' }}
      />
      <div
        role="list"
        aria-label="pickable conversations"
        style={{ overflowY: 'auto', flex: 1, position: 'relative' }}
      >
        {failed ? (
          <EmptyView />
        ) : waiting ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
            <SpinLoading />
          </div>
        ) : rows.length === 0 ? (
          <EmptyView />
        ) : (
          rows.map((c) => (
            <div
              key={String(c.id)}
              role="listitem"
              aria-label={c.contact.displayName}
              onClick={() => toggle(c)}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                padding: '12px 16px',
                borderBottom: `0.5px solid ${Colors.divider}`,
              }}
            >
              {/* the whole row toggles; the box only shows the state */}
              <Checkbox checked={picked.has(c.id)} style={{ pointerEvents: 'none' }} />
              <ConversationAvatar
                name={c.contact.displayName}
                look={c.contact}
                group={isGroupConversation(c)}
              />
              <div style={{ flex: 1, minWidth: 0 }}>
                <div style={TWO_LINES}>{c.contact.displayName}</div>
                <div style={{ ...TWO_LINES, fontSize: 13, color: Colors.grey }}>
                  {c.lastMessage?.previewText ?? ''}
                </div>
              </div>
            </div>
          ))
        )}
        {s.status === 'loading' && rows.length > 0 && (
          <div
            data-testid="picker-loading"
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <SpinLoading />
          </div>
        )}
      </div>
    </div>
  );
}
