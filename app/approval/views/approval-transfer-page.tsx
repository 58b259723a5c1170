/*
 * Draws a searchable list of colleagues and closes with the id of the one the user confirms.
 * Opening the page adds a load event to its bloc, typing adds search events, and tapping a row
 * adds a pick event; the bloc's state comes back through useBlocState, and its kind decides which
 * view is drawn. A picked state does not close the page by itself: an effect turns it into a
 * question, and only the confirming answer calls close with an id.
 */
import { Input, NavBar } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { NetworkImage } from '../../design/pieces';
import { ResourceImage, ResourceSvgImage } from '../../design/resources';
import { ErrorRetryView, LoadingBox } from '../../design/states';
import { ConfirmDialog } from '../../forms/feedback';
import { useBlocState } from '../../platform/state';
import {
  ApprovalTransferBloc,
  ApprovalTransferLoad,
  ApprovalTransferPick,
  ApprovalTransferSearch,
  type ApprovalTransferCalls,
} from '../state/approval-decision-blocs';
import { t } from './approval-detail-views';
import { Colors } from '../../design';

export interface ApprovalTransferPageProps {
  approvalFormId: string;
  api: ApprovalTransferCalls;
  /** Closes the page with {"user_id"} of the confirmed colleague, or with none. */
  close: (result?: { user_id: string }) => void;
}

/**
 * Picks the colleague an approval goes to. A failed load of the colleagues says so and offers a retry,
 * rather than spinning for ever.
 */
export function ApprovalTransferPage({ approvalFormId, api, close }: ApprovalTransferPageProps) {
  // The initialiser runs for the first render only, so one bloc lives through the later renders,
  // and an api prop that changes afterwards is not picked up.
  const [bloc] = useState(() => new ApprovalTransferBloc(api));
  const state = useBlocState(bloc);
  // The page holds the typed text itself: it feeds the controlled input and is handed to the bloc
  // when a pick is declined.
  const [keyword, setKeyword] = useState('');
  useEffect(() => {
    bloc.add(new ApprovalTransferLoad(approvalFormId));
    // The page created the bloc, so it also closes it on unmount; void drops the result, since
    // nothing waits for a cleanup.
    return () => void bloc.close();
  }, [bloc, approvalFormId]);
  // The question is asked from an effect keyed on the state and not while rendering, where a
  // re-render for another reason would open a second dialog over the first.
  useEffect(() => {
    if (state.kind !== 'picked') return;
    ConfirmDialog.show({
      content: `${t('transfer_approval_to', '转交审批给')}${state.nickname}`,
      cancelText: t('cancel', '取消'),
      confirmText: t('sure', '确定'),
      // Declining hands the bloc the search text as it stood when the pick arrived; the page stays
      // open and draws the state that follows.
      onCancel: () => bloc.showAgain(keyword),
      onConfirm: () => close({ user_id: state.userId }),
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per pick
  }, [state]);

  // A picked state still carries its list, so the rows stay in place behind the open question
  // instead of vanishing.
  const shown = state.kind === 'loaded' || state.kind === 'picked' ? state.shown : [];

  // Shared by the failed view and the list; its back button passes no result, which tells the
  // caller that nobody was chosen.
  const nav = (
    <NavBar onBack={() => close()} style={{ background: Colors.whiteColor1 }}>
      {t('transfer_approval_to', '转交审批给')}
    </NavBar>
  );
  if (state.kind === 'initial')
    return <div data-testid="approval-transfer-page" data-state="initial" style={{ height: '100%' }} />;
  if (state.kind === 'loading')
    return (
      <div data-testid="approval-transfer-page" data-state="loading" style={{ height: '100%' }}>
        <LoadingBox />
      </div>
    );
  // Retry adds the same load event as opening the page did, and the bar is drawn here too so that
  // the user can leave instead.
  if (state.kind === 'failed')
    return (
      <div
        data-testid="approval-transfer-page"
        data-state="failed"
        style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
      >
        {nav}
        <div
          data-testid="approval-transfer-error"
          style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <ErrorRetryView
            message={state.text}
            buttonText={t('retry', '重试')}
            onRetry={() => bloc.add(new ApprovalTransferLoad(approvalFormId))}
          />
        </div>
      </div>
    );
  // Serves both the loaded and the picked state. Row keys join the user id and the position, so
  // rows without an id stay distinct: id 5 in first place gives "5-0", a missing id in fourth
  // place gives "x-3".
  return (
    <div
      data-testid="approval-transfer-page"
      data-state="loaded"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: Colors.whiteColor1 }}
    >
      {nav}
      <div style={{ padding: '8px 16px' }}>
        <label
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            height: 35,
            padding: '0 10px',
            boxSizing: 'border-box',
            borderRadius: 7,
            background: Colors.band,
          }}
        >
          <ResourceSvgImage asset={ZuvoResource.icon.search} width={20} height={20} />
          <Input
            // the search key ends the typing; the field's own clear button is no part of this bar
            role="searchbox"
            enterKeyHint="search"
            data-testid="approval-transfer-search"
            placeholder={t('approval_name_and_email', '搜索姓名或邮箱')}
            value={keyword}
            onChange={(text) => {
              // The first call keeps the controlled input showing what was typed, the second tells
              // the bloc. The event takes text and not keyword, which still holds the previous
              // value until the next render.
              setKeyword(text);
              bloc.add(new ApprovalTransferSearch(text));
            }}
            style={{
              flex: 1,
              minWidth: 0,
              '--font-size': '12px',
              '--color': Colors.grey33,
              '--placeholder-color': Colors.grey9E,
            }}
          />
        </label>
      </div>
      <ul style={{ flex: 1, overflowY: 'auto', listStyle: 'none', margin: 0, padding: 0 }}>
        {shown.map((c, i) => (
          <li
            key={`${c.userId ?? 'x'}-${i}`}
            style={{ borderTop: i > 0 ? `0.5px solid ${Colors.greyEE}` : undefined }}
          >
            <button
              type="button"
              data-testid="approval-transfer-row"
              onClick={() => bloc.add(new ApprovalTransferPick(c.nickname, c.userId?.toString() ?? ''))}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 10,
                width: '100%',
                padding: '5px 16px',
                border: 'none',
                background: 'none',
                textAlign: 'left',
              }}
            >
              <span style={{ flex: 'none', width: 35, height: 35, borderRadius: '50%', overflow: 'hidden' }}>
                <NetworkImage
                  src={c.avatarUrl ?? ''}
                  width={35}
                  height={35}
                  failure={<ResourceImage asset={ZuvoResource.images.defaultAvatar} width={35} height={35} />}
                />
              </span>
              <span
                style={{
                  minWidth: 0,
                  fontSize: 14,
                  color: Colors.grey9E,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {c.nickname ?? ''}
              </span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
