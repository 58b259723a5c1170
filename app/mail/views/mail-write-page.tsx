/*
 * Draws the mail writing page over a MailWriteCubit, which holds the form, the uploads and the
 * busy state. Fields send their edits to the cubit and are redrawn from its state, while one-time
 * events such as saved, sent or failed arrive as signals and become toasts, a question or the
 * closing of the page. Body draws one view per load status, and SenderPicker offers the addresses
 * to send from. Leaving by the arrow or by the system back runs through the same question when
 * there are unsaved changes.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import {
  Button,
  Dialog,
  ErrorBlock,
  Input,
  List,
  NavBar,
  NoticeBar,
  Popup,
  SpinLoading,
  TextArea,
} from 'antd-mobile';
import {
  CheckOutline,
  CloseOutline,
  DownOutline,
  FileOutline,
  LeftOutline,
  LinkOutline,
} from 'antd-mobile-icons';
import { ActionSheet, ActionSheetCaption } from '../../design/sheets';
import { Toast } from '../../design/states';
import { type PickedFile } from '../../design/fields';
import { HtmlAutoHeightView } from '../../platform/webview';
import { useSystemBackRefusal } from '../../platform/router';
import { useBlocState } from '../../platform/state';
import type { MailSenderChoice, MailWriteCubit, MailWriteState } from '../state/mail-write-cubit';
import type { MailWriteInput } from '../model/compose/mail-write-model';
import type { AiWrittenMail } from '../data/quick-reply-compose';
import { MAIL_READ_HEAD } from '../detail/data/mail-read-template';
import { Colors } from '../../design';

export interface MailWritePageProps {
  /**
   * Made by the caller. The page loads it and listens to its signals, but does not close it when
   * unmounting.
   */
  readonly cubit: MailWriteCubit;
  /**
   * Just its kind is read here, for the title; the mail itself comes from the cubit.
   */
  readonly input: MailWriteInput;
  readonly t: (key: string) => string;
  /** Device files, several at once; nothing when the user cancelled. */
  readonly pickFiles: () => Promise<readonly PickedFile[] | undefined>;
  /** Leaves the page; `sent` when the mail went out. */
  readonly onClose: (sent: boolean) => void;
  /** Opens the binding page for a user without a mailbox. */
  readonly onAddMailbox: () => void;
  /** Opens the binding of a mailbox that cannot connect, with its address filled in. */
  readonly onRebind?: (address: string) => void;
  /**
   * Hands the mail to the AI writer and settles with the mail the user took there: none when the writer
   * closed without one, "notParked" when the mail could not be handed over. Without it no AI entry shows.
   */
  readonly onAiWrite?: (
    draft: Readonly<Record<string, unknown>>,
  ) => Promise<AiWrittenMail | 'notParked' | undefined>;
  /** Opens the AI writer as soon as the mail is loaded (the AI entry of a mail asked for it). */
  readonly aiAtOnce?: boolean;
}

/**
 * Typed over all kinds of input, so adding a kind without a title does not compile.
 */
const TITLE_KEYS: Record<MailWriteInput['kind'], string> = {
  new: 'mail_write_title',
  reply: 'mail_write_reply_title',
  forward: 'mail_write_forward_title',
  draft: 'mail_write_draft_title',
};

/**
 * Shared by the form fields and by the attachment and upload rows.
 */
const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  minHeight: 48,
  padding: '0 16px',
  borderBottom: `1px solid ${Colors.greyF0}`,
  background: Colors.whiteColor1,
};
const label: CSSProperties = { flex: 'none', width: 56, color: Colors.grey8C, fontSize: 15 };

/**
 * The row is a label element, so a tap on the name also reaches the control inside it, be it an
 * input or the sender button.
 */
function FieldRow({ name, children }: { name: string; children: ReactNode }) {
  return (
    <label style={row}>
      <span style={label}>{name}</span>
      <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
    </label>
  );
}

/**
 * The size comes as text, and an empty one shows nothing instead of "0 B". The steps are 1024:
 * '900' gives "900 B", '1536' gives "1.5 KB" and '1048576' gives "1.0 MB". Just below a step the
 * rounding can show "1024.0 KB".
 */
const sizeText = (size: string): string => {
  if (size === '') return '';
  const n = Number(size);
  if (n < 1024) return `${n} B`;
  if (n < 1024 * 1024) return `${(n / 1024).toFixed(1)} KB`;
  return `${(n / 1024 / 1024).toFixed(1)} MB`;
};

/** The mail writing page: sender, recipients, subject, text, attachments; saves the draft and sends it. */
export function MailWritePage(props: MailWritePageProps) {
  const { cubit, t } = props;
  const state = useBlocState(cubit);
  // True while the leave question is open, so a second back does not put another dialog on top of
  // it.
  const [leaving, setLeaving] = useState(false);
  // True from handing the mail to the AI writer until it settles; it blocks a second handover and
  // shows on the AI button.
  const [writing, setWriting] = useState(false);
  // A ref and not state, because noting that the writer was opened needs no new render.
  const aiOpened = useRef(false);

  // Hands the current draft to the AI writer and waits for its answer. Nothing happens without the
  // callback, without a payload from the cubit, or while an earlier handover is still running. A
  // written mail goes into the cubit, 'notParked' shows a retry hint, and undefined leaves the
  // draft as it was. The finally block frees the button even when the callback rejects.
  const aiWrite = async () => {
    const payload = cubit.aiDraftPayload();
    if (!props.onAiWrite || !payload || writing) return;
    setWriting(true);
    try {
      const written = await props.onAiWrite(payload);
      if (written === 'notParked') void Toast.show(t('retry_error_tip'));
      else if (written) cubit.takeAiMail(written);
    } finally {
      setWriting(false);
    }
  };

  // the AI entry of a mail opened this page for the writer: it comes up once the mail is there
  useEffect(() => {
    // The effect runs again whenever the status changes, so a mail that fails first and loads on
    // retry still opens the writer. Setting the ref before the call keeps a later return to ready
    // from opening it a second time.
    if (!props.aiAtOnce || aiOpened.current || state.status !== 'ready') return;
    aiOpened.current = true;
    void aiWrite();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state.status, props.aiAtOnce]);

  // Starts the load and turns the cubit's signals into what the user sees. Since the effect runs
  // once per cubit, its handler keeps the t and onClose of the render that started it; callbacks
  // passed later are not used here.
  useEffect(() => {
    void cubit.load();
    const sub = cubit.signals.subscribe((signal) => {
      switch (signal.kind) {
        case 'saved':
          void Toast.show(t('mail_write_draft_saved'));
          return;
        case 'sent':
          void Toast.show(t('sent_successfully'));
          // The single place where the page closes with true; the other ways out pass false.
          props.onClose(true);
          return;
        case 'failed':
          void Toast.show(signal.text);
          return;
        case 'confirmNoSubject':
          // The cubit raises this signal instead of sending a mail without a subject. If the user
          // agrees, send(true) repeats the sending past this question; cancelling leaves the mail
          // open for editing.
          void Dialog.confirm({
            content: t('mail_subject_empty_alert'),
            confirmText: t('send'),
            cancelText: t('cancel'),
          }).then((ok) => ok && void cubit.send(true));
          return;
      }
    });
    return () => sub.unsubscribe();
    // once per holder: the page's callbacks change with every render
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);

  // Reads the cubit's state directly, so the decision rests on the newest edits and not on the
  // last render. A page that is not ready, or a mail without changes, closes at once; otherwise
  // the user chooses to save, discard or stay.
  const leave = async () => {
    const now = cubit.state;
    if (now.status !== 'ready' || !now.dirty) return props.onClose(false);
    if (leaving) return;
    setLeaving(true);
    const choice = await new Promise<'save' | 'discard' | 'stay'>((resolve) => {
      const handler = Dialog.show({
        content: t('mail_write_leave_title'),
        closeOnAction: true,
        // Closing after an action also runs this, but a promise settles once: the tapped action
        // has already resolved 'save' or 'discard', and the later 'stay' has no effect. It counts
        // when the dialog closes without a choice, so that leave() does not wait forever.
        onClose: () => resolve('stay'),
        actions: [
          [
            { key: 'discard', text: t('mail_write_leave_discard'), onClick: () => resolve('discard') },
            { key: 'save', text: t('mail_write_save_draft'), bold: true, onClick: () => resolve('save') },
          ],
          [{ key: 'stay', text: t('cancel'), onClick: () => resolve('stay') }],
        ],
      });
      void handler;
    });
    setLeaving(false);
    if (choice === 'discard') props.onClose(false);
    // The page closes only after the draft was really saved. When saveDraft answers false, the
    // page stays open and the text is not lost.
    if (choice === 'save' && (await cubit.saveDraft(true))) props.onClose(false);
  };

  // The answer must be given at once, so the question is started without waiting for it. True
  // holds the system back while the user decides; false lets it go on, as there is nothing to
  // lose.
  useSystemBackRefusal(() => {
    const now = cubit.state;
    if (now.status !== 'ready' || !now.dirty) return false;
    void leave();
    return true;
  });

  const ready = state.status === 'ready' ? state : undefined;
  // Counts as busy until the mail is ready, so sending depends on a loaded form.
  const busy = ready ? ready.busy !== 'none' : true;
  return (
    <div
      data-testid="mail-write-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Colors.band }}
    >
      <NavBar
        onBack={() => void leave()}
        backArrow={
          <span
            data-testid="mail-write-back"
            aria-label={t('back')}
            role="button"
            style={{ display: 'inline-flex', minWidth: 44, minHeight: 44, alignItems: 'center' }}
          >
            <LeftOutline fontSize={20} />
          </span>
        }
        right={
          ready ? (
            <Button
              data-testid="mail-write-send"
              size="small"
              color="primary"
              loading={ready.busy === 'sending'}
              disabled={busy}
              onClick={() => void cubit.send()}
            >
              {t('send')}
            </Button>
          ) : null
        }
      >
        {t(TITLE_KEYS[props.input.kind])}
      </NavBar>
      <Body {...props} state={state} writing={writing} onAi={() => void aiWrite()} />
    </div>
  );
}

/**
 * Returns early for loading, failure and a missing mailbox, and draws the form when the mail is
 * ready. The hooks stand above the switch because React needs the same hooks on each render,
 * whatever the status.
 */
function Body(props: MailWritePageProps & { state: MailWriteState; writing: boolean; onAi: () => void }) {
  const { cubit, t, state } = props;
  const [picking, setPicking] = useState(false);
  switch (state.status) {
    case 'loading':
      return (
        <div style={{ margin: 'auto' }} data-testid="mail-write-loading">
          <SpinLoading />
        </div>
      );
    case 'failure':
      return (
        <ErrorBlock status="default" title={state.message} description="">
          <Button data-testid="mail-write-retry" onClick={() => void cubit.load()}>
            {t('retry')}
          </Button>
        </ErrorBlock>
      );
    case 'noMailbox':
      return (
        <ErrorBlock status="empty" title={t('mail_not_binded')} description="">
          <Button color="primary" data-testid="mail-write-add-mailbox" onClick={props.onAddMailbox}>
            {t('addMailbox')}
          </Button>
        </ErrorBlock>
      );
    case 'ready':
      break;
  }
  // After the switch the status can only be ready, which is what gives the state its form, uploads
  // and senders.
  const { form, uploads, busy, senders } = state;
  // an attachment goes only once the user confirms it in the delete sheet
  const confirmRemove = async (fileId: string) => {
    // The sheet has a single option, true, shown as the delete action. Cancelling gives no option,
    // so the attachment stays.
    const confirmed = await ActionSheet.showOptions({
      options: [true] as const,
      labelOf: () => t('delete'),
      cancelText: t('cancel'),
      header: <ActionSheetCaption text={t('delete_alert')} />,
    });
    if (confirmed) cubit.removeAttachment(fileId);
  };
  // A cancelled choice (undefined) and an empty one are treated alike: the cubit is not called.
  const attach = async () => {
    const files = await props.pickFiles();
    if (files && files.length > 0) await cubit.attach(files);
  };
  // With one address there is nothing to choose, and while the cubit is busy the sender must not
  // change; in both cases the address is plain text instead of a button.
  const choosable = senders.length > 1 && busy === 'none';
  // Controls the notice below the sender. Its rebind link needs the address of the mailbox itself:
  // with an alias chosen, it looks for the sender with the same userMailId and aliasId 0, and
  // falls back to the form's sender if there is none.
  const broken = cubit.senderBroken;
  // Built once because it appears either inside the picker button or on its own.
  const senderText = (
    <span
      data-testid="mail-write-from"
      style={{ fontSize: 15, color: Colors.grey26, overflowWrap: 'anywhere' }}
    >
      {form.sender}
    </span>
  );
  // The inputs are controlled: a keystroke goes to cubit.edit with just the changed field, and the
  // value returns through the state. The quoted mail is shown apart from the text and cannot be
  // edited here. Finished attachments can be removed, while running uploads show their percentage
  // and have no remove button. The lower buttons are blocked while the cubit is busy.
  return (
    <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
      <FieldRow name={t('mail_write_from')}>
        {choosable ? (
          <button
            type="button"
            data-testid="mail-write-from-pick"
            aria-label={t('mail_write_pick_sender')}
            onClick={() => setPicking(true)}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 6,
              width: '100%',
              minHeight: 44,
              padding: 0,
              border: 0,
              background: 'none',
              textAlign: 'left',
            }}
          >
            <span style={{ flex: 1, minWidth: 0 }}>{senderText}</span>
            <DownOutline fontSize={14} color={Colors.grey8C} />
          </button>
        ) : (
          senderText
        )}
      </FieldRow>
      {broken ? (
        <NoticeBar
          data-testid="mail-write-sender-broken"
          color="alert"
          wrap
          content={t('mail_mailbox_broken')}
          extra={
            props.onRebind ? (
              <a
                role="button"
                data-testid="mail-write-rebind"
                onClick={() =>
                  props.onRebind?.(
                    senders.find((c) => c.userMailId === form.senderMailId && c.aliasId === 0)?.address ??
                      form.sender,
                  )
                }
                style={{ whiteSpace: 'nowrap', padding: '0 4px' }}
              >
                {t('mail_mailbox_rebind')}
              </a>
            ) : undefined
          }
        />
      ) : null}
      <SenderPicker
        visible={picking}
        senders={senders}
        current={form}
        t={t}
        onClose={() => setPicking(false)}
        onChoose={(choice) => {
          // The picker's visibility lives in this component and not in the cubit, so choosing has
          // to close it here as well.
          setPicking(false);
          cubit.chooseSender(choice);
        }}
      />
      <FieldRow name={t('mail_write_to')}>
        <Input
          data-testid="mail-write-to"
          aria-label={t('mail_write_to')}
          type="email"
          value={form.to}
          onChange={(to) => cubit.edit({ to })}
        />
      </FieldRow>
      <FieldRow name={t('cc')}>
        <Input
          data-testid="mail-write-cc"
          aria-label={t('cc')}
          type="email"
          value={form.cc}
          onChange={(cc) => cubit.edit({ cc })}
        />
      </FieldRow>
      <FieldRow name={t('mail_write_subject')}>
        <Input
          data-testid="mail-write-subject"
          aria-label={t('mail_write_subject')}
          value={form.subject}
          onChange={(subject) => cubit.edit({ subject })}
        />
      </FieldRow>
      <div
        style={{
          background: Colors.whiteColor1,
          padding: '12px 16px',
          borderBottom: `1px solid ${Colors.greyF0}`,
        }}
      >
        <TextArea
          data-testid="mail-write-body"
          aria-label={t('mail_write_body_hint')}
          placeholder={t('mail_write_body_hint')}
          autoSize={{ minRows: 8 }}
          value={form.text}
          onChange={(text) => cubit.edit({ text })}
        />
      </div>
      {form.kept !== '' ? (
        // the mail answered or forwarded, as it goes out below the text: the service's markup, sanitised
        // in a frame of its own
        <section
          data-testid="mail-write-quote"
          aria-label={t('mail_write_quoted')}
          style={{
            background: Colors.whiteColor1,
            padding: '8px 4px 12px',
            borderBottom: `1px solid ${Colors.greyF0}`,
          }}
        >
          <div style={{ color: Colors.grey8C, fontSize: 13, margin: '0 12px 4px' }}>
            {t('mail_write_quoted')}
          </div>
          <HtmlAutoHeightView html={form.kept} title={t('mail_write_quoted')} head={MAIL_READ_HEAD} />
        </section>
      ) : null}
      <ul
        data-testid="mail-write-attachments"
        aria-label={t('attach')}
        style={{ listStyle: 'none', margin: 0, padding: 0, background: Colors.whiteColor1 }}
      >
        {form.attachments.map((a) => (
          <li key={a.fileId} data-testid="mail-write-attachment" style={{ ...row, gap: 10 }}>
            <FileOutline fontSize={20} color={Colors.blue54} />
            <span
              style={{
                flex: 1,
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {a.name}
            </span>
            <span style={{ color: Colors.grey8C, fontSize: 12 }}>{sizeText(a.size)}</span>
            <button
              type="button"
              aria-label={t('mail_write_remove_attachment')}
              onClick={() => void confirmRemove(a.fileId)}
              style={{
                minWidth: 44,
                minHeight: 44,
                border: 0,
                background: 'none',
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <CloseOutline fontSize={16} color={Colors.grey8C} />
            </button>
          </li>
        ))}
        {uploads.map((u) => (
          <li key={`u${u.key}`} data-testid="mail-write-upload" style={{ ...row, gap: 10 }}>
            <SpinLoading style={{ '--size': '18px' }} />
            <span style={{ flex: 1, minWidth: 0 }}>{u.name}</span>
            <span style={{ color: Colors.grey8C, fontSize: 12 }}>{u.percent}%</span>
          </li>
        ))}
      </ul>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, padding: 16 }}>
        {props.onAiWrite ? (
          <Button
            data-testid="mail-write-ai"
            color="primary"
            fill="outline"
            loading={props.writing}
            disabled={busy !== 'none' || props.writing}
            onClick={props.onAi}
          >
            ✦ {t('ai_writing')}
          </Button>
        ) : null}
        <Button data-testid="mail-write-attach" disabled={busy !== 'none'} onClick={() => void attach()}>
          <LinkOutline /> {t('add_attachment')}
        </Button>
        <Button
          data-testid="mail-write-save"
          loading={busy === 'saving'}
          disabled={busy !== 'none'}
          onClick={() => void cubit.saveDraft()}
        >
          {t('mail_write_save_draft')}
        </Button>
      </div>
    </div>
  );
}

/** The user's addresses to send from; a mailbox that cannot connect is shown, marked and not chosen. */
function SenderPicker({
  visible,
  senders,
  current,
  t,
  onClose,
  onChoose,
}: {
  visible: boolean;
  /**
   * Mailboxes and their aliases in one flat list; an alias has an aliasId other than 0.
   */
  senders: readonly MailSenderChoice[];
  /**
   * The form is passed here, of which the two ids are enough to mark the current address.
   */
  current: { readonly senderMailId: number; readonly senderAliasId: number };
  t: (key: string) => string;
  onClose: () => void;
  onChoose: (choice: MailSenderChoice) => void;
}) {
  return (
    <Popup
      visible={visible}
      onMaskClick={onClose}
      onClose={onClose}
      bodyStyle={{ borderRadius: '12px 12px 0 0' }}
    >
      <div data-testid="mail-write-sender-picker" role="dialog" aria-label={t('mail_write_pick_sender')}>
        <div style={{ textAlign: 'center', padding: '14px 16px', fontSize: 16, fontWeight: 500 }}>
          {t('mail_write_pick_sender')}
        </div>
        <List style={{ maxHeight: '60vh', overflowY: 'auto' }}>
          {senders.map((c) => {
            // Both ids must match, because a mailbox and its aliases share the userMailId. With
            // mailbox 7 and its alias 3, the rows are 7:0 and 7:3, and comparing the first id
            // alone would tick both.
            const chosen = c.userMailId === current.senderMailId && c.aliasId === current.senderAliasId;
            // A sender that is not valid is disabled and also gets no click handler, so it cannot
            // reach onChoose. Its description tells of the broken connection even for an alias;
            // the alias note appears for valid ones.
            return (
              <List.Item
                key={`${c.userMailId}:${c.aliasId}`}
                data-testid="mail-write-sender-option"
                disabled={!c.valid}
                arrow={false}
                style={c.aliasId !== 0 ? { paddingLeft: 16 } : undefined}
                description={
                  !c.valid
                    ? t('mail_mailbox_broken')
                    : c.aliasId !== 0
                      ? t('mail_write_sender_alias')
                      : undefined
                }
                extra={chosen ? <CheckOutline color={Colors.blue54} /> : null}
                onClick={c.valid ? () => onChoose(c) : undefined}
              >
                <span style={{ overflowWrap: 'anywhere' }}>{c.address}</span>
              </List.Item>
            );
          })}
        </List>
        <div style={{ height: 'env(safe-area-inset-bottom)' }} />
      </div>
    </Popup>
  );
}
