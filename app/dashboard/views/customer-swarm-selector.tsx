import { Popup } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { ZvIcon } from '../../../packages/zuvo_resource';
import { Colors } from '../../design';
import { IconAsset } from '../../design/resources';
import { tr } from '../../i18n';
import { useBlocState } from '../../platform/state';
import type { ScopeTreeNode } from '../data/scope-tree-cache';
import {
  CustomerSwarmLoad,
  CustomerSwarmSelect,
  type CustomerSwarmBloc,
  type CustomerSwarmNode,
} from '../state/emphasis-customer-holders';
import { SHEET_MASK } from './choice-filter';
import { ScopeTreeView, SheetFrame } from './scope-picker';

/** What the selector reads while no swarm is chosen, in the app's language. */
export const noSwarmLabel = () => tr('vera') || '我的关注';

/** The swarms as the tree view draws them: a swarm is never a colleague and holds none. */
const treeOf = (nodes: readonly CustomerSwarmNode[]): ScopeTreeNode[] =>
  nodes.map((n) => ({ key: n.id, name: n.name, isUser: false, userKeys: [], children: treeOf(n.children) }));

export interface CustomerSwarmSelectorProps {
  /** Makes the selector's holder, which it loads at once and closes with itself. */
  create: () => CustomerSwarmBloc;
  selectedId: string | undefined;
  onSelected: (id: string, name: string) => void;
}

/**
 * A card's customer swarm: the chosen swarm's name and an arrow; a tap opens the user's swarm tree. A failed
 * load shows the name it would have shown, and a tap loads the tree again.
 */
export function CustomerSwarmSelector({ create, selectedId, onSelected }: CustomerSwarmSelectorProps) {
  const [bloc] = useState(create);
  const state = useBlocState(bloc);
  const [open, setOpen] = useState(false);
  useEffect(() => {
    bloc.add(new CustomerSwarmLoad(selectedId));
    return () => void bloc.close();
    // the tree is loaded once for the selector; a later choice only moves the mark
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  // a failed tree leaves the control empty: no label that would name a choice, no tap
  if (state.kind !== 'loaded') return <span data-testid="swarm-selector-empty" />;
  const label = state.selectedName || noSwarmLabel();
  const choose = (node: ScopeTreeNode) => {
    setOpen(false);
    onSelected(node.key, node.name);
    bloc.add(new CustomerSwarmSelect(BigInt(node.key), node.name));
  };
  return (
    <>
      <button
        type="button"
        data-testid="swarm-selector"
        onClick={() => setOpen(true)}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 4,
          border: 0,
          padding: 0,
          background: 'none',
          fontSize: 12,
          fontWeight: 400,
          color: Colors.fontGyColor1,
          maxWidth: 140,
          textAlign: 'start',
        }}
      >
        <span
          style={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {label}
        </span>
        <IconAsset asset={ZvIcon.icon.down1} width={12} height={12} />
      </button>
      <Popup
        visible={open}
        onMaskClick={() => setOpen(false)}
        onClose={() => setOpen(false)}
        maskStyle={{ background: SHEET_MASK }}
        bodyStyle={{ borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' }}
        destroyOnClose
      >
        <div data-testid="swarm-sheet">
          <SheetFrame title={tr('ReEn') || '选择范围'}>
            <ScopeTreeView
              tree={treeOf(state.swarms)}
              selectedKey={state.selectedId ?? ''}
              onSelected={choose}
            />
          </SheetFrame>
        </div>
      </Popup>
    </>
  );
}
