/*
 * Shows the organisation tree under a navigation bar and answers the caller through onClose. An
 * OrgTreeCubit, created and loaded through useStarted, holds the load status and the marks; the
 * tree body draws that state and sends taps back. In single mode a tap on a department or
 * colleague answers at once, while in multiple mode it toggles marks and the confirm button
 * answers. Going back answers undefined.
 */
import { Button, NavBar } from 'antd-mobile';
import { tr } from '../../../i18n';
import { getLogger } from '../../../platform/log';
import { useBlocState, useStarted } from '../../../platform/state';
import { OrgTreeCubit, type OrgTreeService } from '../state/org-tree-cubit';
import { OrgTreeBody } from './org-tree-body';
import type { SelectionMode, SelectTreeNode } from '../model/select-tree';
import { Colors } from '../../../design';

const log = getLogger('org.selectors.DepartmentSelectPage');

/** What the page answers: one pick, or every marked colleague (and any still-marked department). */
export type DepartmentSelectResult = { id: string; name: string } | Array<{ id: string; name: string }>;

export interface DepartmentSelectPageProps {
  mode: SelectionMode;
  /**
   * Keys rather than nodes, so they can be given before any tree is loaded. They show as marks in
   * multiple mode only.
   */
  preselected: readonly string[];
  service: OrgTreeService;
  /** Undefined when the user went back. */
  onClose: (result: DepartmentSelectResult | undefined) => void;
}

/**
 * Builds a fresh object with just the key and label, so the caller does not receive the cubit's
 * own tree nodes, whose marks can change in place.
 */
const pick = (n: SelectTreeNode) => ({ id: n.key, name: n.label });

export function DepartmentSelectPage({ mode, preselected, service, onClose }: DepartmentSelectPageProps) {
  const cubit = useStarted(
    () => new OrgTreeCubit(service, preselected),
    (c) => c.load(),
    (c) => c.close(),
  );
  const state = useBlocState(cubit);

  const onTap = (node: SelectTreeNode) => {
    log.fine(() => `${node.children.length > 0 ? '选择部门' : '选择人员'}: ${node.key}`);
    if (mode === 'single') onClose(pick(node));
    else cubit.toggle(node);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.whiteColor1 }}>
      <NavBar
        onBack={() => onClose(undefined)}
        right={
          mode === 'multiple' && state.status === 'success' ? (
            <Button
              fill="none"
              style={{ color: Colors.brandColor7, fontSize: 16, padding: 0 }}
              onClick={() => onClose(cubit.selectedNodes().map(pick))}
            >
              {tr('confirm')}
            </Button>
          ) : null
        }
      >
        <h1 style={{ fontSize: 17, margin: 0 }}>{tr('select_department_or_member')}</h1>
      </NavBar>
      <OrgTreeBody
        status={state.status}
        error={state.error}
        onRetry={() => void cubit.load()}
        nodes={state.nodes}
        mode={mode}
        onTap={onTap}
        refresh={state.refresh}
      />
    </div>
  );
}
