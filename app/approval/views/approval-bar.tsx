import { Button, Dialog } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { Colors, Fonts } from '../../design';
import { ResourceSvgImage } from '../../design/resources';
import { ErrorToast, loadingOverlay, useLoadingHost } from '../../design/states';
import { tr } from '../../i18n';
import { useOptionalRouter } from '../../platform/router';
import type { ApprovalService } from '../data/approval-service';
import { ApprovalAddresses } from '../model/route-addresses';

/** The approval flow of a record, as far as the bar reads it. */
export interface ApprovalBarInfo {
  readonly applyFormId: bigint | undefined;
  readonly applyUserId: number | bigint | undefined;
}

export interface ApprovalBarProps {
  readonly info: ApprovalBarInfo;
  readonly tipText: string;
  readonly service: ApprovalService;
  /** Runs after a withdraw went through, so the page reloads its record. */
  readonly onCompleted: () => void;
}

/** The location of an approval's own page. */
export const approvalDetailLocation = (approvalId: bigint) =>
  ApprovalAddresses.detail.location(approvalId.toString(), '2');

/**
 * The bar of a record under approval: the tip with its link to the approval, and a withdraw button that only
 * the applicant can use. A withdraw that fails says why and leaves the bar as it was.
 */
export function ApprovalBar({ info, tipText, service, onCompleted }: ApprovalBarProps) {
  const router = useOptionalRouter();
  // the bar is the host of the withdrawal's loading layer and its toast
  useLoadingHost();
  const [mine, setMine] = useState(false);
  useEffect(() => {
    let live = true;
    service.signedInUserId().then(
      (id) => {
        if (live)
          setMine(id !== undefined && info.applyUserId !== undefined && BigInt(info.applyUserId) === id);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [service, info.applyUserId]);

  const approvalId = info.applyFormId;
  const withdraw = async () => {
    if (approvalId === undefined) return;
    const sure = await Dialog.confirm({
      content: `${tr('approval_cancel_confirm')}?`,
      cancelText: tr('cancel'),
      confirmText: tr('ok'),
    });
    if (!sure) return;
    try {
      await loadingOverlay().runWithLoading(() => service.cancelApplyForm(approvalId.toString()), {
        successText: tr('action_success'),
      });
      onCompleted();
    } catch (error) {
      // a withdrawal that did not go through says why, so the applicant knows to try again
      void ErrorToast.showError(error);
    }
  };

  return (
    <div
      data-testid="approval-bar"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '8px 16px',
      }}
    >
      <ResourceSvgImage asset={ZuvoResource.icon.icHintBlue} width={16} height={16} />
      <span style={{ flex: 1, fontSize: Fonts.fontBodyMedium, color: Colors.fontGyColor1 }}>
        {tipText}{' '}
        <span
          role="link"
          data-testid="approval-bar-check"
          onClick={() => {
            if (approvalId !== undefined && router) void router.push(approvalDetailLocation(approvalId));
          }}
          style={{ color: Colors.brandNormalColor, cursor: 'pointer' }}
        >
          {tr('approval_check')}
        </span>
      </span>
      <Button
        size="mini"
        fill="outline"
        color="primary"
        shape="rectangular"
        data-testid="approval-bar-withdraw"
        disabled={!mine || approvalId === undefined}
        onClick={() => void withdraw()}
      >
        {tr('approval_cancel')}
      </Button>
    </div>
  );
}
