/*
 * Draws the mail form for one company and turns taps into calls on the notifier, whose state
 * decides what is on screen. The page asks for its data after the first frame, then shows a ring,
 * an error with retry, a hint about missing mailboxes, or the form with its body preview. Choices
 * in the two option sheets go back to the notifier and return as new state. A send runs through
 * `sendWithTimeCheck`, which receives the dialog, the error message and the closing as callbacks.
 * The component itself holds just the open sheet and a mounted flag.
 */
import { Button, Dialog, List } from 'antd-mobile';
import { MailOutline, RedoOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { HtmlAutoHeightView } from '../../platform/webview';
import { useBlocState } from '../../platform/state';
import type { RecommendMailbox, RecommendTemplateType } from '../data/recommend';
import {
  canSend,
  mailBodyView,
  scheduleQuestion,
  sendWithTimeCheck,
  shownContactCount,
  type RecommendSendMailCubit,
  type RecommendSendMailState,
} from '../state/recommend-send-mail';
import { afterNextFrame } from '../../platform/host';
import { OptionSheet } from './prospect-views';
import { Colors } from '../../design';
import { PageNavigationBar, ProspectErrorView, ProspectLoadingView } from './prospect-pieces';
import { ScoutlyApiException } from '../data/scoutly-response';
import { RingSpinner } from '../../design/states';

const BRAND = Colors.blue62;

/**
 * The effect in the page depends on `notifier`, `companyHashId` and `domain`, so a change in one
 * of these starts another load. The ids may be undefined and are passed on to the notifier as they
 * are.
 */
export interface RecommendSendMailPageProps {
  readonly notifier: RecommendSendMailCubit;
  readonly companyHashId: string | undefined;
  readonly domain: string | undefined;
  readonly countryCode: string | undefined;
  /** A text in the user's language; the fallback when the table has none. */
  readonly t: (key: string, fallback: string, args?: Record<string, string>) => string;
  /** The raw translation of a key with its arguments ('' when there is none). */
  readonly translate: (key: string, args: Record<string, string>) => string;
  /** The user's words for a failed send. */
  readonly errorText: (error: unknown) => string;
  /** Shows a short message over the page. */
  readonly toast: (text: string) => void;
  readonly onBack: () => void;
  /** Closes the page with the result true. */
  readonly onSent: () => void;
}

/**
 * One row of the form. `onTap` decides both the arrow and the click handler, so a row whose list
 * is empty neither looks nor acts tappable.
 */
function Cell(props: { title: string; value?: ReactNode; onTap?: (() => void) | undefined; testId: string }) {
  return (
    <List.Item
      data-testid={props.testId}
      extra={props.value}
      arrowIcon={props.onTap !== undefined}
      {...(props.onTap ? { onClick: props.onTap } : {})}
    >
      {props.title}
    </List.Item>
  );
}

/**
 * Picks the preview from the state: a ring during a draw, `--` when there is no template or its
 * content yields nothing, otherwise text or HTML as `mailBodyView` classifies it.
 */
function MailBody({ state, t }: { state: RecommendSendMailState; t: RecommendSendMailPageProps['t'] }) {
  const none = <div style={{ color: Colors.grey8C }}>--</div>;
  let body: ReactNode;
  // Loading is tested before the template, so during a redraw the ring replaces the old body even
  // if the state still holds the previous template.
  if (state.isTemplateLoading)
    body = (
      <div
        data-testid="send-mail-template-loading"
        style={{ display: 'flex', justifyContent: 'center', padding: 24 }}
      >
        <RingSpinner color={BRAND} />
      </div>
    );
  else if (!state.template) body = none;
  else {
    // Plain text is rendered as a React text node, so any angle brackets in it stay literal, and
    // `pre-wrap` keeps its line breaks. Content of the remaining kind goes to the auto-height view
    // instead of into the page's own markup.
    const view = mailBodyView(state.template.content);
    body =
      view.kind === 'none' ? (
        none
      ) : view.kind === 'text' ? (
        <div style={{ whiteSpace: 'pre-wrap' }}>{view.text}</div>
      ) : (
        <HtmlAutoHeightView html={view.html} title={t('scoutly_recommend_send_mail_subject', '主题')} />
      );
  }
  return (
    <div
      data-testid="send-mail-body"
      style={{ margin: 12, padding: 12, background: Colors.whiteColor1, borderRadius: 8 }}
    >
      {body}
    </div>
  );
}

/**
 * The mail a recommended company's contacts get: the drawn template's type, subject, sender and contacts,
 * the body's preview, another draw and the send.
 */
export function RecommendSendMailPage(props: RecommendSendMailPageProps) {
  const { notifier, t, companyHashId, domain } = props;
  const state = useBlocState(notifier);
  // Undefined means no sheet is open. A single value for both sheets means they cannot be open
  // together.
  const [sheet, setSheet] = useState<'sender' | 'type'>();
  // A ref and not state, because the send callbacks outlive the render that made them and must
  // read the current value after an await.
  const mounted = useRef(true);
  useEffect(() => {
    // The cleanup below sets the flag to false, and it also runs when a dependency changes while
    // the page stays up. Without this line a later successful send would no longer close the page.
    mounted.current = true;
    // the company's mail is asked for once the page has drawn its first frame
    const cancel = afterNextFrame(() => void notifier.load(companyHashId, domain));
    // Cancelling keeps a page that is left before its first frame, or that switches company, from
    // starting a load for the old values.
    return () => {
      mounted.current = false;
      cancel();
    };
  }, [notifier, companyHashId, domain]);

  // Serves as the type cell's text when no type is chosen, as the first row of the type sheet, and
  // as the label of a type with a blank name.
  const allTypes = t('scoutly_recommend_send_mail_all_types', '全部类型');
  // The state passed in is the one from this render, so the send works from what was on screen
  // when the button was tapped, even if the notifier changes during the dialog.
  const send = () =>
    void sendWithTimeCheck(
      {
        notifier,
        companyHashId,
        domain,
        countryCode: props.countryCode,
        mounted: () => mounted.current,
        question: (s) =>
          scheduleQuestion(props.translate('scoutly_recommend_send_mail_send_confirm_message', s), s),
        // Turns the dialog into a promise with three answers: true to schedule, false to send now,
        // undefined when it is dismissed. Dismissal must stay distinct from false, which means an
        // immediate send.
        ask: (question) =>
          new Promise<boolean | undefined>((resolve) => {
            const handler = Dialog.show({
              title: t('scoutly_recommend_send_mail_schedule', '定时发送'),
              content: question,
              closeOnMaskClick: true,
              onClose: () => resolve(undefined),
              actions: [
                [
                  {
                    key: 'now',
                    text: t('scoutly_recommend_send_mail_send_now', '立即发送'),
                    style: { color: BRAND },
                    onClick: () => {
                      // The answer is resolved before the dialog is closed. A promise settles
                      // once, so an undefined coming from `onClose` afterwards has no effect; in
                      // the reverse order it could win over the user's choice.
                      resolve(false);
                      handler.close();
                    },
                  },
                  {
                    key: 'schedule',
                    text: t('scoutly_recommend_send_mail_schedule', '定时发送'),
                    style: { color: BRAND },
                    onClick: () => {
                      resolve(true);
                      handler.close();
                    },
                  },
                ],
              ],
            });
          }),
        sendFailed: (error) => props.toast(props.errorText(error)),
        // The user may have gone back while the request was running. Without the check `onSent`
        // would then be called for a page that is already closed.
        closeAfterSend: () => {
          if (mounted.current) props.onSent();
        },
      },
      state,
    );

  // The full-page ring is limited to the time when both lists are empty, so a reload with lists
  // already present does not blank the form.
  const noLists = state.templateTypes.length === 0 && state.mailboxes.length === 0;
  let body: ReactNode;
  // The order of the branches matters. An error takes over the page only while there are no
  // template types; with types loaded, a failure leaves the form or the mailbox hint in place. The
  // hint waits for loading to end and for types to exist, so an unfinished load is not mistaken
  // for an account without mailboxes.
  if (state.isLoading && noLists) body = <ProspectLoadingView testId="send-mail-loading" />;
  else if (state.error !== undefined && state.templateTypes.length === 0)
    body = (
      <ProspectErrorView
        testId="send-mail-error"
        text={ScoutlyApiException.userText(state.error)}
        retryText={t('scoutly_discovery_retry', '重试')}
        onRetry={() => {
          // The old error is dropped before the new load, so the page leaves the error view
          // instead of showing the last failure during the retry.
          notifier.clearError();
          void notifier.load(companyHashId, domain);
        }}
      />
    );
  else if (!state.isLoading && state.mailboxes.length === 0 && state.templateTypes.length > 0)
    body = (
      <div
        data-testid="send-mail-no-mailbox"
        style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: 48 }}
      >
        <MailOutline fontSize={40} color={Colors.greyBF} />
        <div style={{ textAlign: 'center' }}>
          {t('scoutly_recommend_send_mail_no_bind_mail', '您还没有绑定邮箱，请先绑定邮箱')}
        </div>
      </div>
    );
  else
    body = (
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <List data-testid="send-mail-cells">
          <Cell
            testId="send-mail-type"
            title={t('scoutly_recommend_send_mail_auto_generated', '自动生成')}
            value={state.selectedType?.typeName || allTypes}
            onTap={state.templateTypes.length > 0 ? () => setSheet('type') : undefined}
          />
          <Cell
            testId="send-mail-subject"
            title={t('scoutly_recommend_send_mail_subject', '主题')}
            value={state.template?.subject || '--'}
          />
          <Cell
            testId="send-mail-sender"
            title={t('scoutly_recommend_send_mail_sender', '发件人')}
            value={
              state.mailboxes.length === 0
                ? undefined
                : (state.sender?.emailAddress ?? t('scoutly_recommend_send_mail_sender', '发件人'))
            }
            onTap={state.mailboxes.length > 0 ? () => setSheet('sender') : undefined}
          />
          <Cell
            testId="send-mail-contacts"
            title={t('scoutly_recommend_contact', '联系人')}
            value={t(
              'scoutly_recommend_send_mail_selected_contacts',
              `已选 ${shownContactCount(state.contactCount)} 位联系人`,
              { count: shownContactCount(state.contactCount) },
            )}
          />
        </List>
        <MailBody state={state} t={t} />
      </div>
    );

  // The bar needs loaded types and a finished load. With two types and no mailboxes it is hidden,
  // unless an error is present. Whether the send button inside it is enabled is a separate
  // question, answered by `canSend`.
  const bar =
    !state.isLoading &&
    state.templateTypes.length > 0 &&
    (state.mailboxes.length > 0 || state.error !== undefined);

  return (
    <div
      data-testid="recommend-send-mail-page"
      style={{ minHeight: '100vh', display: 'flex', flexDirection: 'column', background: Colors.grey97b }}
    >
      <PageNavigationBar title={t('scoutly_recommend_send_mail_title', '发送邮件')} onBack={props.onBack} />
      {body}
      {bar && (
        <div style={{ display: 'flex', gap: 12, padding: 12, background: Colors.whiteColor1 }}>
          <Button data-testid="send-mail-change" onClick={() => void notifier.drawTemplate(companyHashId)}>
            <RedoOutline /> {t('scoutly_recommend_send_mail_change_another', '换一封')}
          </Button>
          <Button
            data-testid="send-mail-send"
            color="primary"
            block
            size="large"
            style={{ flex: 1 }}
            disabled={!canSend(state)}
            onClick={send}
          >
            {t('scoutly_recommend_send_mail_send', '发送')}
          </Button>
        </div>
      )}
      {sheet === 'sender' && (
        <OptionSheet<RecommendMailbox>
          testId="send-mail-sender-sheet"
          title={t('scoutly_recommend_send_mail_sender', '发件人')}
          options={state.mailboxes.map((m) => ({ label: m.emailAddress ?? '', value: m }))}
          isSelected={(m) => m.userMailId === state.sender?.userMailId}
          onClose={(chosen) => {
            // The sheet closes on any outcome, but the sender changes only when an option was
            // chosen, so a dismissal keeps the current one.
            setSheet(undefined);
            if (chosen) notifier.selectSender(chosen.value);
          }}
        />
      )}
      {sheet === 'type' && (
        <OptionSheet<RecommendTemplateType | undefined>
          testId="send-mail-type-sheet"
          title={t('scoutly_recommend_send_mail_template', '模板类型')}
          options={[
            { label: allTypes, value: undefined },
            ...state.templateTypes.map((x) => ({ label: x.typeName || allTypes, value: x })),
          ]}
          isSelected={(x) => x?.typeId === state.selectedType?.typeId}
          onClose={(chosen) => {
            setSheet(undefined);
            // a dismissed sheet keeps the type chosen; only the "all types" row means all types
            if (!chosen) return;
            // `chosen` is the option and `chosen.value` the type in it, so an undefined value here
            // stands for the row of all types.
            const next = chosen.value;
            // Choosing the current type again keeps the template already drawn. This also covers
            // all types chosen twice, where both ids are undefined and therefore equal.
            if (next?.typeId === state.selectedType?.typeId) return;
            notifier.selectTemplateType(next);
            // The draw is given only the company id, so the type has to be stored in the notifier
            // first for the new template to follow it.
            void notifier.drawTemplate(companyHashId);
          }}
        />
      )}
    </div>
  );
}
