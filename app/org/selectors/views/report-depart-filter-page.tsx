/*
 * Runs a full-height page that shows a report tree through OrgTreeBody and returns the user's
 * choice through onClose. A ReportTreeCubit created at mount loads the nodes and holds the
 * selection, and the page redraws from its state. In single mode the first tap closes the page
 * with that node, while in multiple mode taps toggle nodes until the done button hands back the
 * list. Going back closes with undefined.
 */
import { Button, NavBar } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { Toast } from '../../../design/states';
import { tr } from '../../../i18n';
import { getLogger } from '../../../platform/log';
import { useBlocState } from '../../../platform/state';
import {
  ReportDepartFilterKeys as Keys,
  ReportTreeCubit,
  type ReportTreeScope,
} from '../state/report-tree-cubit';
import type { ReportTreeService } from '../state/report-tree-cubit';
import { OrgTreeBody } from './org-tree-body';
import { isParentNode, type SelectionMode, type SelectTreeNode } from '../model/select-tree';
import { Colors } from '../../../design';

const log = getLogger('org.selectors.ReportDepartFilter');

/** A single pick answers a colleague or a department; a multiple pick the picked nodes. */
export type ReportDepartFilterResult =
  | { user_id: string; user_name: string }
  | { depart_id: string; depart_name: string }
  | { select_node_list: readonly SelectTreeNode[] };

export interface ReportDepartFilterPageProps {
  mode: SelectionMode;
  scope: ReportTreeScope;
  /** Nodes picked before; multiple mode only. */
  preselected: readonly SelectTreeNode[];
  service: ReportTreeService;
  /** Undefined when the user went back. */
  onClose: (result: ReportDepartFilterResult | undefined) => void;
}

/**
 * Tells a department from a person by isParentNode alone: a parent node fills the depart keys and
 * any other node the user keys, with the same key and label behind both.
 */
export function singlePick(node: SelectTreeNode): ReportDepartFilterResult {
  return isParentNode(node)
    ? { [Keys.departId]: node.key, [Keys.departName]: node.label }
    : { [Keys.userId]: node.key, [Keys.userName]: node.label };
}

export function ReportDepartFilterPage({
  mode,
  scope,
  preselected,
  service,
  onClose,
}: ReportDepartFilterPageProps) {
  // The lazy initializer builds one cubit per mount, so later changes of service, scope or
  // preselected don't reach it. Single mode starts it with an empty list.
  const [notifier] = useState(
    () => new ReportTreeCubit(service, scope, mode === 'multiple' ? preselected : []),
  );
  // Loading starts after the first render, and the cubit is closed on unmount because this page
  // created it.
  useEffect(() => {
    void notifier.load();
    return () => void notifier.close();
  }, [notifier]);
  const state = useBlocState(notifier);

  const onTap = (node: SelectTreeNode) => {
    const picked = `SelectTreeNode(id: ${node.key}, name: ${node.label}, isSelected: ${node.data.isSelected})`;
    log.info(`${isParentNode(node) ? '选择部门: ' : '选择人员: '}${picked}`);
    if (mode === 'single') onClose(singlePick(node));
    else notifier.toggle(node);
  };
  const done = () => {
    // Over the limit the page stays open with a tip, so the selection is kept and can be changed.
    if (!notifier.withinLimit) {
      void Toast.show(tr('select_receiver_tip'));
      return;
    }
    onClose({ [Keys.selectNodeList]: notifier.state.selected });
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.whiteColor1 }}>
      <NavBar
        onBack={() => onClose(undefined)}
        right={
          mode === 'multiple' ? (
            <Button
              fill="none"
              style={{ color: Colors.brandColor7, fontSize: 16, padding: 0 }}
              onClick={done}
            >
              {tr('done')}
            </Button>
          ) : null
        }
      >
        <h1 style={{ fontSize: 17, margin: 0 }}>{tr('choose_user')}</h1>
      </NavBar>
      {/* a failed load says why and offers a retry, where an empty body would read as a company of nobody */}
      <OrgTreeBody
        status={state.status}
        error={state.error}
        onRetry={() => void notifier.load()}
        nodes={state.nodes ?? []}
        mode={mode}
        onTap={onTap}
        refresh={state.refresh}
      />
    </div>
  );
}
