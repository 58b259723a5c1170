import { useEffect, useState } from 'react';
import { tr } from '../../../i18n';
import { EdmMailContentView, type EdmTheme } from '../../../mail/body';
import type { EdmApi, EdmMailContent } from '../data/edm-tasks';
import { EdmErrorBody } from './edm-task-detail-page';
import { Colors } from '../../../design';
import { PageNavigationBar, ProspectLoadingView } from '../../views/prospect-pieces';

/** The kit's text, accent and line colours (their token defaults) for the header the frame draws. */
const EDM_THEME: EdmTheme = {
  primaryText: [0x18, 0x18, 0x18],
  secondaryText: [0x90, 0x90, 0x90],
  accent: [0x01, 0x7a, 0xff],
  border: [0xe7, 0xe7, 0xe7],
};

type Load =
  { kind: 'loading' } | { kind: 'failed'; error: unknown } | { kind: 'loaded'; mail: EdmMailContent };

/** The mail of one campaign under its header, shown sanitised in a frame of its own. */
export function EdmMailContentPage({
  api,
  taskId,
  userId,
  onBack,
}: {
  api: Pick<EdmApi, 'fetchTaskInfo'>;
  taskId: string;
  userId: string;
  onBack: () => void;
}) {
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    api.fetchTaskInfo(taskId, userId).then(
      (mail) => live && setLoad({ kind: 'loaded', mail }),
      (error: unknown) => live && setLoad({ kind: 'failed', error }),
    );
    return () => {
      live = false;
    };
  }, [api, taskId, userId, attempt]);
  return (
    <div
      data-testid="edm-mail-content-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.whiteColor1 }}
    >
      <PageNavigationBar title={tr('scoutly_edm_detail')} onBack={onBack} />
      {load.kind === 'loading' && <ProspectLoadingView testId="edm-mail-loading" />}
      {load.kind === 'failed' && (
        <EdmErrorBody
          // the failure in the user's words, as the campaign's other views say it: the error's own print
          // would put the service's raw answer on screen
          error={load.error}
          testId="edm-mail-error"
          // a retry keeps the failure on screen until the new answer replaces it, as a reload of a shown
          // result does: only the first read shows the loading view
          onRetry={() => setAttempt((n) => n + 1)}
        />
      )}
      {load.kind === 'loaded' && (
        <div style={{ flex: 1, minHeight: 0, padding: '0 16px 16px' }}>
          <EdmMailContentView info={load.mail} tr={(key) => tr(key)} theme={EDM_THEME} />
        </div>
      )}
    </div>
  );
}
