/*
 * Shows a popup for typing a short reply and turns the states of a MailQuickReplyCubit into what
 * the user sees. On mount an effect subscribes to the cubit and then starts it; the `open` state
 * fills and shows the popup, `loading` drives the busy flag, and the remaining states lead to a
 * toast, a question or another page and report back through `onDone`. The typed text lives in the
 * component and is passed on each edit to both the cubit and the keeper on the device. Buttons
 * only hide the popup and call the cubit or a callback, so the end of the work is decided in the
 * subscription.
 */
import { useEffect, useRef, useState } from 'react';
import { Button, Dialog, Popup, TextArea } from 'antd-mobile';
import { Toast } from '../../../../design/states';
import type { TypedDraftKeeper } from '../../../../net/storage';
import type { MailDetailState } from '../../../model/mail-detail-state';
import { mailActionMailOf, type PageOpener } from '../../state/mail-action-cubits';
import type {
  MailQuickReplyCubit,
  MailQuickReplyState,
  QuickReplyRequest,
} from '../../state/actions/mail-quick-reply-cubit';
import { labelled, tr } from '../../../../i18n';
import { IconAsset, ResourceSvgImage } from '../../../../design/resources';
import { ZuvoResource, ZvIcon } from '../../../../../packages/zuvo_resource';
import { Colors } from '../../../../design';

export interface MailQuickReplySheetProps {
  record: MailDetailState;
  /**
   * Owned by the caller and able to outlive the sheet, which only subscribes to it and does not
   * close it on unmount.
   */
  cubit: MailQuickReplyCubit;
  aiEnabled: boolean;
  t: (key: string) => string;
  open: PageOpener;
  busy: (on: boolean) => void;
  /** The sheet's work ended; true when the reply went out. */
  onDone: (sent: boolean) => void;
  /**
   * Used when no draft exists yet; with a draft id, `onOpenDraft` is called instead.
   */
  onOpenEditor: (replyAll: boolean) => void;
  onOpenDraft: (draftId: string) => void;
  /** Where the typed text of this mail's reply is kept on the device until it is sent. */
  draft?: TypedDraftKeeper;
  /**
   * Hands the typed text to the AI writer; resolves with the text it wrote, or undefined when it gave
   * nothing back. Absent where the AI writer is not offered.
   */
  aiWrite?: (text: string, request: QuickReplyRequest) => Promise<string | undefined>;
}

type ApprovalState = Extract<MailQuickReplyState, { kind: 'approval' }>;

/** A failed quick reply's text: a long one wraps within 300 rather than spanning the screen. */
const QUICK_REPLY_TOAST_BOX = { maxWidth: 300 } as const;

/** The quick reply: a short answer typed in a sheet, sent from a draft the service makes. */
export function MailQuickReplySheet(props: MailQuickReplySheetProps) {
  const { cubit, t } = props;
  // Undefined until the cubit reports `open`; until then the popup has no content and the button
  // handlers return at once.
  const [request, setRequest] = useState<QuickReplyRequest>();
  const [text, setText] = useState('');
  // Kept apart from `request` and `text`, so the popup can hide for the AI page and come back with
  // both intact.
  const [visible, setVisible] = useState(false);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    // Read once, so the subscription keeps working with the callbacks, record and draft of the
    // render that started it.
    const p = latest.current;
    let busy = false;
    // Reports changes only. The action bar counts these calls up and down, so a repeated true or
    // false would upset its count.
    const setBusy = (on: boolean) => {
      if (busy !== on) p.busy(on);
      busy = on;
    };
    // Opens the approval page for the draft. Only a result of exactly true counts as sent; a
    // rejected open or a page left without a result ends as not sent.
    const createApproval = async (s: ApprovalState) => {
      const subject = s.draft.subject || p.t('mail_no_subject');
      const done = await p
        .open('/approval/create', { type: '6', title: subject, id: String(s.draft.mailId) })
        .catch(() => undefined);
      if (done === true) {
        void Toast.success(p.t('sent_successfully'));
        p.onDone(true);
      } else p.onDone(false);
    };
    const sub = cubit.stream.subscribe((s) => {
      // Any state other than `loading` ends the wait, so the branches below need not release the
      // busy flag themselves.
      if (s.kind !== 'loading') setBusy(false);
      switch (s.kind) {
        case 'open': {
          setRequest(s.request);
          setText(s.remembered ?? '');
          setVisible(true);
          // the device keeps what an earlier page (or one that crashed) left typed
          const remembered = s.remembered;
          // Text the cubit still remembers wins over the copy on the device, which is read only
          // when there is none.
          if (!remembered)
            void p.draft?.read().then((kept) => {
              // The read is asynchronous, so the user may have typed meanwhile: with "ab" already
              // in the field the kept text is ignored, with an empty field it is filled in.
              if (kept !== undefined) setText((now) => (now === '' ? kept : now));
            });
          return;
        }
        case 'loading':
          setBusy(true);
          return;
        case 'message':
          void Toast.show(s.text, 0, QUICK_REPLY_TOAST_BOX);
          p.onDone(false);
          return;
        case 'approval': {
          // one button goes on to the approval; a tap beside the question leaves the reply where it is
          let going = false;
          Dialog.show({
            content: p.t('need_approval_before_send'),
            closeOnMaskClick: true,
            closeOnAction: true,
            actions: [{ key: 'ok', text: p.t('ok'), bold: true }],
            onAction: () => {
              // The dialog also closes after its button is tapped, so `onClose` runs in both
              // cases. Without this flag it would report the reply as not sent while the approval
              // is still under way.
              going = true;
              const planned = s.draft.timeFlag === 1 || s.draft.delaySendFlag === 1;
              // A planned send is cancelled before approval, after which the cubit asks again.
              // With timeFlag 1 and `ready` unset the cancellation runs; with timeFlag 2 and
              // delaySendFlag 3 nothing is planned and the approval page opens directly.
              if (!s.ready && planned) void cubit.cancelPlannedSendForApproval(s);
              else void createApproval(s);
            },
            onClose: () => {
              if (!going) p.onDone(false);
            },
          });
          return;
        }
        case 'done': {
          const o = s.outcome;
          if (o?.kind === 'sent') {
            // The kept text is dropped only here, where the cubit confirms the send; a failure
            // leaves it on the device.
            void p.draft?.discard();
            void Toast.success(p.t('sent_successfully'));
            p.onDone(true);
          } else if (o?.kind === 'toEditor') {
            // An existing draft is opened by its id; otherwise the editor starts a fresh reply to
            // the same audience.
            if (o.draftId) p.onOpenDraft(o.draftId);
            else p.onOpenEditor(o.request.replyAll);
            p.onDone(false);
          } else p.onDone(false);
          return;
        }
        default:
          return;
      }
    });
    // Started after subscribing, so that no state it emits is missed.
    cubit.start(p.aiEnabled, mailActionMailOf(p.record));
    const stopWatching = p.draft?.flushOnPageHide(window);
    return () => {
      sub.unsubscribe();
      // Unmounting during a request would otherwise leave the bar's busy count raised and its mask
      // in place.
      setBusy(false);
      stopWatching?.();
      // Writes out the last typed text if the keeper was still holding it back.
      void p.draft?.flush();
    };
    // once per holder: a new `t` on each render of the bar must not open the sheet again
  }, [cubit]);

  // The single way for text to change after opening, shared by typing and the AI writer, so field,
  // device and cubit stay in step.
  const edit = (value: string) => {
    setText(value);
    props.draft?.update(value);
    cubit.textChanged(value);
  };
  const aiWrite = props.aiWrite;
  const writeWithAi = () => {
    if (!request || !aiWrite) return;
    // the sheet steps aside while the AI page is open, and comes back with what it wrote
    setVisible(false);
    void props.draft?.flush();
    void aiWrite(text, request)
      .catch(() => undefined)
      .then((written) => {
        setVisible(true);
        if (written !== undefined) edit(written);
      });
  };

  // Hands the text to the cubit and leaves `onDone` to the state that follows.
  const close = () => {
    setVisible(false);
    cubit.closeSheet(text);
  };
  const send = () => {
    // Blank text is refused by the same test that disables the button; anything else is sent
    // untrimmed.
    if (!request || text.trim() === '') return;
    setVisible(false);
    void cubit.send(text, request);
  };
  const expand = () => {
    if (!request) return;
    setVisible(false);
    // Only trailing space is cut: "hi " goes to the cubit as "hi", while a field of spaces counts
    // as empty and opens the editor without a draft.
    const trimmed = text.trimEnd();
    if (trimmed !== '') void cubit.expand(trimmed, request);
    else {
      cubit.closeSheet('');
      props.onOpenEditor(request.replyAll);
    }
  };
  return (
    <Popup
      destroyOnClose
      visible={visible}
      onMaskClick={close}
      bodyStyle={{ borderRadius: '12px 12px 0 0', padding: 16 }}
    >
      {request && (
        <div data-testid="quick-reply-sheet">
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 14 }}>
            <span
              data-testid="quick-reply-to"
              style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
            >
              {labelled(t(request.replyAll ? 'reply_all' : 'reply'), request.recipients.join('、'))}
            </span>
            <button
              type="button"
              data-testid="quick-reply-expand"
              aria-label="expand"
              onClick={expand}
              style={{ border: 0, background: 'none' }}
            >
              <ResourceSvgImage asset={ZuvoResource.icon.icExpandTextInput} width={16} height={16} />
            </button>
          </div>
          <div style={{ display: 'flex', gap: 6, margin: '8px 0', color: Colors.grey8C, fontSize: 13 }}>
            <span style={{ width: 2, background: Colors.greyD9 }} />
            <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {props.record.item.summary}
            </span>
          </div>
          <TextArea
            data-testid="quick-reply-input"
            placeholder={t('please_input')}
            value={text}
            onChange={edit}
            autoSize={{ minRows: 3, maxRows: 8 }}
          />
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 8 }}>
            {aiWrite && (
              <Button data-testid="quick-reply-ai" size="small" shape="rounded" onClick={writeWithAi}>
                <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
                  <IconAsset asset={ZvIcon.icon.writeai1} width={16} height={16} />
                  {tr('nzXy', undefined, 'Common')}
                </span>
              </Button>
            )}
            <span style={{ flex: 1 }} />
            <Button
              data-testid="quick-reply-send"
              color="primary"
              size="small"
              disabled={text.trim() === ''}
              onClick={send}
            >
              {t('send')}
            </Button>
          </div>
        </div>
      )}
    </Popup>
  );
}
