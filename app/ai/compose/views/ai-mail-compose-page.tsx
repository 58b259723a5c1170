import { useEffect, useState } from 'react';
import { Button, ErrorBlock, NavBar, SpinLoading } from 'antd-mobile';
import type { AiComposeDraft } from '../mail-task-params';
import { AiComposePanel } from './ai-compose-panel';
import type { AiMailComposePageProps } from './ai-compose-props';

export type { AiComposePrefs, AiMailComposePageProps } from './ai-compose-props';

type Load =
  | { kind: 'loading' }
  | { kind: 'failed'; message: string }
  | { kind: 'ready'; draft: AiComposeDraft; keptAs: string };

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
          // an answer's instruction is kept per mail, so a page opened again for it finds it
          keptAs: s.replyToMailId !== '' ? `mail.${s.replyToMailId}` : `draft.${props.draftId}`,
        }),
      (e: unknown) =>
        live && setLoad({ kind: 'failed', message: e instanceof Error ? e.message : String(e) }),
    );
    return () => {
      live = false;
    };
    // a retry loads again; the loader itself is fixed for the page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F8FA' }}>
      <NavBar onBack={props.onClose}>{t('ai_compose_title')}</NavBar>
      {load.kind === 'loading' && (
        <div style={{ margin: 'auto' }} data-testid="ai-compose-loading">
          <SpinLoading />
        </div>
      )}
      {load.kind === 'failed' && (
        <ErrorBlock status="default" title={t('ai_compose_load_failed')} description={load.message}>
          <Button
            data-testid="ai-compose-reload"
            onClick={() => {
              setLoad({ kind: 'loading' });
              setAttempt((n) => n + 1);
            }}
          >
            {t('retry')}
          </Button>
        </ErrorBlock>
      )}
      {load.kind === 'ready' && <AiComposePanel {...props} draft={load.draft} keptAs={load.keptAs} />}
    </div>
  );
}
