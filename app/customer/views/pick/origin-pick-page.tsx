/*
 * Lets the user choose customer origins from a tree and returns them through `onClose`.
 * `OriginPickCubit` loads the origins and holds them as tree items; until its state is 'loaded', a
 * bar with a back button stands above the loading or error view. After that the tree panel takes
 * over, with its own title and buttons. All exits go through `closeOnce`, so the opener is
 * answered a single time.
 */
import { NavBar } from 'antd-mobile';
import { Colors } from '../../../design';
import { DefaultLoadingLook, ViewError, ViewErrorView } from '../../../design/states';
import { tr } from '../../../i18n';
import type { CustomerOrigin } from '../../../org/filters';
import { TreeSelectMode, TreeSelectPanel, type PlainTreeItem } from '../../../pickers/tree';
import { useBlocState } from '../../../platform/state';
import { OriginPickCubit, originResultOf } from '../../state/pick/origin-pick';
import type { PickResultMap } from '../../model/pick-result';
import { usePickPage } from './use-pick-page';

export interface OriginPickPageProps {
  loadOrigins: () => Promise<readonly CustomerOrigin[]>;
  /** Whether choosing a parent chooses its children too; on unless the opener says otherwise. */
  linkage?: boolean | undefined;
  /**
   * Asks for the children of the chosen origins in the result as well. It takes effect only
   * together with `linkage`; with linkage off it is ignored.
   */
  includeSubItems?: boolean | undefined;
  title?: string | undefined;
  selectedIds: readonly string[];
  /**
   * Undefined means the page was left by back or cancel.
   */
  onClose: (result: PickResultMap | undefined) => void;
}

/** The customer origins the company shows, as a searchable tree of several choices. */
export function OriginPickPage(props: OriginPickPageProps) {
  const { loadOrigins, selectedIds, onClose } = props;
  // Only a missing value falls back to true; an explicit false is kept.
  const linkage = props.linkage ?? true;
  const { holder, closeOnce } = usePickPage(() => new OriginPickCubit(loadOrigins), onClose);
  const state = useBlocState(holder);

  const title = props.title ?? tr('customer_origin');
  let body;
  if (state.status !== 'loaded') {
    body = (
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
    );
  } else {
    // With linkage and `includeSubItems` on, confirming origin 1, whose child is 11, answers both
    // '1' and '11'. The panel's `cascade` and the widening of the result follow the same `linkage`
    // value, so the answer matches how the tree behaved.
    body = (
      <TreeSelectPanel<PlainTreeItem>
        items={state.tree}
        initialIds={selectedIds}
        title={title}
        searchHint={tr('please_enter_keyword')}
        cancelText={tr('cancel')}
        confirmText={tr('confirm')}
        rootLabel={tr('all')}
        mode={TreeSelectMode.multipleCascade}
        cascade={linkage}
        showSelected
        onConfirm={(items) => closeOnce(originResultOf(items, linkage && props.includeSubItems === true))}
        onCancel={() => closeOnce(undefined)}
      />
    );
  }
  return (
    <div
      data-testid="origin-pick-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.whiteColor1 }}
    >
      {body}
    </div>
  );
}
