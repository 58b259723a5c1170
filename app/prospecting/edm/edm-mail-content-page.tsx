/*
 * Loads the mail of one campaign and shows it as a single HTML document inside a frame. One load
 * state decides whether the spinner, the error with its retry button or the frame is drawn. An
 * effect makes the request and is the only place that stores an answer; retrying goes back to
 * loading and runs that effect again.
 */
import { Button, NavBar, SpinLoading } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { tr } from '../../i18n';
import { HttpErrorMessages } from '../../net/errors';
import { SandboxedFrame } from '../../platform/webview';
import type { EdmApi, EdmMailContent } from './edm-tasks';

const STATUS_TEXTS: Readonly<Record<string, string>> = {
  '0': 'scoutly_edm_status_scheduled',
  '4': 'scoutly_edm_status_sending',
  '6': 'scoutly_edm_status_completed',
};

/**
 * All five characters are replaced in one pass, so the ampersands it inserts are not escaped
 * again: a<b&c becomes a&lt;b&amp;c.
 */
const escape = (t: string) =>
  t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** The campaign mail as one document: header of subject, state, time and numbered subjects, then the body. */
export function edmMailDocument(mail: EdmMailContent): string {
  // A missing state gives an empty line, and a code without a label, such as 5, is shown as it
  // came.
  const status =
    mail.status === undefined ? '' : STATUS_TEXTS[mail.status] ? tr(STATUS_TEXTS[mail.status]!) : mail.status;
  // Numbers follow the position in the list from 1; empty alternatives were dropped when the
  // answer was read, so A, empty, B shows as 1 and 2.
  const subjects = (mail.mailSubjects ?? [])
    .map((s, i) => `<p>${escape(tr('scoutly_edm_subject'))} ${i + 1}: ${escape(s)}</p>`)
    .join('');
  // The body is inserted as markup, while the values above it are escaped as plain text.
  return (
    `<h3>${escape(mail.taskSubject ?? '')}</h3>` +
    `<p data-status>${escape(status)}</p>` +
    `<p>${escape(tr('scoutly_edm_task_time'))}${escape(mail.createTime ?? '')}</p>` +
    subjects +
    `<hr>${mail.mailContent ?? ''}`
  );
}

type Load =
  { kind: 'loading' } | { kind: 'failed'; error: unknown } | { kind: 'loaded'; mail: EdmMailContent };

/** The mail of one campaign, shown sanitised in a frame of its own. */
export function EdmMailContentPage({
  api,
  taskId,
  userId,
  onBack,
}: {
  /**
   * The effect depends on this object, so the caller must keep the same one between renders; a new
   * one each time would request the mail again.
   */
  api: Pick<EdmApi, 'fetchTaskInfo'>;
  taskId: string;
  userId: string;
  onBack: () => void;
}) {
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  // Its value is never sent; changing it only makes the effect run again for the same campaign.
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    api.fetchTaskInfo(taskId, userId).then(
      (mail) => live && setLoad({ kind: 'loaded', mail }),
      (error: unknown) => live && setLoad({ kind: 'failed', error }),
    );
    // Runs before the next request and on unmount, so a late answer to an earlier request cannot
    // replace the newer state.
    return () => {
      live = false;
    };
  }, [api, taskId, userId, attempt]);
  return (
    <div
      data-testid="edm-mail-content-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}
    >
      <NavBar onBack={onBack}>{tr('scoutly_edm_detail')}</NavBar>
      {load.kind === 'loading' && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }}>
          <SpinLoading />
        </div>
      )}
      {load.kind === 'failed' && (
        <div data-testid="edm-mail-error" style={{ padding: 32, textAlign: 'center' }}>
          <p style={{ color: '#c9353f' }}>{HttpErrorMessages.of(load.error)}</p>
          <Button
            color="primary"
            onClick={() => {
              // The effect does not set loading itself, so without this the old error would stay
              // up until the new answer came.
              setLoad({ kind: 'loading' });
              setAttempt((n) => n + 1);
            }}
          >
            Retry
          </Button>
        </div>
      )}
      {load.kind === 'loaded' && (
        <SandboxedFrame
          html={edmMailDocument(load.mail)}
          title={load.mail.taskSubject ?? ''}
          testId="edm-mail-frame"
          style={{ flex: 1, border: 'none', margin: '0 16px 16px' }}
        />
      )}
    </div>
  );
}
