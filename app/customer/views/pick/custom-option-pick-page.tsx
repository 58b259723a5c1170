/*
 * Lets the user choose from a flat list of text options and hands the choice back through
 * `onClose`. The cubit made in `usePickPage` loads the options, and its state decides the body:
 * the select panel on success, otherwise a navigation bar above a loading, empty or error view.
 * Confirm, cancel and back all leave through `closeOnce`, so a second tap does not answer the
 * opener twice.
 */
import { NavBar } from 'antd-mobile';
import { useState } from 'react';
import { Colors } from '../../../design';
import { CustomEmptyView, DefaultLoadingLook, ViewError, ViewErrorView } from '../../../design/states';
import { tr } from '../../../i18n';
import { TreeSelectMode, TreeSelectPanel, type PlainTreeItem } from '../../../pickers/tree';
import { useBlocState } from '../../../platform/state';
import {
  CustomOptionPickCubit,
  customOptionResultOf,
  isMultiSelectType,
  selectedValuesOf,
} from '../../state/pick/custom-option-pick';
import type { PickResultMap } from '../../model/pick-result';
import { usePickPage } from './use-pick-page';

export interface CustomOptionPickPageProps {
  loadOptions: () => Promise<readonly string[]>;
  /**
   * Decides between one and several choices: types accepted by `isMultiSelectType` get the
   * multiple mode, and anything else, undefined included, gets the single one.
   */
  selectType: string | undefined;
  title: string | undefined;
  /** Comma-separated values the form holds now. */
  selectedIds: string | undefined;
  /**
   * Gets undefined when the user cancels or goes back, so the opener can tell leaving from
   * confirming.
   */
  onClose: (result: PickResultMap | undefined) => void;
}

/** The options of a custom single-level customer field, one or several to choose. */
export function CustomOptionPickPage(props: CustomOptionPickPageProps) {
  const { onClose } = props;
  const { holder, closeOnce } = usePickPage(() => new CustomOptionPickCubit(props.loadOptions), onClose);
  const state = useBlocState(holder);
  // Parsed once on the first render, so later changes of `selectedIds` do not reach a page that is
  // already open.
  const [selected] = useState(() => selectedValuesOf(props.selectedIds));

  const title = props.title ?? tr('please_choose');
  let body;
  if (state.status === 'success') {
    body = (
      <TreeSelectPanel<PlainTreeItem>
        items={state.options}
        initialIds={selected}
        title={title}
        searchHint={tr('please_enter_keyword')}
        cancelText={tr('cancel')}
        confirmText={tr('confirm')}
        rootLabel={tr('all')}
        mode={isMultiSelectType(props.selectType) ? TreeSelectMode.multipleCascade : TreeSelectMode.single}
        onConfirm={(items) => closeOnce(customOptionResultOf(items))}
        onCancel={() => closeOnce(undefined)}
      />
    );
  } else {
    // The panel brings its own title and cancel button; these states have neither, so the bar is
    // added here to keep a way out.
    body = (
      <>
        <NavBar onBack={() => closeOnce(undefined)}>{title}</NavBar>
        <div style={{ flex: 1, minHeight: 0 }}>
          {state.status === 'error' ? (
            <ViewErrorView error={ViewError.fromError(state.error)} onRetry={() => void holder.load()} />
          ) : state.status === 'empty' ? (
            <CustomEmptyView textBuilder={() => tr('no_data')} />
          ) : (
            <DefaultLoadingLook />
          )}
        </div>
      </>
    );
  }
  return (
    <div
      data-testid="custom-option-pick-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.whiteColor1 }}
    >
      {body}
    </div>
  );
}
