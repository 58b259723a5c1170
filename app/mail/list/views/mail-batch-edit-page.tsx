/*
 * Lets the user tick mails of a handed-over list and run one action on the whole selection. One
 * cubit loads the rows from the cache and holds the ticks; a second sends the writes and publishes
 * an outcome. A tap in the bottom bar goes through onAction, which reads the current selection and
 * passes it to mark, move, a trash write or deleteForever. The first three end in the outcome
 * effect, which toasts and closes the page, while deleting for good works with a cubit of its own
 * and closes the page itself. Each way out hands back the scroll offset.
 */
import { ActionSheet, ActionSheetRow } from '../../../design/sheets';
import { useEffect, useRef, useState } from 'react';
import { PagedRows, Toast, loadingOverlay } from '../../../design/states';
import { offsetText } from '../model/mail-batch-edit-route';
import { tr } from '../../../i18n';
import { ResourceSvgImage } from '../../../design/resources';
import { ZuvoResource, type SvgAsset } from '../../../../packages/zuvo_resource';
import type { DiskByteCache } from '../../../net/storage';
import { useBlocState } from '../../../platform/state';
import type { MailApi } from '../../../net/api';
import type { MailListKind } from '../../data/list-kinds';
import { deleteForeverFlow } from '../../detail/views/actions/delete-forever-flow';
import { MailConfirmDialog } from './mail-confirm-dialog';
import { MailDeleteCubit } from '../../detail/state/mail-action-cubits';
import type { MailListItemConverter } from '../../data/mail-list-item-converter';
import { MailBatchValue, type MailWriteRepository } from '../../data/mail-write-repository';
import type { MailFolder } from '../../data/menu/mail-menu-entries';
import { MailBoxKind } from '../../data/model/mail-list-item';
import { MAIL_BATCH_HANDOVER_KEY } from '../../data/stores/mail-list-cache';
import { MailListRow } from './mail-list-row';
import { MailActionCubit, batchOperateProperties, type MailOperateCommand } from '../state/mail-action-cubit';
import { pickTodoTime } from '../state/todo-time';
import { chooseFolders } from './mail-folder-chooser-sheet';
import { pickerTypeOf } from '../model/mail-folder-chooser';
import {
  MailBatchEditCubit,
  batchActionsOf,
  isSelectable,
  type MailBatchAction,
  type MailBatchEditItem,
} from '../state/mail-batch-edit-cubit';
import { Colors } from '../../../design';

/**
 * The cache, converter, writes and log go into cubits made on the first render, so other values
 * passed later do not reach those cubits. The kind is also read on each render, for the action bar
 * and the entries of the mark sheet.
 */
export interface MailBatchEditPageProps {
  cache: DiskByteCache;
  kind: MailListKind;
  conversationMode: boolean;
  /**
   * Scroll position in pixels to open at. It is also what the page hands back if it closes before
   * its own scroller exists.
   */
  offset: number;
  converter: MailListItemConverter;
  writes: MailWriteRepository;
  /** Asks the service whether drafts wait for approval before they are deleted for good. */
  deleteChecks: Pick<MailApi, 'compensate'>;
  /** The folders a mail can be moved to: the inbox, sent mail and the user's own. */
  folders: () => Promise<MailFolder[]>;
  log: (message: string, error: unknown) => void;
  /** Product analytics: "app_mail_batch_operate" with the command and the count. */
  track?: (event: string, properties?: Readonly<Record<string, unknown>>) => void;
  /** Opens the tag picker with the ids already chosen; the chosen ids, or nothing when it closed without. */
  pickTags?: (selectedIds: readonly string[]) => Promise<string[] | undefined>;
  /** Closes the page; the list reloads and, with an offset, scrolls back there. */
  onClose: (result: { offset: string }) => void;
}

/**
 * Keyed by every action, so a new action does not compile until it has a picture. Both deletions
 * share one picture; their labels tell them apart.
 */
const PICTURES: Readonly<Record<MailBatchAction, SvgAsset>> = {
  mark: ZuvoResource.icon.icMailActionFlag,
  move: ZuvoResource.icon.icMailActionMove,
  delete: ZuvoResource.icon.icMailActionDelete,
  deleteForever: ZuvoResource.icon.icMailActionDelete,
};

/**
 * Translation keys, not texts: tr turns them into words while the bar is drawn.
 */
const LABELS: Readonly<Record<MailBatchAction, string>> = {
  mark: 'mail_mark_as',
  move: 'mail_move_to',
  delete: 'delete',
  deleteForever: 'mail_delete_complete',
};

/**
 * The writes take bigint ids while the rows carry text. Going straight from text to BigInt keeps
 * every digit of ids above 2^53, which a step through number would round; text that is no integer
 * throws.
 */
const idsOf = (items: readonly MailBatchEditItem[]) => items.map((e) => BigInt(e.item.mailId));

/** Lists whose mails take no to-do. */
const NO_TODO_KINDS = new Set(['junk', 'trash', 'draft']);

/** Ticks many mails of the list that opened it and runs one action on all of them. */
export function MailBatchEditPage(props: MailBatchEditPageProps) {
  const { kind } = props;
  // The initialiser runs on the first render only, so rows and ticks live in one cubit for as long
  // as the page does.
  const [cubit] = useState(
    () =>
      new MailBatchEditCubit({
        cache: props.cache,
        cacheKey: MAIL_BATCH_HANDOVER_KEY,
        kind,
        converter: props.converter,
        log: props.log,
      }),
  );
  const [actions] = useState(() => new MailActionCubit(props.writes, (k, a) => tr(k, a), props.log));
  // Held as state and not just in a ref, because PagedRows needs the element as a prop: the first
  // render can only pass null, and setting it renders again with the real one.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [busy, setBusy] = useState(false);
  const started = useRef(false);
  const state = useBlocState(cubit);
  const outcome = useBlocState(actions);

  // Reads the scroll position at the moment of the call. A position of 0 is handed back as 0,
  // since ?? falls back to the opening offset only when there is no element.
  const close = () => props.onClose({ offset: offsetText(scroller?.scrollTop ?? props.offset) });

  useEffect(() => {
    if (!started.current) {
      started.current = true;
      void cubit.load(props.conversationMode);
    }
    // The page made both cubits, so it is the page that closes them.
    return () => {
      void cubit.close();
      void actions.close();
    };
  }, [cubit, actions, props.conversationMode]);

  const box = useRef<HTMLDivElement | null>(null);
  // Keeps the element twice: in the ref, where the placing effect reads it, and in state, so that
  // the rows are drawn again with it.
  const attach = (element: HTMLDivElement | null) => {
    box.current = element;
    setScroller(element);
  };
  // the page opens where the list was, once its rows are there to scroll (an empty page has nowhere to go)
  const placed = useRef(false);
  // A boolean and not the items themselves, so the effect below runs again when the first rows
  // arrive but not at each tick, which changes the items.
  const loaded = state.items.length > 0;
  useEffect(() => {
    const element = box.current;
    // Placing happens once. Without the placed flag a later run of this effect would throw the
    // user back from wherever they had scrolled to.
    if (placed.current || !element || !loaded) return;
    placed.current = true;
    // With an offset of 840 and rows of about 84 pixels, ten rows lie above the top edge when the
    // page opens.
    if (props.offset > 0) element.scrollTop = props.offset;
  }, [scroller, loaded, props.offset]);

  useEffect(() => {
    // The effect also runs on mount, when no action has reported yet. Serial 0 stands for that
    // state, so nothing is toasted or closed for it.
    if (outcome.serial === 0) return;
    // A message of the outcome's own wins over the general success text, so one outcome shows at
    // most one toast.
    if (outcome.message) void Toast.show(outcome.message);
    else if (outcome.showSuccess) void Toast.success(tr('action_success'));
    // An outcome that brings only a message leaves the page open, with the ticks as they were, so
    // the user can try again.
    if (outcome.showSuccess || outcome.completed) close();
    // close reads the scroll position of the moment; the outcome alone decides
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [outcome]);

  // Runs one piece of work at a time: a call made while the page is busy is dropped, not queued.
  // The finally frees the page after a failure too; otherwise the bar would stay dead.
  const run = async (work: () => Promise<void>) => {
    if (busy) return;
    setBusy(true);
    try {
      await work();
    } finally {
      setBusy(false);
    }
  };
  // one request of a flow that asks between its steps: the page is busy for the request, not the question
  const busyWhile = async (work: () => Promise<void>) => {
    // Has no busy check of its own, unlike run, because onAction has already turned away taps made
    // during other work before the flow starts.
    setBusy(true);
    try {
      await loadingOverlay().runWithLoading(work);
    } finally {
      setBusy(false);
    }
  };

  // Reports the command and how many mails it covers, not which ones. Without a tracker the call
  // does nothing.
  const track = (command: MailOperateCommand, selected: readonly MailBatchEditItem[]) =>
    props.track?.('app_mail_batch_operate', batchOperateProperties(command, selected.length));

  // Builds the sheet's entries from the selection, which onAction guarantees is not empty; for an
  // empty one both every() checks below would be true.
  const mark = (selected: readonly MailBatchEditItem[]) => {
    const ids = idsOf(selected);
    // One unread mail is enough to offer "read" for all: of three mails with one unread, the sheet
    // offers to mark read, and only with all three read does it offer unread.
    const anyUnread = selected.some((e) => !e.item.read);
    const allReceived = selected.every((e) => e.item.mailType === MailBoxKind.inbox);
    // Pinning leans the other way round: one unpinned mail among five offers to pin all five, and
    // unpin appears only when all are pinned.
    const allPinned = selected.every((e) => e.item.pinned);
    // The key names the entry for analytics and need not match the command sent: "unread" runs
    // "read" with false, "junk" runs "spam" and "out_of_junk" runs "trust".
    const entries: { text: string; key: MailOperateCommand | 'tag'; run: () => Promise<void> }[] = [
      anyUnread
        ? {
            text: tr('mark_read'),
            key: 'read',
            run: () => actions.batchOperate('read', ids, MailBatchValue.read(true)),
          }
        : {
            text: tr('mark_unread'),
            key: 'unread',
            run: () => actions.batchOperate('read', ids, MailBatchValue.read(false)),
          },
    ];
    if (!NO_TODO_KINDS.has(kind.name))
      entries.push({
        text: tr('mail_set_todo'),
        key: 'add_todo',
        // An undefined answer means the time picker closed without a time, and then nothing is
        // written and the page stays open.
        run: async () => {
          const picked = await pickTodoTime(undefined);
          if (picked !== undefined) await actions.setTodo(ids, picked);
        },
      });
    entries.push(
      allPinned
        ? { text: tr('unpin'), key: 'unpin', run: () => actions.setPinned(ids, false, true) }
        : { text: tr('pin'), key: 'pin', run: () => actions.setPinned(ids, true, true) },
    );
    // Copied into a constant so that the check below still holds inside the entry's function,
    // which runs later; TypeScript would not carry it over for a property of props.
    const pickTags = props.pickTags;
    if (pickTags)
      entries.push({
        text: tr('add_tag'),
        key: 'tag',
        run: async () => {
          // one mail starts from its own tags; several start from none
          const preselected = selected.length === 1 ? selected[0]!.item.tags.map((t) => t.tagId) : [];
          const chosen = await pickTags(preselected);
          // Only undefined counts as cancelled. An empty list is an answer and is sent on.
          if (chosen === undefined) return;
          await actions.batchOperate('tag', ids, MailBatchValue.tags(chosen));
        },
      });
    // The junk list offers the way out of junk. Elsewhere the spam entry needs every selected mail
    // to be a received one, so a selection mixing received and sent mails gets neither.
    if (kind.name === 'junk')
      entries.push({
        text: tr('mark_as_not_spam'),
        key: 'out_of_junk',
        run: () => actions.batchOperate('trust', ids),
      });
    else if (allReceived)
      entries.push({ text: tr('mark_as_spam'), key: 'junk', run: () => actions.batchOperate('spam', ids) });
    // the sheet closes first, then the entry runs
    void ActionSheet.showCancelable<(typeof entries)[number], (typeof entries)[number]>({
      items: entries,
      itemBuilder: (e) => <ActionSheetRow text={e.text} />,
      // This close belongs to the sheet and hides the page's own close inside the handler; it
      // resolves the promise with the entry.
      onSelect: (e, close) => close(e),
      cancelText: tr('cancel'),
    }).then((chosen) => {
      if (!chosen) return;
      // tags are not reported
      if (chosen.key !== 'tag') track(chosen.key, selected);
      // The page turns busy only now, and stays so while the entry's own time or tag picker is
      // open, because that picker is part of the work.
      void run(chosen.run);
    });
  };

  // Reported on the tap, before a folder is chosen. The chooser runs outside run, so the page is
  // busy for the write alone.
  const move = async (selected: readonly MailBatchEditItem[]) => {
    track('move', selected);
    const types = selected.map((e) =>
      e.item.mailType === MailBoxKind.inbox
        ? 'inbox'
        : e.item.mailType === MailBoxKind.outbox
          ? 'outbox'
          : 'other',
    );
    // Mails in folders 5, 5 and 7 hand over 5 and 7 as initial ids, each folder once.
    const chosen = await chooseFolders({
      multiSelect: false,
      pickerType: pickerTypeOf(types),
      // mails of one folder open with it ticked; mails of several with none
      initialIds: [...new Set(selected.map((e) => e.item.folderId))],
      load: props.folders,
    });
    const target = chosen?.[0];
    // Covers both a chooser closed without an answer and an empty choice: nothing is moved.
    if (!target) return;
    void run(() => actions.batchOperate('move', idsOf(selected), target.id));
  };

  // the service, not the list's copy, says whether a draft among them waits for approval meanwhile
  const deleteForever = async (selected: readonly MailBatchEditItem[]) => {
    track('delete_forever', selected);
    // Made for this one flow and closed in the finally below. Inside this function the name hides
    // the page's cubit, so the ticks cannot be reached through it here.
    const cubit = new MailDeleteCubit({ api: props.deleteChecks, write: props.writes, log: props.log });
    try {
      const rows = await deleteForeverFlow(
        cubit,
        selected.map((e) => ({ mailId: e.item.mailId, folderId: e.item.folderId })),
        {
          t: (key, args) => tr(key, args),
          guarded: busyWhile,
          // The dialog answers false when it is closed in any way other than by its button.
          confirm: (content) => MailConfirmDialog.ask(content),
        },
      );
      // This path does not go through the outcome effect, so it has to close the page itself. An
      // undefined result leaves the page and its selection in place.
      if (rows !== undefined) close();
    } finally {
      void cubit.close();
    }
  };

  const onAction = (action: MailBatchAction) => {
    const selected = state.selectedItems;
    // The buttons are only dimmed when nothing is ticked, and aria-disabled does not stop a click,
    // so the empty selection has to be turned away here.
    if (selected.length === 0 || busy) return;
    if (action === 'mark') mark(selected);
    else if (action === 'move') void move(selected);
    else if (action === 'delete') {
      track('delete', selected);
      void run(() => actions.batchOperate('trash', idsOf(selected)));
    } else void deleteForever(selected);
  };

  // The bars above and below keep their size and only the middle part scrolls. It must stay the
  // scrolling element, because the offset is read from it and set on it.
  return (
    <div
      data-testid="mail-batch-edit-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Colors.whiteColor1 }}
    >
      <div
        style={{
          height: 48,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 16px',
          borderBottom: `1px solid ${Colors.greyEF}`,
        }}
      >
        <span
          role="button"
          data-testid="mail-batch-select-all"
          onClick={() => cubit.selectAll(!state.allSelected)}
        >
          {tr(state.allSelected ? 'cancel_select_all' : 'select_all')}
        </span>
        <span data-testid="mail-batch-count" style={{ color: Colors.grey }}>
          {state.selectedCount}
        </span>
        <span role="button" data-testid="mail-batch-cancel" onClick={close}>
          {tr('cancel')}
        </span>
      </div>
      <div
        ref={attach}
        data-testid="mail-batch-scroller"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        {state.items.length > 0 ? (
          <PagedRows
            items={state.items}
            scrollElement={scroller}
            estimatedRowHeight={84}
            itemKey={(e) => e.item.mailId}
            separatorBuilder={() => null}
            itemBuilder={(entry, index) => (
              <div
                data-testid="mail-batch-row"
                data-selected={entry.selected ? 'true' : 'false'}
                style={{ display: 'flex', alignItems: 'center' }}
              >
                <span
                  role="checkbox"
                  aria-checked={entry.selected}
                  aria-disabled={!isSelectable(entry)}
                  data-testid="mail-check-box"
                  onClick={() => cubit.toggle(index)}
                  style={{
                    width: 20,
                    height: 20,
                    // clear of the page's back-swipe edge, which takes the touches at the very left
                    margin: '0 4px 0 28px',
                    flex: 'none',
                    display: 'flex',
                  }}
                >
                  <ResourceSvgImage
                    asset={
                      !isSelectable(entry)
                        ? ZuvoResource.icon.icMailBatchEditDisable
                        : entry.selected
                          ? ZuvoResource.icon.icMailBatchEditCheck
                          : ZuvoResource.icon.icMailBatchEditUnCheck
                    }
                    width={20}
                    height={20}
                  />
                </span>
                <div style={{ flex: 1, minWidth: 0 }}>
                  <MailListRow
                    item={entry.item}
                    index={index}
                    swipeEnabled={false}
                    padding="10px 16px 10px 0"
                    hideMarks
                    leadingWidth={12}
                    onTap={() => cubit.toggle(index)}
                  />
                </div>
              </div>
            )}
          />
        ) : null}
      </div>
      <div
        data-testid="mail-batch-actions"
        style={{
          display: 'flex',
          justifyContent: 'space-around',
          padding: '8px 0 calc(8px + env(safe-area-inset-bottom))',
          borderTop: `1px solid ${Colors.greyEF}`,
        }}
      >
        {batchActionsOf(kind).map((action) => (
          <span
            key={action}
            role="button"
            aria-disabled={state.selectedCount === 0}
            data-testid={`mail-batch-${action}`}
            onClick={() => onAction(action)}
            style={{
              opacity: state.selectedCount === 0 ? 0.5 : 1,
              fontSize: 13,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 2,
            }}
          >
            <ResourceSvgImage asset={PICTURES[action]} width={24} height={24} />
            {tr(LABELS[action])}
          </span>
        ))}
      </div>
    </div>
  );
}
