import { useEffect, useState } from 'react';
import { errorToastText } from '../../../design/states';
import { AgentTaskPageError } from '../pieces/agent-task-page-error';
import { AgentTaskPageLoading } from '../pieces/agent-task-page-loading';
import type { AiComposeDraft } from '../../model/compose/mail-task-params';
import { AiSheetHeader } from '../pieces/ai-sheet-header';
import { AiComposePanel } from './ai-compose-panel';
import { AgentTaskPanel } from './agent-task-panel';
import type { AiMailComposePageProps } from './ai-compose-props';
import { Colors } from '../../../design';

export type { AiComposePrefs, AiMailComposePageProps } from './ai-compose-props';

type Load =
  | { kind: 'loading' }
  | { kind: 'failed'; message: string }
  | { kind: 'ready'; draft: AiComposeDraft; reply: boolean };

/** The AI writing page over a parked draft: ask, watch the answer grow, take the mail it wrote. */
export function AiMailComposePage(props: AiMailComposePageProps) {
  const { t } = props;
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    props.load().then(
      (s) =>
        live &&
        setLoad({
          kind: 'ready',
          draft: s.content,
          reply: s.replyToMailId !== '',
        }),
      // the failure's own user text, else that the draft did not load: never a raw error
      (e: unknown) =>
        live && setLoad({ kind: 'failed', message: errorToastText(e) ?? t('ai_compose_load_failed') }),
    );
    return () => {
      live = false;
    };
    // a retry loads again; the loader itself is fixed for the page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.grey97e }}>
      {/* the page can be left while it loads or after it failed, as well as from the panel */}
      {load.kind !== 'ready' && (
        <AiSheetHeader title={t('nzXy')} onClose={props.onClose} closeLabel={t('close')} />
      )}
      {load.kind === 'loading' && <AgentTaskPageLoading />}
      {load.kind === 'failed' && (
        <AgentTaskPageError
          message={load.message}
          onRetry={() => {
            setLoad({ kind: 'loading' });
            setAttempt((n) => n + 1);
          }}
        />
      )}
      {load.kind === 'ready' && (
        <AgentTaskPanel onClose={props.onClose} t={t}>
          <AiComposePanel {...props} draft={load.draft} reply={load.reply} />
        </AgentTaskPanel>
      )}
    </div>
  );
}
