import { format } from 'date-fns';
import { Fragment, useEffect, useMemo, useRef, useState } from 'react';
import { ActionSheet, PagerPill } from '../../design/sheets';
import { ValueNotifier } from '../../platform/state';
import { ErrorToast, PageHeaderBar, ViewError, ViewErrorView, toastPresenter } from '../../design/states';
import { useNotifier } from '../../platform/state';
import { ResourceSvgImage, type FilePreviewTarget } from '../../design/resources';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { ConfirmDialog } from '../../forms/feedback';
import type { PBFieldValue } from '../../proto/gen/shared-records_pb';
import { PbWorkJournalLayoutConfig, type PBWorkJournalDetailRsp } from '../../proto/gen/work-journal_pb';
import { DecimalX, type Translate } from '../../util/format';
import type { WorkJournalDetailNotifier } from '../state/journal-detail-model';
import { WorkJournalCommentListNotifier, type WorkJournalDetailRepository } from '../state/journal-comments';
import { WorkJournalCommentsTab } from './journal-comments-tab';
import { JournalRichText } from './journal-rich-text';
import type { GoalProgressQuery } from './goal-progress-section';
import {
  JournalSummaryBlock,
  layoutModules,
  summaryGoalQuery,
  type JournalSummaryPorts,
} from './journal-summary';
import { KitIcon } from '../../design/icons';
import { Colors } from '../../design';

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

/** The goal query of a journal: its author over its cycle, typed by the template's kind. */
export function journalGoalQuery(detail: PBWorkJournalDetailRsp): GoalProgressQuery {
  const journal = detail.workJournal;
  return summaryGoalQuery(
    detail.workJournalTemplate?.templateType,
    String(detail.userInfo?.userId ?? ''),
    Number(journal?.startTime ?? 0n),
    Number(journal?.cycleEndTime ?? 0n),
  );
}

/** The system summary of a journal: its author over its cycle. */
function SummaryModule({
  detail,
  summary,
  tr,
}: {
  detail: PBWorkJournalDetailRsp;
  summary: JournalSummaryPorts;
  tr: Translate;
}) {
  const query = journalGoalQuery(detail);
  return (
    <JournalSummaryBlock
      goals={query}
      showGoals={detail.workJournalTemplate?.showGoalCompletionFlag === true}
      followUp={{
        dateRange: { start: new Date(query.startMs), end: new Date(query.endMs) },
        userId: Number(detail.userInfo?.userId ?? 0),
      }}
      summary={summary}
      tr={tr}
      gap={{ height: 15, band: true }}
    />
  );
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

/** The receivers' names as the header lists them: three of more than three, two of exactly three. */
export function receiverNamesText(names: readonly string[]): string {
  const kept = names.length > 3 ? names.slice(0, 3) : names.length === 3 ? names.slice(0, 2) : names;
  return kept.join('、');
}

/** The header's receivers line, with the unread count for the journal's writer. */
export function receiversLine(detail: PBWorkJournalDetailRsp, mine: boolean, tr: Translate): string {
  const receivers = detail.receiveUserInfo;
  const names = receiverNamesText(receivers.map((r) => r.nickname));
  const unread = detail.unreadUserIds.length;
  const unreadPart = mine
    ? tr('unread', { unread: unread > 0 ? `${unread}${tr('count_unread')}` : tr('all_read') })
    : '';
  const base =
    receivers.length < 3
      ? `${tr('receiver')}: ${names}`
      : tr('receiver_count', { str: names, count: String(receivers.length) });
  return base + unreadPart;
}

const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];

/** The commit day with its weekday, in Chinese whatever the app's language (the service's own wording). */
export function commitText(millis: number): string {
  const day = new Date(millis);
  return `${format(day, 'yyyy-MM-dd')} ${WEEKDAYS[day.getDay()]}`;
}

/** Two places at most, as the number was stored; a whole number keeps its ".0". */
/**
 * A number with more than two decimals rounded to two on its decimal text (1.005 is 1.01, where binary
 * arithmetic gives 1.00), shown with ".0" on whole numbers; infinite or not-a-number is 0.
 */
export function numberText(n: number): string {
  const rounded = DecimalX.roundTo2(Number.isFinite(n) ? n : 0);
  return rounded.isInteger() ? rounded.toFixed(1) : rounded.toFixed();
}

/** A stored value as the detail shows it; undefined for a kind shown as nothing yet. */
export function fieldValueText(fieldType: number, value: PBFieldValue | undefined): string | undefined {
  const v = value?.value;
  if (!v || v.case === undefined) return undefined;
  switch (String(fieldType)) {
    case '1':
    case '2':
    case '3':
    case '4':
      return v.case === 'text' || v.case === 'option' || v.case === 'date' ? v.value : '';
    case '5':
      return v.case === 'number' ? numberText(v.value) : v.case === 'numberStr' ? v.value : '';
    case '7':
      return v.case === 'multipleOption' ? v.value.option.join('、') : '';
    case '8':
      return v.case === 'fileList' ? v.value.fileList.map((f) => f.fileName).join('\n') : '';
    default:
      return '';
  }
}

/** The journal's modules in the template's order. */
export const journalModules = (detail: PBWorkJournalDetailRsp) => layoutModules(detail.workJournalTemplate);

/** The kind of the pseudo-field that carries the template's other assessments among its fields. */
export const ASSESSMENT_FIELD_KIND = 14;
const RICH_TEXT_KINDS = new Set([1, 2]);

export interface JournalFieldEntry {
  readonly id: string;
  readonly name: string;
  readonly fieldType: number;
}

/**
 * The fields the fields section lists: the template's own that are not switched off, then, when some other
 * assessment is enabled, the assessment pseudo-field (no name; the assessment section shows its items).
 */
export function journalFields(detail: PBWorkJournalDetailRsp): JournalFieldEntry[] {
  const template = detail.workJournalTemplate;
  const fields: JournalFieldEntry[] = (template?.fieldListInfo ?? []).filter((f) => f.disableFlag !== 1);
  if ((template?.performanceRuleListInfo ?? []).some((r) => r.performanceRule?.enableFlag === true))
    fields.push({ id: 'assessment', name: '', fieldType: ASSESSMENT_FIELD_KIND });
  return fields;
}

/** The kinds the detail shows a stored value of; any other kind's value is shown as not supported. */
const SHOWN_KINDS = new Set([1, 2, 3, 4, 5, 7, 8]);
export const isShownFieldKind = (fieldType: number) => SHOWN_KINDS.has(fieldType);

/** The template's other assessments with what the journal achieved of each (0 when it holds none). */
export function assessmentItems(detail: PBWorkJournalDetailRsp): { name: string; value: string }[] {
  const achieved = detail.workJournal?.performanceListData ?? {};
  return (detail.workJournalTemplate?.performanceRuleListInfo ?? []).map((r) => {
    const id = r.performanceRule?.ruleId ?? 0n;
    return { name: r.performanceRule?.name ?? '', value: numberText(achieved[String(id)] ?? 0) };
  });
}

function AssessmentSection({ detail, tr }: { detail: PBWorkJournalDetailRsp; tr: Translate }) {
  const items = assessmentItems(detail);
  if (!detail.workJournalTemplate?.showGoalCompletionFlag || items.length === 0) return null;
  return (
    <>
      <section aria-label={tr('assessment_completion')} style={{ padding: 16 }}>
        <div style={{ fontSize: 15, fontWeight: 600, color: Colors.fontGyColor1 }}>
          {tr('assessment_completion')}
        </div>
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10, marginTop: 8 }}>
          {items.map((item, i) => (
            <div
              key={i}
              data-testid="assessment-tile"
              style={{
                aspectRatio: '3 / 1',
                padding: 8,
                borderRadius: 6,
                background: Colors.grey97e,
                // three times as wide as high, growing only when a label needs its second line
                boxSizing: 'border-box',
              }}
            >
              <div style={{ fontSize: 18, fontWeight: 500, color: Colors.fontGyColor1 }}>{item.value}</div>
              <div
                data-testid="assessment-tile-label"
                style={{
                  fontSize: 12,
                  color: Colors.grey99,
                  overflow: 'hidden',
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  wordBreak: 'break-word',
                }}
              >
                {item.name}
              </div>
            </div>
          ))}
        </div>
      </section>
    </>
  );
}

/** The files of an attachment field in a grey box; each opens its preview. */
function AttachedFiles({
  value,
  openFile,
}: {
  value: PBFieldValue | undefined;
  openFile: WorkJournalDetailPageProps['openFile'];
}) {
  const v = value?.value;
  const files = v?.case === 'fileList' ? v.value.fileList : [];
  return (
    <div style={{ padding: 8, borderRadius: 6, background: Colors.grey97e }}>
      {files.map((f) => (
        <button
          key={String(f.fileId)}
          type="button"
          data-testid="journal-file"
          onClick={() =>
            openFile?.({
              fileId: String(f.fileId),
              fileName: f.fileName,
              fileSize: String(f.fileSize),
              fileUrl: f.fileUrl,
            })
          }
          style={{
            display: 'block',
            width: '100%',
            padding: '6px 0',
            border: 0,
            background: 'none',
            textAlign: 'left',
            fontSize: 14,
            color: Colors.blue52b,
            wordBreak: 'break-all',
          }}
        >
          {f.fileName}
        </button>
      ))}
    </div>
  );
}

function FieldValue({
  field,
  value,
  tr,
  openFile,
  openLink,
}: {
  field: JournalFieldEntry;
  value: PBFieldValue | undefined;
  tr: Translate;
  openFile: WorkJournalDetailPageProps['openFile'];
  openLink: WorkJournalDetailPageProps['openLink'];
}) {
  const text = fieldValueText(field.fieldType, value);
  if (text === undefined)
    return <div style={{ fontSize: 15, color: Colors.fontGyColor1 }}>{tr('not_yet')}</div>;
  if (field.fieldType === 8) return <AttachedFiles value={value} openFile={openFile} />;
  if (RICH_TEXT_KINDS.has(field.fieldType))
    return <JournalRichText html={text} title={field.name} onLink={(href) => openLink?.(href)} />;
  if (isShownFieldKind(field.fieldType))
    return (
      <div
        style={{ fontSize: 15, color: Colors.fontGyColor1, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}
      >
        {text}
      </div>
    );
  return <div style={{ fontSize: 15, color: Colors.grey99 }}>{tr('not_supported_message')}</div>;
}

function JournalBody({
  detail,
  model,
  tr,
  summary,
  openReceivers,
  openFile,
  openLink,
}: {
  openLink: WorkJournalDetailPageProps['openLink'];
  summary: WorkJournalDetailPageProps['summary'];
  openReceivers: WorkJournalDetailPageProps['openReceivers'];
  openFile: WorkJournalDetailPageProps['openFile'];
  detail: PBWorkJournalDetailRsp;
  model: WorkJournalDetailNotifier;
  tr: Translate;
}) {
  const journal = detail.workJournal;
  const fields = journalFields(detail);
  const commit = journal ? commitText(Number(journal.commitTime)) : '';
  return (
    <article
      aria-label={journal?.title ?? ''}
      style={{ flex: 1, overflowY: 'auto', background: Colors.whiteColor1 }}
    >
      <section style={{ padding: 16 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <h2 style={{ flex: 1, fontSize: 17, fontWeight: 600, margin: 0 }}>{journal?.title ?? ''}</h2>
          {journal?.delayFlag ? (
            <ResourceSvgImage
              asset={ZuvoResource.icon.icLate}
              width={20}
              height={20}
              semanticsLabel={tr('report_late')}
            />
          ) : null}
        </div>
        <div style={{ fontSize: 13, color: Colors.grey99, marginTop: 8 }}>
          {tr('work_report_detail_commit_time', { time: commit })}
        </div>
        <button
          type="button"
          onClick={() => openReceivers?.(detail, model.isMineSend)}
          style={{
            display: 'block',
            padding: 0,
            border: 0,
            background: 'none',
            textAlign: 'left',
            fontSize: 13,
            color: Colors.fontGyColor2,
            marginTop: 8,
          }}
        >
          {receiversLine(detail, model.isMineSend, tr)}
        </button>
      </section>
      <div style={{ height: 15, background: Colors.grey97 }} />
      {journalModules(detail).map((module, i) => (
        <Fragment key={module}>
          {i > 0 ? <div style={{ height: 15, background: Colors.grey97 }} /> : null}
          {module === PbWorkJournalLayoutConfig.LAYOUT_CONFIG_MODULE_NAME_FIELD_INFO ? (
            <section style={{ padding: 16 }}>
              {fields.map((f) => (
                <div key={f.id} data-testid="journal-field" style={{ marginBottom: 15 }}>
                  <div style={{ fontSize: 14, color: Colors.grey99 }}>{f.name}</div>
                  <div style={{ height: 8 }} />
                  {/* the assessment section shows the pseudo-field's items */}
                  {f.fieldType === ASSESSMENT_FIELD_KIND ? null : (
                    <FieldValue
                      field={f}
                      value={journal?.fieldListValue[f.id]}
                      tr={tr}
                      openFile={openFile}
                      openLink={openLink}
                    />
                  )}
                </div>
              ))}
            </section>
          ) : module === PbWorkJournalLayoutConfig.LAYOUT_CONFIG_MODULE_NAME_PERFORMANCE_RULE_INFO ? (
            <AssessmentSection detail={detail} tr={tr} />
          ) : module === PbWorkJournalLayoutConfig.LAYOUT_CONFIG_MODULE_NAME_SYSTEM_AUTOMATIC_SUMMARY &&
            summary &&
            detail.workJournalTemplate?.showCustomerFollowupFlag ? (
            <SummaryModule key={String(journal?.journalId ?? '')} detail={detail} summary={summary} tr={tr} />
          ) : null}
        </Fragment>
      ))}
    </article>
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
            style={{ position: 'absolute', left: 0, padding: '10px 8px', border: 0, background: 'none' }}
          >
            <KitIcon name="back" />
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
