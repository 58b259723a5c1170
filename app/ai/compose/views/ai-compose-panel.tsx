/*
 * Runs the conversation in which a mail is written: typed text goes to the session controller, its
 * state comes back as messages, and each message is drawn with its own apply and copy actions. The
 * text controller, draft keeper, session and translation holder are created once per mount and
 * live as long as the panel. One mount effect restores the stored values and starts the keeping;
 * its cleanup stops the keeping, writes out what is pending and closes the session. Taking a mail
 * discards the kept instruction before the result is passed to the page.
 */
import { useEffect, useRef, useState } from 'react';
import { Button, Switch } from 'antd-mobile';
import { Toast } from '../../../design';
import { TypedDraftKeeper } from '../../../net/storage';
import { TextController } from '../../../pickers';
import { ClipboardText } from '../../../util';
import { useBlocState } from '../../../platform/state';
import { AiSessionController, type AgentMessage } from '../../session/ai-session-controller';
import { useJumpToEnd } from '../../views/use-jump-to-end';
import { AiInputBar, AiInputBox } from '../../views/ai-input-bar';
import { mailTaskParams, type AiComposeDraft } from '../mail-task-params';
import { AnswerTranslationHolder } from '../../cards/answer-translation-holder';
import { AiComposeMessage } from './ai-compose-message';
import { copyDraftText } from './ai-draft-action-row';
import type { AiMailComposePageProps } from './ai-compose-props';

export const MAIL_WRITE_SCENE_TYPE = 197;
const DEEP_THINKING_KEY = 'mail_compose_deep_thinking';

export type AiComposePanelProps = AiMailComposePageProps & {
  draft: AiComposeDraft;
  /** The name the typed instruction is kept under. */
  keptAs: string;
};

/**
 * The writing panel: the agent session, the instruction (kept on the device until a mail is taken) and
 * the deep-thinking choice (kept per user).
 */
export function AiComposePanel(props: AiComposePanelProps) {
  const { t, draft, prefs } = props;
  // Starts as true, the same value used as the fallback when the stored choice is read, so a user
  // without a stored choice sees no flip.
  const [deep, setDeep] = useState(true);
  // the typed instruction lives in its controller, so a key redraws the text box alone
  const [input] = useState(() => new TextController());
  // The key is built from keptAs on the first render only; a later change of that prop would not
  // move the keeper to another name. A keptAs of "draft.5" gives "ai_mail_compose_input.draft.5".
  const [keeper] = useState(
    () => new TypedDraftKeeper(prefs, `ai_mail_compose_input.${props.keptAs}`, { log: props.sources.log }),
  );
  // The builder given here is only a starting one with deep thinking on; the effect below replaces
  // it right after the first render.
  const [session] = useState(() => ({
    controller: new AiSessionController(
      { sceneType: MAIL_WRITE_SCENE_TYPE, buildParams: () => mailTaskParams(draft, true) },
      props.sources,
    ),
  }));
  // a switch just before sending counts for that task
  useEffect(() => {
    // Runs again whenever the draft or the choice changes, so a builder never holds an outdated
    // value. Switching deep thinking off makes deep false, and the next task is then built with
    // mailTaskParams(draft, false).
    session.controller.setParamsBuilder(() => mailTaskParams(draft, deep));
  }, [session, draft, deep]);
  // Stays undefined when the page offers no translate function, and the messages then get no
  // translations prop at all.
  const [translations] = useState(() =>
    props.translate ? new AnswerTranslationHolder(props.translate, props.sources.log) : undefined,
  );
  const state = useBlocState(session.controller);
  const messages = useRef<HTMLDivElement>(null);
  useJumpToEnd(state.messages, messages);
  useEffect(() => {
    // Guards the two reads below: an answer that arrives after unmount must not touch the state or
    // the input.
    let live = true;
    props.track('email_aiEmailWriting_scene_exposure', {});
    void prefs.getBool(DEEP_THINKING_KEY, true).then((v) => live && setDeep(v));
    void keeper.read().then((kept) => {
      // The kept text is only put into an empty box, so whatever the user typed while the read was
      // pending wins over the stored text.
      if (live && kept !== undefined && input.text === '') input.text = kept;
    });
    const keep = () => keeper.update(input.text);
    input.addListener(keep);
    // Covers a page that is hidden or dropped without this component being unmounted, where the
    // cleanup below would not run.
    const stop = keeper.flushOnPageHide(window);
    // The listener goes first so that nothing new is recorded, then the last typed text is
    // flushed. The closing calls are not awaited, because an effect cleanup cannot wait for them.
    return () => {
      live = false;
      input.removeListener(keep);
      stop();
      void keeper.flush();
      void session.controller.close();
      void translations?.close();
    };
    // set up once for the page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const apply = (m: AgentMessage) => {
    // The page is told only after the discard has finished, since it may close this panel in
    // response. A missing conversation or agent id is passed on as an empty string, not as
    // "undefined".
    void keeper.discard().then(() =>
      props.onApply({
        result: m.body,
        subject: m.subject,
        action: 'apply_draft',
        conversation_id: String(state.conversationId ?? ''),
        agent_id: String(state.agentId ?? ''),
        record_id: '',
        instance_id: '',
      }),
    );
  };
  const copy = (m: AgentMessage) =>
    void copyDraftText(m.body, {
      write: props.copyText ?? ((text) => ClipboardText.copy(text)),
      toast: (text) => void Toast.show(text),
      log: props.sources.log,
      t,
    });
  return (
    <>
      <div
        ref={messages}
        style={{ flex: 1, overflowY: 'auto', padding: 12 }}
        data-testid="ai-compose-messages"
      >
        {state.messages.map((m) => (
          <AiComposeMessage
            key={m.id}
            message={m}
            t={t}
            onApply={() => apply(m)}
            onCopy={() => copy(m)}
            {...(translations ? { translations } : {})}
          />
        ))}
      </div>
      <AiInputBar
        controller={input}
        input={
          <AiInputBox
            controller={input}
            testId="ai-compose-input"
            placeholder={t('ai_compose_hint')}
            maxLength={1000}
          />
        }
        actions={(hasText) => (
          <>
            <span style={{ fontSize: 13, color: '#595959' }}>{t('ai_compose_deep_thinking')}</span>
            <Switch
              data-testid="ai-compose-deep"
              checked={deep}
              onChange={(on) => {
                // The local state changes at once and the write to the preferences runs on its
                // own, so the switch does not wait for storage.
                setDeep(on);
                void prefs.setBool(DEEP_THINKING_KEY, on);
              }}
            />
            <span style={{ flex: 1 }} />
            {state.busy ? (
              <Button data-testid="ai-compose-stop" size="small" onClick={() => session.controller.stop()}>
                {t('ai_compose_stop')}
              </Button>
            ) : (
              <Button
                data-testid="ai-compose-send"
                size="small"
                color="primary"
                disabled={!hasText}
                onClick={() => void session.controller.send(input.text)}
              >
                {t('ai_compose_send')}
              </Button>
            )}
          </>
        )}
      />
    </>
  );
}
