import { PageViewTracker } from './page-view-tracker';
import { NavBar, Tabs } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { ErrorToast, LoadingBox } from '../../design/states';
import { useBlocState } from '../../platform/state';
import { ApprovalDiffScene } from '../model/approval-diff';
import { ApprovalReferType } from '../model/approval-enums';
import {
  ApprovalDiffViewCubit,
  type ApprovalDiffCalls,
  type ApprovalDiffFailureReport,
} from '../state/approval-diff-view-cubit';
import { ApprovalDiffAnchorRegistry } from './approval-diff-anchors';
import { ApprovalDiffGroupCard, type ApprovalDiffNavigator } from './approval-change-views';
import { t } from './approval-detail-views';
import { Colors } from '../../design';

/** How long a failed load shows its failure before the page closes. */
export const APPROVAL_DIFF_CLOSE_MS = 2000;

export interface ApprovalDiffPageProps {
  applyFormId: string | undefined;
  groupId: string | undefined;
  /** The product page's scene: one product of the form. */
  uniqueId?: string;
  scene?: ApprovalDiffScene;
  api: ApprovalDiffCalls;
  push: (location: string) => Promise<unknown>;
  close: () => void;
  track?: (event: string, properties?: Record<string, string>) => void;
  /** The host's error log, told of every failed load. */
  reportFailure?: ApprovalDiffFailureReport;
}

/**
 * What an apply form changes in its document, group by group with a tab per group, or, in the product
 * scene, the difference of one product. A failed load shows why and closes the page.
 */
export function ApprovalDiffPage({
  applyFormId,
  groupId,
  uniqueId,
  scene = ApprovalDiffScene.approvalDiffDetail,
  api,
  push,
  close,
  track = () => undefined,
  reportFailure,
}: ApprovalDiffPageProps) {
  const product = scene === ApprovalDiffScene.productDiffDetail;
  const [model] = useState(
    () =>
      new ApprovalDiffViewCubit(applyFormId, product ? '3' : groupId, api, scene, uniqueId, reportFailure),
  );
  const state = useBlocState(model);
  const [viewTracker] = useState(() => new PageViewTracker(track));
  const [anchors] = useState(() => new ApprovalDiffAnchorRegistry());
  const list = useRef<HTMLDivElement>(null);
  const [tab, setTab] = useState<string | undefined>(undefined);

  const pageView = (forced: boolean) => {
    // the model's state, not the build's: the load settles after the build that started it
    if (model.state.kind !== 'success' && !forced) return;
    const kind = model.state.kind === 'success' ? model.state.referInfo.referKind : undefined;
    if (kind !== undefined)
      viewTracker.track('approval_diff_page', { type: ApprovalReferType[kind].toLowerCase() }, forced);
  };

  /** Scrolls the list to a group's measured start; nothing while it cannot be told. */
  const jumpTo = (id: string) => {
    const offset = anchors.offsetOf(id);
    if (offset !== undefined && list.current) list.current.scrollTop = offset + 0.5;
  };

  const tapTab = (key: string) => {
    setTab(key);
    const i = anchors.anchorKeys.indexOf(key);
    if (i < 0) return;
    if (i === 0 && list.current) list.current.scrollTop = 0;
    jumpTo(key);
  };

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    model.load().then(
      () => {
        // one product's page has neither a page view of its own nor tabs to jump with
        if (product) return;
        pageView(false);
        // the cards lay out (and their images size them) before the positions mean anything
        timer = setTimeout(() => {
          anchors.measure();
          if (groupId !== undefined) jumpTo(groupId);
        }, 500);
      },
      (error: unknown) => {
        void ErrorToast.showError(error);
        timer = setTimeout(close, APPROVAL_DIFF_CLOSE_MS);
      },
    );
    return () => {
      if (timer) clearTimeout(timer);
      void model.close();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per page
  }, [model]);

  const navigator: ApprovalDiffNavigator = {
    applyFormId,
    referInfo: state.kind === 'success' ? state.referInfo : undefined,
    push,
    ...(product ? {} : { onReturn: () => pageView(true) }),
  };
  const groups = state.kind === 'success' ? state.groups : [];
  anchors.setKeys(groups.map((g) => g.groupId));
  return (
    <div
      data-testid={product ? 'approval-product-diff-page' : 'approval-diff-page'}
      data-state={state.kind}
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: Colors.grey97c,
      }}
    >
      <NavBar onBack={close} style={{ background: Colors.whiteColor1 }}>
        {product ? t('product_diff_detail', '产品更改详情') : t('diff_detail', '变更详情')}
      </NavBar>
      {!product && groups.length >= 2 ? (
        // every tap jumps, the selected tab's too: the list may have been scrolled away from its group
        <div
          onClick={(e) => {
            const tabEl = (e.target as Element).closest('.adm-tabs-tab');
            const key = tabEl?.querySelector('[data-tab-key]')?.getAttribute('data-tab-key');
            if (key !== null && key !== undefined) tapTab(key);
          }}
        >
          <Tabs
            activeKey={tab ?? groups[0]!.groupId}
            style={{
              background: Colors.whiteColor1,
              // the chosen group and its label-wide line in the brand blue, the others grey
              color: Colors.grey9E,
              '--active-title-color': Colors.brandColor7,
              '--active-line-color': Colors.brandColor7,
            }}
          >
            {groups.map((g) => (
              <Tabs.Tab key={g.groupId} title={<span data-tab-key={g.groupId}>{g.groupName}</span>} />
            ))}
          </Tabs>
        </div>
      ) : null}
      <div
        ref={list}
        data-testid="approval-diff-list"
        style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        {groups.map((g) => (
          <div
            key={g.groupId}
            data-testid="approval-diff-anchor"
            data-group-id={g.groupId}
            ref={(el) => anchors.attach(g.groupId, el)}
          >
            <ApprovalDiffGroupCard
              group={g}
              navigator={navigator}
              {...(product ? {} : { onExpansion: () => anchors.measure() })}
            />
          </div>
        ))}
      </div>
      {state.kind === 'loading' ? (
        <div data-testid="approval-loading-box" style={{ position: 'absolute', inset: 0 }}>
          <LoadingBox />
        </div>
      ) : null}
    </div>
  );
}
