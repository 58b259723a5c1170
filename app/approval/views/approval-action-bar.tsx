/*
 * Decides which actions a viewer may take on an approval record and draws them as a bar along the
 * bottom edge. The choice is a pure function of the record, the view and the skip flag; each
 * chosen name is then looked up in a table for its text and colours. The bar holds no state and
 * performs no action itself: a tap only hands the button's name to the parent.
 */
import type { CSSProperties } from 'react';
import {
  ApplyFormStatus,
  ApprovalObjectType,
  ApprovalSendStatus,
  ApproveOrderType,
} from '../model/approval-enums';
import type { ApprovalFormInfo } from '../model/approval-form-info';
import { APPROVAL_COLOURS, t } from './approval-detail-views';
import { Colors } from '../../design';

/**
 * The rule, the table of looks and the parent's handler all share these names. The table is a
 * Record over this union, so a new name without a look does not compile.
 */
export type ApprovalBarButton = 'handOver' | 'refuse' | 'agree' | 'withdraw' | 'remind' | 'sendAgain';

/** The buttons the viewer may use now, in their order; the first rule that fits wins. */
export function approvalBarButtons(
  record: ApprovalFormInfo | undefined,
  view: ApproveOrderType,
  skipPrivilege: string,
): ApprovalBarButton[] {
  // Runs before either view is considered, so a flag of '1' empties the bar for applicants and
  // approvers alike. Below this line the record is known to exist.
  if (skipPrivilege === '1' || !record) return [];
  if (view === ApproveOrderType.approvalForm) {
    if (record.status !== ApplyFormStatus.approving) return [];
    // Only the exact text '1' adds the hand-over button; an absent flag leaves refuse and agree.
    return record.transfer_flag === '1' ? ['handOver', 'refuse', 'agree'] : ['refuse', 'agree'];
  }
  // All three conditions must hold. An agreed mail whose sending failed gets sendAgain, while an
  // agreed quotation with the same send status falls through to the empty list.
  if (
    record.status === ApplyFormStatus.agree &&
    record.refer_type === ApprovalObjectType.email &&
    record.send_status === ApprovalSendStatus.failed
  )
    return ['sendAgain'];
  if (record.status === ApplyFormStatus.approving) return ['withdraw', 'remind'];
  // Any other state, such as a withdrawn request, leaves the applicant nothing to do.
  return [];
}

/** Each button's label key, its built-in text, its colour and its label's colour. */
export const APPROVAL_BAR_LOOKS: Readonly<
  Record<ApprovalBarButton, readonly [string, string, string, string]>
> = {
  handOver: ['hand_over', '转交', Colors.greyED, Colors.black],
  refuse: ['refuse', '拒绝', APPROVAL_COLOURS.refused, Colors.whiteColor1],
  agree: ['agree', '同意', APPROVAL_COLOURS.link, Colors.whiteColor1],
  withdraw: ['withdraw', '撤回', APPROVAL_COLOURS.refused, Colors.whiteColor1],
  remind: ['reminder', '催办', APPROVAL_COLOURS.link, Colors.whiteColor1],
  sendAgain: ['status_send_again', '重新发送', APPROVAL_COLOURS.link, Colors.whiteColor1],
};

export interface ApprovalActionBarProps {
  /**
   * While this is undefined the bar is still mounted, but without buttons.
   */
  record: ApprovalFormInfo | undefined;
  view: ApproveOrderType;
  skipPrivilege: string;
  /** A write of the page is running: its buttons wait, so a decision is never sent twice. */
  busy: boolean;
  onAction: (button: ApprovalBarButton) => void;
}

/** The bar pinned under the detail page with the actions that fit the viewer and the state. */
export function ApprovalActionBar({ record, view, skipPrivilege, busy, onAction }: ApprovalActionBarProps) {
  const buttons = approvalBarButtons(record, view, skipPrivilege);
  // The container is drawn even when there are no buttons, so its padding and shadow are dropped
  // then and nothing shows. Being absolute, it is placed against the nearest positioned ancestor.
  const bar: CSSProperties = {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    display: 'flex',
    gap: 10,
    padding: buttons.length > 0 ? '10px 16px 16px' : 0,
    background: Colors.whiteColor1,
    boxShadow: buttons.length > 0 ? `0 -1px 4px ${Colors.shadowA06Tight}` : undefined,
  };
  return (
    <div data-testid="approval-action-bar" role="toolbar" style={bar}>
      {buttons.map((b) => {
        const [key, fallback, background, colour] = APPROVAL_BAR_LOOKS[b];
        return (
          <button
            key={b}
            type="button"
            data-action={b}
            disabled={busy}
            onClick={() => onAction(b)}
            style={{
              flex: 1,
              height: 44,
              border: 'none',
              borderRadius: 6,
              background,
              color: colour,
              fontSize: 15,
              opacity: busy ? 0.6 : 1,
            }}
          >
            {t(key, fallback)}
          </button>
        );
      })}
    </div>
  );
}
