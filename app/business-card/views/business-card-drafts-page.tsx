import { Button, NavBar } from 'antd-mobile';
import { useEffect, useLayoutEffect, useRef, useState, type ReactElement } from 'react';
import { ZuvoResource, ZvIcon } from '../../../packages/zuvo_resource';
import { Colors } from '../../design';
import { IconAsset, ResourceSvgImage } from '../../design/resources';
import { Toast } from '../../design/states';
import { tr } from '../../i18n';
import { useBlocState } from '../../platform/state';
import type { BusinessCardRepository } from '../data/business-card-repository';
import {
  BusinessCardDraftListBloc,
  DeleteCards,
  LoadCards,
  SaveCards,
  SetSelectionMode,
  type BusinessCardListItem,
} from '../state/business-card-list-bloc';
import { CardListRevision } from '../state/card-list-revision';
import { BusinessCardListView } from './business-card-list-view';

export interface BusinessCardDraftsPageProps {
  readonly repository: BusinessCardRepository;
  /** The signed-in user's id; 0 when it is not known. */
  readonly userId: Promise<bigint>;
  /** How many pictures the capture just read, and how many it could not. */
  readonly successCount?: bigint;
  readonly failedCount?: bigint;
  /** Opens one draft's form; completes with what the form closed with. */
  readonly openDraft: (cardId: bigint) => Promise<unknown>;
  readonly close: () => void;
  /** The one-time tip after a save, and whether this user has the AI function. */
  readonly aiTip?: {
    readonly tip: { show(allowed: () => Promise<boolean>, stillShown: () => boolean): Promise<void> };
    readonly allowed: () => Promise<boolean>;
  };
}

/** The tip after a batch of captures: shown once, after the first list arrives, when both counts came along. */
export function recognitionTipOf(successCount?: bigint, failedCount?: bigint) {
  if (successCount === undefined || failedCount === undefined) return undefined;
  const text = (n: bigint) => String(n < 0n ? 0n : n);
  return { count: text(successCount), countSecond: text(failedCount) };
}

/**
 * The recognised cards not yet saved into the holder: open one to complete it, save all at once, or pick
 * some to save or remove. Leaving after a save tells the card lists to reload.
 */
export function BusinessCardDraftsPage(props: BusinessCardDraftsPageProps): ReactElement {
  const [bloc] = useState(() => new BusinessCardDraftListBloc(props.repository, props.userId));
  const state = useBlocState(bloc);
  const changed = useRef(false);
  const tipShown = useRef(false);
  const shown = useRef(true);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    shown.current = true;
    let before = bloc.state.message;
    const saved = bloc.stream.subscribe((s) => {
      const was = before;
      before = s.message;
      const ai = latest.current.aiTip;
      if (!ai || was === 'save_success' || s.message !== 'save_success') return;
      void ai.tip.show(ai.allowed, () => shown.current);
    });
    const subscription = bloc.stream.subscribe((s) => {
      if (s.status !== 'loaded' || tipShown.current) return;
      const tip = recognitionTipOf(latest.current.successCount, latest.current.failedCount);
      if (!tip) return;
      tipShown.current = true;
      // the HUD's toast with its mark, for the 2 s the count stays readable
      void Toast.success(tr('card_list_recognize_tip', tip), 2);
    });
    // the first load starts once the page is shown, not in a render React may throw away
    bloc.add(new LoadCards(false));
    return () => {
      shown.current = false;
      saved.unsubscribe();
      subscription.unsubscribe();
      void bloc.close();
      if (changed.current) CardListRevision.bump();
    };
  }, [bloc]);

  const selecting = state.status === 'selection';
  const busy = state.status === 'loading';
  const selectedIds = state.selected.map((r) => r.summary.businessCardId);
  const toggleMode = () => bloc.add(new SetSelectionMode(!selecting));
  const openDraft = async (row: BusinessCardListItem) => {
    const result = await latest.current.openDraft(row.summary.businessCardId);
    if (result === true && shown.current) {
      changed.current = true;
      bloc.add(new LoadCards(true));
    }
  };
  const save = (ids: readonly bigint[]) => {
    changed.current = true;
    bloc.add(new SaveCards(ids));
  };

  return (
    <div
      data-testid="business-card-drafts-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.grayColor1 }}
    >
      <NavBar
        backIcon={
          state.selectionMode ? false : <IconAsset asset={ZvIcon.icon.closeMini1} width={24} height={24} />
        }
        left={
          state.selectionMode ? (
            <button
              type="button"
              data-testid="card-drafts-cancel"
              onClick={toggleMode}
              style={{ border: 'none', background: 'none', padding: 0 }}
            >
              {tr('cancel')}
            </button>
          ) : undefined
        }
        onBack={() => latest.current.close()}
        right={
          selecting || busy ? null : (
            <button
              type="button"
              data-testid="card-drafts-batch"
              aria-label={tr('batch_edit')}
              onClick={toggleMode}
              style={{ border: 'none', background: 'none', padding: 0, lineHeight: 0 }}
            >
              <ResourceSvgImage asset={ZuvoResource.icon.batchSelectIcon} width={24} height={24} />
            </button>
          )
        }
      >
        {tr(state.selectionMode ? 'batch_edit' : 'create_business_card')}
      </NavBar>
      <div
        data-testid="card-drafts-total"
        style={{ padding: '8px 16px', fontSize: 13, color: Colors.fontGyColor2 }}
      >
        {tr('card_draft_total', { count: String(state.total) })}
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <BusinessCardListView
          bloc={bloc}
          openCard={(row) => void openDraft(row)}
          popPage={() => latest.current.close()}
        />
      </div>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-around',
          gap: 12,
          padding: '12px 16px calc(12px + env(safe-area-inset-bottom))',
          background: Colors.whiteColor1,
        }}
      >
        {state.selectionMode ? (
          <>
            <Button
              style={{ flex: 1 }}
              disabled={selectedIds.length === 0 || busy}
              onClick={() => bloc.add(new DeleteCards(selectedIds))}
            >
              {tr('delete')}
            </Button>
            <Button
              style={{ flex: 1 }}
              color="primary"
              disabled={selectedIds.length === 0 || busy}
              onClick={() => save(selectedIds)}
            >
              {tr('save')}
            </Button>
          </>
        ) : (
          <Button
            block
            size="large"
            color="primary"
            disabled={state.cards.length === 0 || busy}
            onClick={() => save([])}
          >
            {tr('all_save')}
          </Button>
        )}
      </div>
    </div>
  );
}
