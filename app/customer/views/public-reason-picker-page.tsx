/*
 * Shows the reasons for a move in a searchable tree and closes once with the chosen ones, or with
 * undefined when the user cancels. The cubit fetches the reason groups, which are turned into tree
 * items for the panel; on confirm the picked items and the same groups together make the result.
 * Until the load succeeds the page keeps a navigation bar of its own, so the user can leave while
 * loading or after a failure, and a failure also offers a retry.
 */
import { NavBar } from 'antd-mobile';
import { useMemo } from 'react';
import { Colors } from '../../design';
import { ViewError, ViewErrorView, loadingOverlay } from '../../design/states';
import { tr } from '../../i18n';
import { TreeSelectMode, TreeSelectPanel, type PlainTreeItem } from '../../pickers/tree';
import { useBlocState } from '../../platform/state';
import type { PickResultMap } from '../model/pick-result';
import { usePickPage } from './pick/use-pick-page';
import type { PublicReasonRepository } from '../data/pool-reason-repository';
import { PublicReasonPickerCubit, reasonItemsOf, reasonResultOf } from '../state/public-reason-picker';

export interface PublicReasonPickerPageProps {
  repository: Pick<PublicReasonRepository, 'fetchReasonGroups'>;
  /**
   * Seeds the panel's initial marks; the ticks made afterwards live in the panel and come back
   * only through its confirm.
   */
  selectedIds: readonly string[];
  /**
   * Picks between the single mode and the cascading multiple mode of the panel; the list is drawn
   * as a cascade in both.
   */
  multiple: boolean;
  onClose: (result: PickResultMap | undefined) => void;
}

/** The move reasons grouped by kind; one or several may be chosen. */
export function PublicReasonPickerPage({
  repository,
  selectedIds,
  multiple,
  onClose,
}: PublicReasonPickerPageProps) {
  // The creator runs once, on the first render, so a repository passed later does not replace the
  // one the cubit already holds.
  const { holder: cubit, closeOnce } = usePickPage(
    () => new PublicReasonPickerCubit(repository, loadingOverlay()),
    onClose,
  );
  // Each state change redraws the page, but the items below are rebuilt only when the groups
  // themselves are another object.
  const state = useBlocState(cubit);

  // one item list per load: a new list would start the tree and its marks over
  const items = useMemo(() => reasonItemsOf(state.groups), [state.groups]);
  const title = tr('public_pool_reason_title');
  return (
    <div
      data-testid="public-reason-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.whiteColor1 }}
    >
      {state.status === 'loaded' ? (
        <TreeSelectPanel<PlainTreeItem>
          items={items}
          initialIds={selectedIds}
          title={title}
          searchHint={tr('please_enter_keyword')}
          cancelText={tr('cancel')}
          confirmText={tr('confirm')}
          rootLabel={tr('all')}
          mode={multiple ? TreeSelectMode.multipleCascade : TreeSelectMode.single}
          cascade
          onConfirm={(items) => closeOnce(reasonResultOf(items, state.groups))}
          onCancel={() => closeOnce(undefined)}
        />
      ) : (
        <>
          <NavBar onBack={() => closeOnce(undefined)}>{title}</NavBar>
          {state.status === 'failed' ? (
            <div style={{ flex: 1 }}>
              <ViewErrorView error={ViewError.fromError(state.error)} onRetry={() => void cubit.load()} />
            </div>
          ) : null}
        </>
      )}
    </div>
  );
}
