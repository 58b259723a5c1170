/*
 * Draws one AI background check and lets the user run it again or rate the report. The component
 * keeps one cubit for as long as it is mounted: an effect starts it, its state decides what is
 * drawn, and the unmount closes it. A check being created shows a loading look, a failure shows a
 * retry, and a loaded task shows its sections, which fill in as the cubit polls. Running again and
 * rating are offered at status 2.
 */
import { Button } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { Colors, DefaultLoadingLook, ErrorToast, ViewError, ViewErrorView } from '../../../design';
import { tr } from '../../../i18n';
import { useBlocState } from '../../../platform/state';
import { aiSectionsOf, type AiBackgroundCheckTask } from './ai-background-check';
import { AiBackgroundCheckCubit, CUSTOMER_REFER_TYPE, type AiCheckApi } from './ai-background-check-cubit';

/**
 * companyId must read as an id of 1 to 19 digits with no leading zero, or the cubit goes to its
 * error state without asking the service. An empty countryCode is accepted: aiCheckApi then sends
 * no country.
 */
export interface AiBackgroundCheckViewProps {
  api: AiCheckApi;
  companyId: string;
  countryCode: string;
  /** What is checked: a customer (18) unless said. */
  referType?: number;
}

/**
 * Keyed by the section keys of aiSectionsOf. A new section key needs an entry here, because the
 * lookup in the body asserts that one exists.
 */
const SECTION_TITLES: Readonly<Record<string, string>> = { base: 'IGIO', contacts: '5h1m', company: '7JBS' };
const ai = (key: string, args?: Record<string, string>) => tr(key, args, 'AI');

/**
 * Any key other than base and contacts falls through to the company text, so a new section needs
 * its own branch.
 */
function sectionText(task: AiBackgroundCheckTask, key: string): string {
  const r = task.report;
  return key === 'base' ? r.baseInfo : key === 'contacts' ? r.contactsInfo : r.companyInfo;
}

/** The AI background check of a customer: created on first showing, its sections filled as it runs. */
export function AiBackgroundCheckView({
  api,
  companyId,
  countryCode,
  referType = CUSTOMER_REFER_TYPE,
}: AiBackgroundCheckViewProps) {
  // The initializer reads the props at the first render; a later change of companyId does not
  // reach this cubit, so another customer needs a fresh mount.
  const [cubit] = useState(
    () =>
      new AiBackgroundCheckCubit(api, {
        referId: companyId,
        referType,
        country: countryCode,
      }),
  );
  const state = useBlocState(cubit);
  // Closing stops the poll timer, and an answer that arrives afterwards is dropped by the cubit's
  // isClosed checks.
  useEffect(() => {
    void cubit.start(1);
    return () => void cubit.close();
  }, [cubit]);

  // Undefined while creating or after an error, which also hides the date line, the banners and
  // the buttons tied to a status.
  const task = state.kind === 'loaded' ? state.task : undefined;
  const status = task?.status;
  const finished = status === 2;
  let body;
  if (state.kind === 'creating') {
    body = <DefaultLoadingLook />;
  } else if (state.kind === 'error') {
    // A retry creates a new task with trigger 1, while the button of a finished check passes 2.
    body = <ViewErrorView error={ViewError.fromError(state.error)} onRetry={() => void cubit.start(1)} />;
  } else {
    // A section that is done but has no text shows '--', so it can be told from one still working.
    body = aiSectionsOf(state.task).map((section) => (
      <div
        key={section.key}
        data-testid={`ai_check_section_${section.key}`}
        style={{ padding: '12px 16px', borderTop: `0.5px solid ${Colors.divider}` }}
      >
        <div style={{ fontSize: 15, fontWeight: 500, color: Colors.fontGyColor1 }}>
          {ai(SECTION_TITLES[section.key]!)}
        </div>
        <div style={{ marginTop: 6, fontSize: 14, color: Colors.fontGyColor2, whiteSpace: 'pre-line' }}>
          {section.loading ? tr('ai_check_working') : sectionText(state.task, section.key) || '--'}
        </div>
      </div>
    ));
  }

  // The cubit passes a failed rating on and leaves the mark as it was, so the error has to be
  // caught here to reach the user.
  const like = (favorite: 1 | 2) =>
    void cubit.sendFeedback(favorite).catch((error: unknown) => void ErrorToast.showError(error));

  return (
    <div data-testid="customer-ai-check-tab" data-status={statusText(status)}>
      {status === 3 ? (
        <div
          data-testid="ai_check_terminated"
          style={{
            margin: 12,
            padding: 12,
            borderRadius: 6,
            background: '#FFF4E5',
            color: '#B26A00',
            fontSize: 13,
          }}
        >
          {ai('87dS')}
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
        {finished ? (
          <Button size="mini" fill="outline" color="primary" onClick={() => void cubit.start(2)}>
            {ai('lPeh')}
          </Button>
        ) : null}
      </div>
      {task ? (
        <div style={{ padding: '0 16px 8px', fontSize: 12, color: Colors.fontGyColor3 }}>
          {ai('sCQl', { time: dayOf(task.report.updateTime) })}
        </div>
      ) : null}
      {body}
      {finished && state.kind === 'loaded' ? (
        <div style={{ display: 'flex', gap: 12, padding: 16 }}>
          {([1, 2] as const).map((f) => (
            <Button
              key={f}
              size="small"
              data-testid={`ai_check_feedback_${f}`}
              aria-pressed={state.favorite === f}
              color={state.favorite === f ? 'primary' : 'default'}
              onClick={() => like(f)}
            >
              {tr(f === 1 ? 'ai_check_like' : 'ai_check_dislike')}
            </Button>
          ))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Tests the start of the text and cuts it there: '2026-01-02 10:30:00' gives '2026-01-02', while
 * an empty time gives '...'.
 */
const dayOf = (time: string) => (/^\d{4}-\d{2}-\d{2}/.test(time) ? time.slice(0, 10) : '...');

/**
 * An unknown status is an object, which String would turn into '[object Object]', hence its own
 * word.
 */
function statusText(status: AiBackgroundCheckTask['status'] | undefined): string {
  if (status === undefined) return '';
  return typeof status === 'object' ? 'unknown' : String(status);
}
