import { Button, NavBar, Picker, Toast } from 'antd-mobile';
import { ExclamationCircleFill, RightOutline } from 'antd-mobile-icons';
import { useEffect, useMemo, useRef } from 'react';
import { errorModelReader } from '../../../design/states';
import { tr } from '../../../i18n';
import { useBlocState } from '../../../platform/state';
import type { PBUser, PBWhatsappChannel } from '../../../proto/gen/chat-channel_pb';
import { NumberTransferCubit, canTransfer, type NumberTransferDeps } from '../state/number-transfer';
import { Colors } from '../../../design';

/** Shows a one-column picker over the labels and answers the confirmed index, or none when cancelled. */
export type ColumnPickerPort = (title: string, labels: readonly string[]) => Promise<number | undefined>;

const kitColumnPicker: ColumnPickerPort = async (title, labels) => {
  const picked = await Picker.prompt({
    title,
    columns: [labels.map((label, i) => ({ label, value: String(i) }))],
    confirmText: tr('sure'),
    cancelText: tr('cancel'),
  });
  const value = picked?.[0];
  return value === undefined || value === null ? undefined : Number(value);
};

export interface NumberTransferPageProps {
  readonly conversationIds: readonly bigint[];
  /** The account the conversations are on now. */
  readonly originChannelId: bigint;
  /** The colleagues the conversation page loaded already; none or empty asks the service. */
  readonly preloadedUsers: readonly PBUser[] | undefined;
  readonly services: NumberTransferDeps;
  /** Closes the page: true after a transfer, nothing otherwise. */
  readonly close: (transferred?: true) => void;
  readonly pick?: ColumnPickerPort;
}

function SelectionFieldCell(p: { label: string; value: string | undefined; onTap: () => void }) {
  const shown = p.value !== undefined && p.value !== '';
  // the label sits above its value, so a long colleague's name or number keeps the whole width
  return (
    <div
      role="button"
      aria-label={p.label}
      onClick={p.onTap}
      style={{ display: 'flex', alignItems: 'center', gap: 12, padding: 16, background: Colors.whiteColor1 }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 14, color: Colors.textValue, marginBottom: 4 }}>{p.label}</div>
        <div
          style={{
            fontSize: 16,
            color: shown ? Colors.textValue : Colors.black40,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {shown ? p.value : tr('whatsapp_transfer_placeholder')}
        </div>
      </div>
      <RightOutline aria-hidden color={Colors.transferArrow} />
    </div>
  );
}

/** A number without a nickname goes by the number itself, so a chosen one never looks unchosen. */
const numberName = (n: PBWhatsappChannel) => n.nickname || n.account;

const divider = { height: 1, background: Colors.divider, margin: '0 16px' } as const;

/** Hands the conversations over to a colleague's WhatsApp number. */
export function NumberTransferPage(p: NumberTransferPageProps) {
  const { services, conversationIds, originChannelId, preloadedUsers, close } = p;
  const pick = p.pick ?? kitColumnPicker;
  const cubit = useMemo(
    () => new NumberTransferCubit(services, conversationIds, originChannelId, preloadedUsers),
    [services, conversationIds, originChannelId, preloadedUsers],
  );
  useEffect(() => {
    // the colleagues are asked once the page is shown, not in a render React may throw away
    void cubit.loadUsers();
    return () => void cubit.close();
  }, [cubit]);
  const s = useBlocState(cubit);
  // the page closes once, however often it is drawn on its way out
  const closed = useRef(false);
  useEffect(() => {
    const sub = cubit.stream.subscribe((next) => {
      if (next.status === 'failed')
        // the service's own sentence when it gave one, else the page's
        Toast.show({ content: errorModelReader().userText(next.error) || tr('whatsapp_transfer_fail_tip') });
      else if (next.status === 'success' && !closed.current) {
        closed.current = true;
        Toast.show({ icon: 'success', content: tr('whatsapp_transfer_success_tip') });
        close(true);
      }
    });
    return () => sub.unsubscribe();
  }, [cubit, close]);

  const pickUser = async () => {
    const index = await pick(
      tr('whatsapp_transfer_to'),
      s.users.map((u) => u.nickname),
    );
    if (index !== undefined) cubit.selectUser(index);
  };
  const pickNumber = async () => {
    const numbers = cubit.state.numbers;
    const labels = numbers.length === 0 ? [tr('whatsapp_transfer_empty')] : numbers.map(numberName);
    const index = await pick(tr('whatsapp_transfer_to'), labels);
    if (index !== undefined && numbers.length > 0) cubit.selectNumber(index);
  };
  const enabled = canTransfer(s);

  return (
    <div
      data-testid="number-transfer"
      style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', background: Colors.band }}
    >
      <NavBar
        onBack={() => close()}
        style={{ background: Colors.whiteColor1, borderBottom: `1px solid ${Colors.divider}` }}
      >
        <span style={{ fontSize: 18, fontWeight: 600 }}>{tr('whatsapp_transfer_title')}</span>
      </NavBar>
      <div
        role="note"
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '10px 16px',
          background: Colors.brandColor1,
          fontSize: 14,
        }}
      >
        <ExclamationCircleFill aria-hidden fontSize={22} color={Colors.blue52d} style={{ flex: 'none' }} />
        <span style={{ flex: 1 }}>{tr('whatsapp_transfer_notice')}</span>
      </div>
      <div style={{ background: Colors.whiteColor1 }}>
        <SelectionFieldCell
          label={tr('whatsapp_transfer_to')}
          value={s.selectedUser?.nickname}
          onTap={() => void pickUser()}
        />
        <div style={divider} />
        <SelectionFieldCell
          label={tr('whatsapp_transfer_number')}
          value={s.selectedNumber && numberName(s.selectedNumber)}
          onTap={() => void pickNumber()}
        />
        <div style={divider} />
      </div>
      <div style={{ flex: 1 }} />
      <Button
        block
        color="primary"
        disabled={!enabled}
        onClick={() => void cubit.transfer()}
        style={{
          height: 48,
          margin: '0 16px 35px',
          width: 'calc(100% - 32px)',
          '--background-color': Colors.brandBlue,
          '--border-color': Colors.brandBlue,
        }}
      >
        {tr('whatsapp_transfer_btn_text')}
      </Button>
    </div>
  );
}
