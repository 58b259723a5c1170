import { NavBar } from 'antd-mobile';
import { Colors } from '../../../design';
import { DefaultLoadingLook, ViewError, ViewErrorView } from '../../../design/states';
import { tr } from '../../../i18n';
import { TreeSelectMode, TreeSelectPanel, type PlainTreeItem } from '../../../pickers/tree';
import { useBlocState } from '../../../platform/state';
import { TreePickCubit } from '../../state/pick/origin-pick';
import type { PickResultMap } from '../../model/pick-result';
import { usePickPage } from './use-pick-page';
import {
  productGroupItemsOf,
  productGroupResultOf,
  type ProductGroupNode,
} from '../../model/product-group-pick';

export interface ProductGroupPickPageProps {
  loadGroups: () => Promise<readonly ProductGroupNode[]>;
  /** The decimal ids already chosen. */
  selectedIds: readonly string[];
  onClose: (result: PickResultMap | undefined) => void;
}

/** The company's product groups as a tree of several choices; its title is its own, whatever the opener says. */
export function ProductGroupPickPage({ loadGroups, selectedIds, onClose }: ProductGroupPickPageProps) {
  const { holder, closeOnce } = usePickPage(
    () => new TreePickCubit(async () => productGroupItemsOf(await loadGroups())),
    onClose,
  );
  const state = useBlocState(holder);

  const title = tr('product_group');
  return (
    <div
      data-testid="product-group-pick-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.whiteColor1 }}
    >
      {state.status !== 'loaded' ? (
        <>
          <NavBar onBack={() => closeOnce(undefined)}>{title}</NavBar>
          <div style={{ flex: 1, minHeight: 0 }}>
            {state.status === 'failed' ? (
              <ViewErrorView error={ViewError.fromError(state.error)} onRetry={() => void holder.load()} />
            ) : (
              <DefaultLoadingLook />
            )}
          </div>
        </>
      ) : (
        <TreeSelectPanel<PlainTreeItem>
          items={state.tree}
          initialIds={selectedIds}
          title={title}
          searchHint={tr('please_enter_keyword')}
          cancelText={tr('cancel')}
          confirmText={tr('sure')}
          rootLabel={tr('all')}
          mode={TreeSelectMode.multipleCascade}
          cascade={false}
          onConfirm={(items) => closeOnce(productGroupResultOf(state.tree, items))}
          onCancel={() => closeOnce(undefined)}
        />
      )}
    </div>
  );
}
