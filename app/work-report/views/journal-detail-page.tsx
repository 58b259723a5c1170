import { useEffect, useMemo, useRef, useState } from 'react';
import { ActionSheet, PagerPill } from '../../design/sheets';
import { ValueNotifier } from '../../platform/state';
import { ErrorToast, PageHeaderBar, ViewError, ViewErrorView, toastPresenter } from '../../design/states';
import { useNotifier } from '../../platform/state';
import { ResourceSvgImage, type FilePreviewTarget } from '../../design/resources';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { ConfirmDialog } from '../../forms/feedback';
import type { PBWorkJournalDetailRsp } from '../../proto/gen/work-journal_pb';
import type { Translate } from '../../util/format';
import type { WorkJournalDetailNotifier } from '../state/journal-detail-model';
import { WorkJournalCommentListNotifier, type WorkJournalDetailRepository } from '../state/journal-comments';
import { WorkJournalCommentsTab } from './journal-comments-tab';
import type { JournalSummaryPorts } from './journal-summary';
import { JournalBody } from './journal-detail-body';
import { KitIcon } from '../../design/icons';
import { Colors } from '../../design';

export {
  assessmentItems,
  commitText,
  fieldValueText,
  isShownFieldKind,
  journalGoalQuery,
  journalModules,
  numberText,
  receiverNamesText,
  receiversLine,
} from './journal-detail-texts';

export interface WorkJournalDetailPageProps {
  readonly model: WorkJournalDetailNotifier;
  readonly tr: Translate;
  /** Opens the write page on the journal; resolves when it closed. */
  readonly openEdit: (journalId: string) => Promise<void>;
  /** Closes the page, with {"delete": true} after a deletion. */
  readonly finish: (result?: { readonly delete: true }) => void;
  /** Opens the in-app preview of a file of an attachment field. */
  readonly openFile?: (file: FilePreviewTarget) => void;
  /** Opens what a link tapped in a journal text leads to. */
  readonly openLink?: (href: string) => void;
  /** Opens the receivers page of the journal shown. */
  readonly openReceivers?: (detail: PBWorkJournalDetailRsp, mine: boolean) => void;
  /** The system summary's pieces: the goal holder of the goal section and the follow-up card's ports. */
  readonly summary?: JournalSummaryPorts;
  /** Counts what is read and done here in the product analytics (an event name, no properties). */
  readonly track?: (event: string) => void;
  /** The comments tab beside the journal: the comments' calls and the signed-in user's id. */
  readonly comments?: {
    readonly repository: WorkJournalDetailRepository;
    readonly userId: () => Promise<bigint | undefined>;
  };
}

/** The count beside the comments tab: nothing below one. */
export const commentCountText = (count: number) => (count < 1 ? '' : String(count));

/** How long a tab tap takes to move the page area to the tapped page. */
const PAGE_TURN_MS = 400;

const asJournalId = (text: string) => (/^[0-9]+$/.test(text) ? BigInt(text) : undefined);

/**
 * The journal and comment tabs with the comment count at the last one's corner. The count's width goes to
 * the outer sides of the pair, so the titles stay centred while the count has room.
 */
export function CountBadgeTabBar({
  tab,
  choose,
  count,
  tr,
}: {
  tab: number;
  choose: (tab: number) => void;
  count: string;
  tr: Translate;
}) {
  const countRoom = 7 * count.length + 2;
  return (
    <span role="tablist" style={{ display: 'flex' }}>
      {(['work_report', 'comment'] as const).map((key, index) => (
        <button
          key={key}
          type="button"
          role="tab"
          aria-selected={tab === index}
          onClick={() => tab !== index && choose(index)}
          style={{
            position: 'relative',
            border: 0,
            background: 'none',
            fontSize: 15,
            paddingTop: 4,
            paddingBottom: 4,
            paddingLeft: index === 0 ? countRoom : 8,
            paddingRight: index === 0 ? 8 : countRoom,
            color: tab === index ? Colors.fontGyColor1 : Colors.grey99,
            borderBottom: tab === index ? `2px solid ${Colors.blue52b}` : '2px solid transparent',
          }}
        >
          {tr(key)}
          {index === 1 && count ? (
            <sup
              data-testid="comment-count"
              style={{ position: 'absolute', top: 0, right: 2, fontSize: 11, lineHeight: '14px' }}
            >
              {count}
            </sup>
          ) : null}
        </button>
      ))}
    </span>
  );
}

/**
 * One work journal: its header and filled-in fields, a step to the previous or next journal of the list it
 * was opened from, and a "more" menu that edits or deletes it when the user holds the right.
 */
export function WorkJournalDetailPage({
  model,
  tr,
  openEdit,
  finish,
  comments,
  summary,
  openReceivers,
  openFile,
  openLink,
  track,
}: WorkJournalDetailPageProps) {
  useNotifier(model);
  const [tab, setTab] = useState(0);
  // the page a tab tap leaves stays on screen while it slides out beside the one sliding in
  const [leaving, setLeaving] = useState<number | undefined>(undefined);
  const pages = useRef<(HTMLDivElement | null)[]>([]);
  const shownTab = useRef(0);
  const chooseTab = (next: number) => {
    setLeaving(tab);
    setTab(next);
  };
  // a tap on the tab bar moves the page area to its page over 400 ms, from the side it lies on
  useEffect(() => {
    const from = shownTab.current;
    shownTab.current = tab;
    if (from === tab) return;
    const page = pages.current[tab];
    const left = pages.current[from];
    const towards = tab > from ? 100 : -100;
    const timing = { duration: PAGE_TURN_MS, easing: 'cubic-bezier(0.42, 0, 0.58, 1)' } as const;
    if (page && typeof page.animate === 'function') {
      page.animate([{ transform: `translateX(${towards}%)` }, { transform: 'translateX(0)' }], timing);
    }
    // the page left holds its end place until it is hidden, so it never shows again over the new one
    const out =
      left && typeof left.animate === 'function'
        ? left.animate([{ transform: 'translateX(0)' }, { transform: `translateX(${-towards}%)` }], {
            ...timing,
            fill: 'forwards',
          })
        : undefined;
    const done = () => setLeaving((l) => (l === from ? undefined : l));
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (out && typeof out === 'object') out.onfinish = done;
    else timer = setTimeout(done, PAGE_TURN_MS);
    return () => {
      if (timer !== undefined) clearTimeout(timer);
      if (out && typeof out === 'object') {
        out.onfinish = null;
        out.cancel();
      }
    };
  }, [tab]);
  const [count, setCount] = useState('');
  const journalId = asJournalId(model.journalId);
  // a journal stepped to gets its own comment list and count
  const commentList = useMemo(
    () =>
      comments && journalId !== undefined
        ? new WorkJournalCommentListNotifier(
            (n) => setCount(commentCountText(n)),
            comments.userId(),
            journalId,
            comments.repository,
          )
        : undefined,
    [comments, journalId],
  );
  useEffect(() => {
    if (!comments || journalId === undefined) return;
    let live = true;
    comments.repository.commentCount(journalId).then(
      (n) => live && setCount(commentCountText(n)),
      // a failed count keeps the one shown
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [comments, journalId]);
  useEffect(() => {
    void model.open();
  }, [model]);
  // each journal read counts once, the first and every one stepped to; a new callback is no new reading
  const counted = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (journalId === undefined || counted.current === String(journalId)) return;
    counted.current = String(journalId);
    track?.('work_report_detail');
  }, [journalId, track]);
  // the pill's icons follow flags of their own; the model's step re-renders the page, which moves them
  const pager = useMemo(
    () => ({ hasPrevious: new ValueNotifier(model.hasPrevious), hasNext: new ValueNotifier(model.hasNext) }),
    [model],
  );
  useEffect(() => {
    pager.hasPrevious.set(model.hasPrevious);
    pager.hasNext.set(model.hasNext);
  });
  const status = model.status;
  useEffect(() => {
    if (status.kind === 'error') void ErrorToast.showError(status.error);
  }, [status]);

  const confirmDelete = () =>
    ConfirmDialog.show({
      content: tr('delete_tip'),
      cancelText: tr('cancel'),
      confirmText: tr('delete'),
      onConfirm: () =>
        void model.delete().then(
          (gone) => gone && finish({ delete: true }),
          (error: unknown) => void ErrorToast.showError(error),
        ),
    });

  const more = async () => {
    const chosen = await ActionSheet.showOptions({
      options: ['edit', 'delete'] as const,
      labelOf: (o) => tr(o),
      cancelText: tr('cancel'),
      compact: true,
    });
    if (chosen === undefined) return;
    const action = chosen === 'edit' ? model.edit() : model.askDelete();
    if (action.kind === 'denied') toastPresenter().text(tr('no_permission_tip'), 2000);
    else if (action.kind === 'confirmDelete') confirmDelete();
    else {
      track?.('click_edit_work_report');
      await openEdit(action.journalId);
      // the edit may have changed it: the same journal is read again
      await model.load();
    }
  };

  const moreButton = (
    <button
      type="button"
      aria-label={tr('more')}
      onClick={() => void more()}
      style={{ display: 'flex', border: 0, background: 'none', padding: '10px 15px 10px 8px' }}
    >
      <ResourceSvgImage asset={ZuvoResource.icon.icMore} width={24} height={24} />
    </button>
  );
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        position: 'relative',
        // a page sliding in stays inside the frame
        overflowX: 'hidden',
      }}
    >
      {comments ? (
        <header
          style={{
            height: 48,
            position: 'relative',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            background: Colors.whiteColor1,
            borderBottom: `1px solid ${Colors.greyE5}`,
          }}
        >
          <button
            type="button"
            aria-label={tr('back')}
            onClick={() => finish()}
            style={{
              position: 'absolute',
              left: 0,
              display: 'flex',
              padding: '10px 8px',
              border: 0,
              background: 'none',
            }}
          >
            <ResourceSvgImage asset={ZuvoResource.icon.icBackArrow} width={24} height={24} />
          </button>
          <h1 aria-label={tr('work_report')} style={{ margin: 0, fontSize: 16, fontWeight: 400 }}>
            <CountBadgeTabBar tab={tab} choose={chooseTab} count={count} tr={tr} />
          </h1>
          <span style={{ position: 'absolute', right: 0 }}>{moreButton}</span>
        </header>
      ) : (
        <PageHeaderBar
          data={{ title: tr('work_report'), leading: <KitIcon name="back" size={20} /> }}
          onBack={() => finish()}
          trailing={moreButton}
        />
      )}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <div
          ref={(el) => {
            pages.current[0] = el;
          }}
          hidden={tab !== 0 && leaving !== 0}
          style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
        >
          {status.kind === 'loading' ? (
            <div role="status" style={{ padding: 24, textAlign: 'center', color: Colors.grey99 }}>
              {tr('loading')}
            </div>
          ) : status.kind === 'error' ? (
            <ViewErrorView error={ViewError.fromError(status.error)} onRetry={() => void model.load()} />
          ) : (
            <JournalBody
              detail={status.detail}
              model={model}
              tr={tr}
              summary={summary}
              openReceivers={openReceivers}
              openFile={openFile}
              openLink={openLink}
            />
          )}
        </div>
        {(tab === 1 || leaving === 1) && commentList ? (
          <div
            ref={(el) => {
              pages.current[1] = el;
            }}
            style={{ position: 'absolute', inset: 0 }}
          >
            <WorkJournalCommentsTab model={commentList} tr={tr} />
          </div>
        ) : null}
      </div>
      <div
        style={{
          position: 'absolute',
          right: 16,
          // above the comment bar while the comments show
          bottom: tab === 1 ? 72 : 24,
        }}
      >
        <PagerPill
          hasPrevious={pager.hasPrevious}
          hasNext={pager.hasNext}
          onPrevious={() => void model.go(false)}
          onNext={() => void model.go(true)}
          previousLabel={tr('journal_previous')}
          nextLabel={tr('journal_next')}
        />
      </div>
    </div>
  );
}
