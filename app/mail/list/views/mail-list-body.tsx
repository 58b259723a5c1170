import { SpinLoading } from 'antd-mobile';
import { useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { tr } from '../../../i18n';
import {
  CustomEmptyView,
  LoadMoreFooter,
  PagedRows,
  PullToRefresh,
  ViewError,
  ViewErrorView,
  refreshTextProps,
} from '../../../design/states';
import { useNotifier } from '../../../platform/state';
import { TextScale, Colors } from '../../../design';
import type { MailAttachment, MailListItem } from '../../data/model/mail-list-item';
import type { MailListNotifier } from '../state/mail-list-notifier';
import {
  isGroupHeader,
  rowOfEntry,
  type MailListEntry,
  type SubordinateGroupHeader,
} from '../state/mail-list-entries';
import { MailListGroupRow } from './mail-list-group-row';
import { MailListRow, mailRowFrame, type MailListRowProps } from './mail-list-row';

export interface MailListBodyProps {
  controller: MailListNotifier;
  onOpenMail: (index: number, item: MailListItem) => void;
  onOpenGroup: (group: SubordinateGroupHeader) => void;
  onAttachmentTap?: (file: MailAttachment) => void;
  /**
   * A long press on a row, with the list's scroll position; answers where the list should scroll to after
   * what the press opened has closed (nothing to stay where it is).
   */
  onLongPress?: (scrollTop: number) => Promise<number | undefined>;
  /** The swipe buttons of a row; `batchEdit` opens the batch edit page as a long press does. */
  swipeButtonsOf?: (item: MailListItem, batchEdit: () => void) => MailListRowProps['swipeActions'];
}

/**
 * A function that stays the same for the life of the list and calls the latest `f`: rows handed it are not
 * built again because the page drew again with new handlers.
 */
function useStable<A extends unknown[], R>(f: (...args: A) => R): (...args: A) => R {
  const latest = useRef(f);
  // handlers run on taps and presses, after the commit that brought them
  useLayoutEffect(() => {
    latest.current = f;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}

/**
 * The entries as the rows were last built from, for as long as the controller's list holds the same mails in
 * the same order: the list answers every step of a page (fetching, done, nothing new at the end) with a new
 * list, and a kept mail that changes is a new record, so the same records draw the same rows.
 */
function useSameEntries(entries: readonly MailListEntry[]): readonly MailListEntry[] {
  const [built, setBuilt] = useState(entries);
  if (built === entries) return built;
  if (built.length === entries.length && entries.every((e, i) => e === built[i])) return built;
  setBuilt(entries);
  return entries;
}

class LoadFailed extends Error {}

const noSeparator = () => null;

/** A shown entry's key: a mail's row keeps its place by the mail, a group's head by its colleague. */
export const mailEntryKey = (e: MailListEntry, i: number) =>
  isGroupHeader(e) ? `g:${e.userId}:${i}` : `m:${e.mailId}`;

/** What the rows of a list are built with: the list's handlers, read at a tap or press. */
export type MailRowHandlers = Omit<MailListBodyProps, 'controller'>;

/**
 * The builder of a list's rows from its entries: one builder per change of the entries, so a row whose mail
 * did not change is not built again, and one set of handlers for every row, which call the latest ones the
 * list was given. `scroller` is the list's scroll area, whose place a long press keeps.
 */
export function useMailRowBuilder(
  entries: readonly MailListEntry[],
  scroller: HTMLElement | null,
  { onOpenMail, onOpenGroup, onAttachmentTap, onLongPress, swipeButtonsOf }: MailRowHandlers,
): (entry: MailListEntry, index: number) => ReactNode {
  const openMail = useStable(onOpenMail);
  const openGroup = useStable(onOpenGroup);
  const tapAttachment = useStable((file: MailAttachment) => onAttachmentTap?.(file));
  const longPress = useStable(() => {
    if (!onLongPress) return;
    const at = scroller?.scrollTop ?? 0;
    void onLongPress(at).then((offset) => {
      if (offset !== undefined && scroller) scroller.scrollTop = offset;
    });
  });
  const swipeOf = useStable((item: MailListItem) => swipeButtonsOf?.(item, longPress));
  const hasLongPress = onLongPress !== undefined;
  const hasAttachmentTap = onAttachmentTap !== undefined;
  const hasSwipe = swipeButtonsOf !== undefined;
  // read once per change of the entries, not at every drawing of the list (a load under way, a footer's
  // status): the reading makes the browser work out the page's pending styles at once, in the middle of a
  // frame; a changed text size shows at the list's next change
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the entries are a dependency on purpose
  const textScale = useMemo(() => TextScale.factor(), [entries]);
  return useCallback(
    (entry: MailListEntry, index: number) => {
      if (isGroupHeader(entry))
        return <MailListGroupRow title={entry.userName} onTap={() => openGroup(entry)} />;
      const item = rowOfEntry(entry);
      return (
        <MailListRow
          item={item}
          index={index}
          textScale={textScale}
          onTap={openMail}
          {...(hasLongPress ? { onLongPress: longPress } : {})}
          {...(hasAttachmentTap ? { onAttachmentTap: tapAttachment } : {})}
          {...(hasSwipe ? { swipeButtonsOf: swipeOf, framed: true } : {})}
        />
      );
    },
    // the entries are a dependency on purpose: a new list builds its rows anew
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [entries, textScale, hasLongPress, hasAttachmentTap, hasSwipe],
  );
}

/** The rows of the list with pull-to-refresh, paging at the end, and the empty, failed and loading looks. */
export function MailListBody({ controller, ...handlers }: MailListBodyProps) {
  useNotifier(controller);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const { loading, failure } = controller;
  const entries = useSameEntries(controller.entries);
  const itemBuilder = useMailRowBuilder(entries, scroller, handlers);
  // rows that slide do so in the box the list draws around each row: one box fewer per row to draw
  const rowBox = handlers.swipeButtonsOf ? mailRowFrame : undefined;

  const loadMore = useCallback(async () => {
    await controller.loadMore();
    if (controller.lastLoadFailed()) throw new LoadFailed();
  }, [controller]);
  // one footer until what it shows changes: the list draws its footer row again and no other row, and the
  // page drawing again (loading, a failure, the unread state) leaves the footer as it is
  const footerKey = `${controller.store?.constructor.name}:${entries.length === 0}`;
  const hasMore = !controller.endReached;
  const noMoreText = tr('load_nomore_text');
  const footer = useMemo(
    () => (
      <LoadMoreFooter
        key={footerKey}
        infiniteLoading={hasMore}
        noMoreText={noMoreText}
        onLoad={loadMore}
        aheadByViewport
      />
    ),
    [footerKey, hasMore, noMoreText, loadMore],
  );

  // one element for the rows until the entries, their builder or the footer change: the list drawn again for
  // anything else (a load under way, the page above it drawn again with new handlers) leaves its rows alone
  const rows = useMemo(
    () => (
      <PagedRows
        items={entries}
        scrollElement={scroller}
        estimatedRowHeight={84}
        itemKey={mailEntryKey}
        separatorBuilder={noSeparator}
        itemBuilder={itemBuilder}
        footer={footer}
        rowBox={rowBox}
      />
    ),
    [entries, scroller, itemBuilder, footer, rowBox],
  );

  // a first load that failed with nothing to show says why and offers a retry: "no data" would read as an
  // empty mailbox
  if (failure !== undefined && entries.length === 0 && !loading) {
    return (
      <div data-testid="mail-list-failed" style={{ flex: 1, display: 'flex' }}>
        <ViewErrorView error={ViewError.fromError(failure)} onRetry={() => void controller.firstLoad()} />
      </div>
    );
  }

  const refresh = async () => {
    await controller.refresh();
    if (controller.lastLoadFailed()) throw new LoadFailed();
  };
  return (
    <div
      ref={setScroller}
      data-testid="mail-list-scroller"
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        position: 'relative',
        background: Colors.whiteColor1,
      }}
    >
      <PullToRefresh onRefresh={refresh} {...refreshTextProps()}>
        {entries.length === 0 ? (
          loading ? (
            <div style={{ height: '60vh' }} />
          ) : (
            <div
              data-testid="mail-list-empty"
              style={{ height: '60vh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <CustomEmptyView textBuilder={() => tr('no_data')} />
            </div>
          )
        ) : (
          rows
        )}
      </PullToRefresh>
      {loading ? (
        <div
          data-testid="mail-list-loading"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: Colors.veilWhiteA60Tight,
          }}
        >
          <SpinLoading />
        </div>
      ) : null}
    </div>
  );
}
