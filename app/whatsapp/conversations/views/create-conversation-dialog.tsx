/*
 * Draws the panel that starts a conversation with a typed number and reports the outcome to its
 * owner once. A press of the button hands the digits to a cubit, which makes the service calls;
 * its state comes back through useBlocState and drives both the button and the effect that answers
 * it. Success and the user's own closing end in the same close function. The panel never hides
 * itself: it stays visible until the owner takes it away after onClose.
 */
import { Button, Input, Popup, Toast } from 'antd-mobile';
import { useEffect, useMemo, useRef, useState } from 'react';
import { tr } from '../../../i18n';
import type { WhatsappCloudApi } from '../../../net/api';
import { HttpErrorMessages } from '../../../net/errors';
import { useBlocState } from '../../../platform/state';
import type { WhatsappConversation } from '../model/conversation-model';
import { CreateConversationCubit, phoneDigits } from '../state/create-conversation';
import { KitIcon } from '../../../design/icons';
import { Colors } from '../../../design';

export const CREATE_CONVERSATION_EVENT = 'leads_b160_c162_d163_click';
/**
 * Sent along with the click event on every press.
 */
const TRACK = {
  requirement_id: 28,
  track_sign: 'aleads.b160.c162.d163.click.leads_b160_c162_d163_click',
} as const;

export interface CreateConversationDialogProps {
  readonly channelOpenId: string;
  readonly accountName: string;
  /** A number to start with; its non-digits are dropped. */
  readonly phone?: string;
  /**
   * Keep this object the same between renders: the cubit is rebuilt whenever it changes, and a
   * start under way would lose its state.
   */
  readonly api: Pick<WhatsappCloudApi, 'checkNumberStatus' | 'initiateConversation'>;
  readonly track: (event: string, properties: Record<string, unknown>) => void;
  /** Called once: with the started conversation, or with none when the user closed the dialog. */
  readonly onClose: (conversation: WhatsappConversation | undefined) => void;
}

/**
 * A bottom panel that starts a conversation of the account with a typed number: the number is checked for
 * WhatsApp first, then started; a failure says why and leaves the panel open for another try.
 */
export function CreateConversationDialog(p: CreateConversationDialogProps) {
  // The prop is read on the first render only; a later change of it does not touch what the user
  // has typed.
  const [phone, setPhone] = useState(() => phoneDigits(p.phone ?? ''));
  const cubit = useMemo(() => new CreateConversationCubit(p.api), [p.api]);
  // Runs on unmount and also when a new cubit replaces this one, so each cubit is closed.
  useEffect(() => () => void cubit.close(), [cubit]);
  const s = useBlocState(cubit);
  // A ref and not state, because it changes at once: a tap on the mask in the same moment as a
  // success already sees it set, and onClose is not called twice.
  const closed = useRef(false);
  const close = (c: WhatsappConversation | undefined) => {
    if (closed.current) return;
    closed.current = true;
    p.onClose(c);
  };
  useEffect(() => {
    // An error is turned into its own message; a failure without one gets the general text.
    // Nothing is closed, so the number stays for another try.
    if (s.status === 'failed')
      Toast.show({ content: s.error ? HttpErrorMessages.of(s.error) : tr('create_conversation_fail') });
    if (s.status === 'success' && s.conversation) {
      Toast.show({ icon: 'success', content: tr('create_conversation_success') });
      close(s.conversation);
    }
    // one answer per state
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [s]);
  return (
    <Popup visible onMaskClick={() => close(undefined)} bodyStyle={{ borderRadius: '12px 12px 0 0' }}>
      <div role="dialog" aria-label={tr('create_conversation_dialog_title')}>
        <div style={{ display: 'flex', alignItems: 'center', padding: '12px 16px' }}>
          <div style={{ flex: 1, fontSize: 17, fontWeight: 600 }}>
            {tr('create_conversation_dialog_title')}
          </div>
          <button
            type="button"
            aria-label="close"
            onClick={() => close(undefined)}
            style={{ border: 0, background: 'none', fontSize: 18 }}
          >
            <KitIcon name="close" />
          </button>
        </div>
        <div style={{ height: 216, background: Colors.whiteColor1, padding: '0 16px' }}>
          <div style={{ fontSize: 12, color: Colors.grey }}>{p.accountName}</div>
          <label style={{ display: 'block', margin: '12px 0 6px' }}>
            {tr('create_conversation_dialog_phone')}
          </label>
          <Input
            aria-label={tr('create_conversation_dialog_phone')}
            placeholder={tr('create_conversation_dialog_placeholder')}
            type="tel"
            value={phone}
            onChange={(v) => setPhone(/\D+/.test(v) ? phoneDigits(v) : v)}
            style={{ borderBottom: `1px solid ${Colors.divider}`, padding: '8px 0' }}
          />
          <Button
            block
            color="primary"
            style={{ marginTop: 24 }}
            disabled={phone.trim() === '' || s.status === 'loading'}
            onClick={() => {
              // Counted before the check, so a press whose number turns out unusable is counted
              // too.
              p.track(CREATE_CONVERSATION_EVENT, TRACK);
              // The promise is not awaited, since the result arrives as a state of the cubit.
              // While that state is loading the button is disabled, which keeps a second press
              // from starting another conversation.
              void cubit.checkThenStart(phone, p.channelOpenId);
            }}
          >
            {tr('create_conversation_dialog_btn')}
          </Button>
        </div>
      </div>
    </Popup>
  );
}
