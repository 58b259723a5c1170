import { Popup } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { OrgScope } from '../../analysis';
import { ZvIcon } from '../../../packages/zuvo_resource';
import { Colors } from '../../design';
import { IconAsset } from '../../design/resources';
import { tr } from '../../i18n';
import {
  DepartmentUserPicker,
  DepartmentUserPickerBody,
  findNode,
  analysisScopeAccessors,
  type ScopeSelection,
} from '../../org/selectors';
import { useBlocState } from '../../platform/state';
import type { ScopeTreeNode } from '../data/scope-tree-cache';
import { ScopeTreeLoad, ScopeTreeSelect, type ScopeTreeBloc } from '../state/scope-tree-bloc';
import { SHEET_MASK } from './choice-filter';

/** A scope sheet's answer as the analysis pages' scope; a choice without a name is the whole range. */
export function orgScopeOfChoice(choice: ScopeSelection, allLabel: string): OrgScope {
  return OrgScope.fromPick(
    {
      deptId: choice.departmentId ?? null,
      userId: choice.userId ?? null,
      userIds: choice.userIds,
      name: choice.label,
      isUser: choice.isUser,
    },
    choice.label || allLabel,
  );
}

/** The tree key of a sheet's answer: this tree keys every node with its "dep_" or "user_" prefix. */
export function scopeTreeKeyOf(choice: ScopeSelection): string {
  return choice.isUser ? `user_${choice.userId ?? ''}` : `dep_${choice.departmentId ?? ''}`;
}

export interface ScopeTreeViewProps {
  tree: readonly ScopeTreeNode[];
  selectedKey: string;
  onSelected: (node: ScopeTreeNode) => void;
}

/**
 * The customer swarms' tree, every node closed and a choice of its own, the current one marked (the scope
 * sheets show the picker's own body instead).
 */
export function ScopeTreeView({ tree, selectedKey, onSelected }: ScopeTreeViewProps) {
  return (
    <div data-testid="scope-tree">
      <DepartmentUserPicker
        {...analysisScopeAccessors}
        roots={tree}
        selectedKey={selectedKey}
        onPick={(picked) => {
          const node = findNode(tree, picked.departmentKey ?? picked.userKey ?? '', analysisScopeAccessors);
          if (node) onSelected(node);
        }}
        // the sheet closes with the choice its owner is told of
        onClose={() => undefined}
      />
    </div>
  );
}

/** A bottom sheet's body: its title over a scrolling box 0.8 of the screen high. */
export function SheetFrame({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: 'calc(80vh - 58px)' }}>
      <div style={{ padding: '14px 16px', fontSize: 16, fontWeight: 600, textAlign: 'center' }}>{title}</div>
      <div style={{ flex: 1, overflowY: 'auto' }}>{children}</div>
    </div>
  );
}

export interface ScopePickerButtonProps {
  /** The holder of this button's tree; the button loads it and closes it with itself. */
  bloc: ScopeTreeBloc;
  privilegeKeys: readonly string[];
  title: string;
  selectedKey: string;
  onSelected: (choice: ScopeSelection) => void;
}

/** A card's scope: the chosen name and an arrow; a tap opens the tree of what the user may see. */
export function ScopePickerButton({
  bloc,
  privilegeKeys,
  title,
  selectedKey,
  onSelected,
}: ScopePickerButtonProps) {
  const state = useBlocState(bloc);
  const [open, setOpen] = useState(false);
  useEffect(() => {
    bloc.add(new ScopeTreeLoad(privilegeKeys, selectedKey));
    // the tree is loaded once for the button; a later choice only moves the mark
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  useEffect(() => () => void bloc.close(), [bloc]);
  if (state.kind !== 'loaded') return <span data-testid="scope-picker-empty" />;
  const choose = (choice: ScopeSelection) => {
    bloc.add(new ScopeTreeSelect(scopeTreeKeyOf(choice), choice.label));
    onSelected(choice);
  };
  return (
    <>
      <button
        type="button"
        data-testid="scope-picker"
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
          maxWidth: 160,
        }}
      >
        <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {state.selectedName || tr('a6LJ')}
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
        <div data-testid="scope-picker-sheet">
          <SheetFrame title={title}>
            <div data-testid="scope-tree">
              <DepartmentUserPickerBody
                roots={state.tree}
                selectedKey={state.selectedKey}
                onSelected={choose}
                onClose={() => setOpen(false)}
              />
            </div>
          </SheetFrame>
        </div>
      </Popup>
    </>
  );
}
