import { Button, SpinLoading } from 'antd-mobile';
import { format, isValid, parseISO } from 'date-fns';
import { useEffect, useRef, useState } from 'react';
import { Colors } from '../../../design';
import { AiMarkdownText, type MarkdownLooks } from '../../../design/pieces';
import { IconAsset } from '../../../design/resources';
import { ZvIcon } from '../../../../packages/zuvo_resource';
import {
  EmptyView,
  ErrorToast,
  ErrorType,
  ListLoadStateFooter,
  Toast,
  ViewError,
  ViewErrorView,
} from '../../../design/states';
import { tr } from '../../../i18n';
import { useBlocState } from '../../../platform/state';
import { CustomerAddresses } from '../../model/route-addresses';
import { aiSectionsOf, type AiBackgroundCheckTask, type AiMailQuality } from '../model/ai-background-check';
import { CUSTOMER_REFER_TYPE, type AiCheckApi, type AiCheckDeps } from '../data/ai-background-check-cubit';
import { AiBackgroundCheckCubit } from '../state/ai-background-check-cubit';
import { ClipboardText } from '../../../util/value/clipboard-text';
import { BaseInfoSectionView } from '../../advice/views/report/base-info-section-view';
import { CompanyProfileSectionView } from '../../advice/views/report/company-profile-section-view';
import { ContactFullName } from '../../advice/views/report/contact-full-name';
import { ReportFeedbackBar } from '../../advice/views/report/report-feedback-bar';
import { SocialLinksRow } from '../../advice/views/report/social-links-row';
import { CheckProgressStepsView } from '../../advice/views/report/source-icon';
import { SourceLinksView, sourceEntriesOf } from '../../advice/views/report/source-links-view';

export interface AiBackgroundCheckViewProps {
  api: AiCheckApi;
  companyId: string;
  /** What is checked: a customer (18) unless said. */
  referType?: number;
  isPublic?: boolean;
  /** The page opens the check (a deep check's kept report first); the tab starts one at once. */
  entry?: 'page' | 'tab';
  deps?: AiCheckDeps;
  /** Whether the user may edit this customer (a pool customer by the pool's right). */
  mayEdit?: (isPublic: boolean) => Promise<boolean>;
  /** Opens a location of the app (the customer's edit form); answers what the page closed with. */
  open?: (location: string) => Promise<unknown> | void;
  /** Asks why the report is disliked: the comment when committed, undefined when the sheet was closed. */
  askDislikeComment?: () => Promise<string | undefined>;
}

const SECTION_TITLES: Readonly<Record<string, string>> = { base: 'IGIO', contacts: '5h1m', company: '7JBS' };
const ai = (key: string, args?: Record<string, string>) => tr(key, args, 'AI');

function sectionText(task: AiBackgroundCheckTask, key: string): string {
  const r = task.report;
  return key === 'base' ? r.baseInfo : key === 'contacts' ? r.contactsInfo : r.companyInfo;
}

/** The sources a running section goes through; the finished pieces of the report once it is written. */
function SectionBody({
  task,
  sectionKey,
  loading,
  mailQuality,
}: {
  task: AiBackgroundCheckTask;
  sectionKey: string;
  loading: boolean;
  mailQuality: AiMailQuality | undefined;
}) {
  const r = task.report;
  const text = sectionText(task, sectionKey);
  const steps = sectionKey === 'contacts' ? r.contactSteps : sectionKey === 'company' ? r.companySteps : [];
  // the base rows stand while their section is checked, each "--" until it is done
  if (loading && sectionKey === 'base')
    return (
      <div style={{ marginTop: 8 }}>
        <BaseInfoSectionView params={r.params} ready={false} copy={copyValue} />
      </div>
    );
  if (loading)
    return (
      <>
        <div style={{ marginTop: 6, fontSize: 14, color: Colors.fontGyColor2 }}>{tr('ai_check_working')}</div>
        {steps.length > 0 ? <CheckProgressStepsView steps={steps} /> : null}
      </>
    );
  const found = r.profile;
  return (
    <>
      {text !== '' || sectionKey !== 'base' ? (
        <div style={{ marginTop: 6, fontSize: 14, color: Colors.fontGyColor2, whiteSpace: 'pre-line' }}>
          {text || '--'}
        </div>
      ) : null}
      {sectionKey === 'base' ? (
        <div style={{ marginTop: 8 }}>
          <BaseInfoSectionView
            params={r.params}
            mailRating={mailQuality}
            companyNameCheck={r.inputCheck?.companyName}
            homepageCheck={r.inputCheck?.homepage}
            copy={copyValue}
          />
        </div>
      ) : null}
      {sectionKey === 'contacts' ? (
        <div style={{ marginTop: 8 }}>
          <ContactFullName report={found} />
          <SocialLinksRow label={ai('BPf6')} links={found.socialAccount} openOutside={openOutside} />
          <SourceLinksView entries={sourceEntriesOf(steps)} openOutside={openOutside} />
        </div>
      ) : null}
      {sectionKey === 'company' ? (
        <div style={{ marginTop: 8 }}>
          <CompanyProfileSectionView
            report={found}
            copy={copyValue}
            openOutside={openOutside}
            showSteps={false}
          />
          <SourceLinksView entries={sourceEntriesOf(steps)} openOutside={openOutside} />
        </div>
      ) : null}
    </>
  );
}

/**
 * Whether the user may edit the customer, asked when the view shows; a failed read is no right. A tap before
 * the answer waits for it rather than refusing a user who may edit.
 */
function useMayEdit(
  mayEdit: AiBackgroundCheckViewProps['mayEdit'],
  isPublic: boolean,
): () => Promise<boolean> {
  const answer = useRef<Promise<boolean>>(Promise.resolve(false));
  useEffect(() => {
    answer.current = mayEdit ? mayEdit(isPublic).catch(() => false) : Promise.resolve(false);
  }, [mayEdit, isPublic]);
  return () => answer.current;
}

/** Copies a report value and says so; a refused clipboard says nothing was copied. */
function copyValue(value: string): void {
  ClipboardText.copy(value).then(
    () => void Toast.show(tr('ai_copy_success')),
    () => void Toast.show(tr('load_error_and_retry')),
  );
}

/** Report links open in a browsing context of their own, never inside the app with its session. */
function openOutside(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer');
}

/** A link of the kept report: web pages open outside the app; a mail or any other address does nothing. */
/**
 * The kept report's looks: links in the brand colour and underlined, a first-level heading at 600 and the
 * others at 500, code in a fixed-width face, and its pictures from the web at full width.
 */
const STORED_REPORT_LOOKS: MarkdownLooks = Object.freeze({
  linkStyle: { color: Colors.brandNormalColor, textDecoration: 'underline', cursor: 'pointer' },
  looks: Object.freeze({
    h1: { fontSize: 14, fontWeight: 600, margin: 0 },
    h2: { fontSize: 14, fontWeight: 500, margin: 0 },
    h3: { fontSize: 14, fontWeight: 500, margin: 0 },
    h4: { fontSize: 14, fontWeight: 500, margin: 0 },
  }),
  webImages: true,
});

function openReportLink(href: string): void {
  if (/^https?:\/\//i.test(href) && URL.canParse(href)) openOutside(href);
}

/** The AI background check of a customer: created on first showing, its sections filled as it runs. */
export function AiBackgroundCheckView({
  api,
  companyId,
  referType = CUSTOMER_REFER_TYPE,
  isPublic = false,
  entry = 'tab',
  deps,
  mayEdit,
  open,
  askDislikeComment,
}: AiBackgroundCheckViewProps) {
  const [cubit] = useState(() => new AiBackgroundCheckCubit(api, { referId: companyId, referType }, deps));
  const state = useBlocState(cubit);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  useEffect(() => {
    // a notice is the loading overlay's short toast at the top; the busy one the plain text toast
    const notices = cubit.notices.subscribe(
      (n) => void (n.kind === 'retryLimit' ? Toast.top(n.message) : Toast.show(ai('dTcX'))),
    );
    void (entry === 'page' ? cubit.open() : cubit.start(1));
    return () => {
      notices.unsubscribe();
      void cubit.close();
    };
  }, [cubit, entry]);

  const task = state.kind === 'loaded' ? state.task : undefined;
  const status = task?.status;
  // the right is asked only once the ended check's notice, whose way to the edit needs it, is shown; the
  // pool's right is a pool customer's, anything else is asked the private edit right
  const editable = useMayEdit(
    status === 3 ? mayEdit : undefined,
    referType === CUSTOMER_REFER_TYPE && isPublic,
  );
  const finished = status === 2;
  const canRetry = (state.kind === 'loaded' || state.kind === 'retryLimit') && state.canRetry;
  let body;
  if (state.kind === 'creating') {
    body = (
      <div
        data-testid="ai_check_creating"
        style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 16 }}
      >
        <SpinLoading color="primary" style={{ '--size': '24px' }} />
        <span style={{ fontSize: 14, color: Colors.fontGyColor2 }}>{ai('VZlR')}</span>
      </div>
    );
  } else if (state.kind === 'loading') {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 16 }}>
        <SpinLoading color="primary" style={{ '--size': '24px' }} />
      </div>
    );
  } else if (state.kind === 'error') {
    const error = ViewError.fromError(state.error);
    body =
      error.kind === ErrorType.business ? (
        // the error view with its retry here, not the list footer: a check that timed out reads as the
        // service's refusal, which the footer would show as text alone, leaving no way to ask again
        <ViewErrorView error={error} onRetry={() => void cubit.open()} />
      ) : (
        <ListLoadStateFooter error={error} onRetry={() => void cubit.open()} />
      );
  } else if (state.kind === 'stored') {
    body = (
      <div
        data-testid="ai_check_stored_report"
        style={{ padding: '12px 16px 16px', color: Colors.fontGyColor1 }}
      >
        <AiMarkdownText
          markdown={state.markdown}
          style={{ fontSize: 14, lineHeight: 1.5 }}
          onLink={openReportLink}
          draw={STORED_REPORT_LOOKS}
        />
      </div>
    );
  } else if (state.kind === 'retryLimit') {
    body = (
      <div data-testid="ai_check_retry_limit" style={{ padding: 16 }}>
        <EmptyView />
      </div>
    );
  } else {
    body = aiSectionsOf(state.task).map((section) => (
      <div
        key={section.key}
        data-testid={`ai_check_section_${section.key}`}
        style={{ padding: '12px 16px', borderTop: `0.5px solid ${Colors.divider}` }}
      >
        <div style={{ fontSize: 15, fontWeight: 500, color: Colors.fontGyColor1 }}>
          {ai(SECTION_TITLES[section.key]!)}
        </div>
        <SectionBody
          task={state.task}
          sectionKey={section.key}
          loading={section.loading}
          mailQuality={state.mailQuality}
        />
      </div>
    ));
  }

  // the like is the report's favourite mark, taken back by a second tap; a dislike asks for a comment first
  // unless it is being taken back. A toast waits for the service and is not shown once the tab has gone.
  const settle = (write: Promise<void>, done: string) =>
    void write.then(
      () => void (mounted.current && Toast.show(tr(done))),
      (error: unknown) => void (mounted.current && ErrorToast.showError(error)),
    );
  const like = () => {
    const wasLiked = state.kind === 'loaded' && state.favorite === 1;
    settle(cubit.toggleFavourite(), wasLiked ? 'mbW9' : 'boOi');
  };
  const dislike = async () => {
    if (state.kind === 'loaded' && state.favorite === 2) return settle(cubit.toggleDislike(''), 'mbW9');
    const comment = askDislikeComment ? await askDislikeComment() : '';
    if (comment === undefined || !mounted.current) return;
    settle(cubit.toggleDislike(comment), 'gIGQ');
  };

  return (
    // the tab scrolls its own report, as the detail's other tabs do: the page holds its bars above and below,
    // and a report longer than the space between them ran on under the bottom bar, out of reach
    <div
      data-testid="customer-ai-check-tab"
      data-status={statusText(status)}
      style={{ height: '100%', overflowY: 'auto', paddingBottom: 24, boxSizing: 'border-box' }}
    >
      {status === 3 ? (
        <div
          data-testid="ai_check_terminated"
          // the notice runs the tab's full width, above the title
          style={{
            padding: 12,
            background: Colors.orange95,
            color: Colors.orange35,
            fontSize: 13,
          }}
        >
          <span style={{ display: 'inline-block', verticalAlign: 'middle', marginRight: 4 }}>
            <IconAsset asset={ZvIcon.icon.infoKc9g58o31} width={22} height={22} color={Colors.orange35} />
          </span>
          <span>{ai('87dS')}</span>
          {open ? (
            <Button
              size="mini"
              fill="none"
              color="primary"
              data-testid="ai_check_edit_customer"
              onClick={() => {
                void editable().then((may) => {
                  if (!mounted.current) return;
                  // the way stays in sight, so the user learns why it is closed
                  if (!may) return void Toast.top(tr('QSqI', undefined, 'CRM'));
                  // only a customer has an edit page to correct the inputs on: for a lead the link opens nothing
                  if (referType !== CUSTOMER_REFER_TYPE) return;
                  void Promise.resolve(
                    open(
                      CustomerAddresses.formEdit.location({
                        company_id: companyId,
                        archive_flag: isPublic ? '0' : '1',
                      }),
                    ),
                  ).then((saved) => {
                    // the customer was saved with corrected inputs: the check runs again on them
                    if (saved !== undefined && saved !== null && mounted.current) void cubit.start(2);
                  });
                });
              }}
            >
              {ai('AcEW')}
            </Button>
          ) : null}
        </div>
      ) : null}
      {typeof status === 'object' ? (
        <div
          data-testid="ai_check_unknown_status"
          style={{
            margin: 12,
            padding: 12,
            borderRadius: 6,
            background: Colors.bgColorContainer,
            fontSize: 13,
          }}
        >
          {tr('ai_check_unknown_status')}
        </div>
      ) : null}
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 16px', gap: 8 }}>
        <div style={{ flex: 1, fontSize: 16, fontWeight: 600 }}>{ai('ak0b')}</div>
        {canRetry ? (
          <Button
            size="mini"
            fill="outline"
            color="primary"
            data-testid="ai_check_run_again"
            onClick={() => void cubit.start(2)}
          >
            {ai('lPeh')}
          </Button>
        ) : null}
      </div>
      {task ? (
        <div
          data-testid="ai_check_report_day"
          style={{ padding: '0 16px 8px', fontSize: 12, color: Colors.fontGyColor3 }}
        >
          {ai('sCQl', { time: dayOf(task.report.updateTime) })}
        </div>
      ) : null}
      {body}
      {finished && state.kind === 'loaded' ? (
        <ReportFeedbackBar
          state={{ liked: state.favorite === 1, disliked: state.favorite === 2 }}
          onLike={like}
          onDislike={() => void dislike()}
          align="end"
        />
      ) : null}
    </div>
  );
}

/**
 * The report's day: a time that reads as a date and time gives its day, any other text is shown as it came,
 * a missing one as "...". A time naming its zone keeps the day it was written with.
 */
function dayOf(time: string): string {
  if (time === '') return '...';
  const parsed = parseISO(time.replace(/^(\d{4}-\d{2}-\d{2}) (?=\d)/, '$1T'));
  if (!isValid(parsed)) return time;
  return /^\d{4}-\d{2}-\d{2}/.test(time) ? time.slice(0, 10) : format(parsed, 'yyyy-MM-dd');
}

function statusText(status: AiBackgroundCheckTask['status'] | undefined): string {
  if (status === undefined) return '';
  return typeof status === 'object' ? 'unknown' : String(status);
}
