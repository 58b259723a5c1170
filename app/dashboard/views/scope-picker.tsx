import { Popup } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { OrgScope } from '../../analysis';
import { ZvIcon } from '../../../packages/zuvo_resource';
import { Colors } from '../../design';
import { IconAsset } from '../../design/resources';
import { tr } from '../../i18n';
import { DepartmentUserPicker, findNode, type DepartmentUserAccessors } from '../../org/selectors';
import { useBlocState } from '../../platform/state';
import type { ScopeTreeNode } from '../data/scope-tree-cache';
import { ScopeTreeLoad, ScopeTreeSelect, type ScopeTreeBloc } from '../state/scope-tree-bloc';
import { SHEET_MASK } from './choice-filter';

/** A choice in the scope tree, with the key prefixes removed. */
export interface ScopeChoice {
  readonly departmentId: string | undefined;
  readonly userId: string | undefined;
  readonly userIds: readonly string[];
  readonly name: string;
  readonly isUser: boolean;
}

/** A choice of the tree as the analysis pages' scope; a choice without a name is the whole range. */
export function orgScopeOfChoice(choice: ScopeChoice, allLabel: string): OrgScope {
  return OrgScope.fromPick(
    {
      deptId: choice.departmentId ?? null,
      userId: choice.userId ?? null,
      userIds: choice.userIds,
      name: choice.name,
      isUser: choice.isUser,
    },
    choice.name || allLabel,
  );
}

const strip = (key: string, prefix: string) => (key.startsWith(prefix) ? key.slice(prefix.length) : key);

export function scopeChoiceOf(node: ScopeTreeNode): ScopeChoice {
  return {
    departmentId: node.isUser ? undefined : strip(node.key, 'dep_'),
    userId: node.isUser ? strip(node.key, 'user_') : undefined,
    userIds: (node.isUser ? [node.key] : node.userKeys).map((k) => strip(k, 'user_')),
    name: node.name,
    isUser: node.isUser,
  };
}

export interface ScopeTreeViewProps {
  tree: readonly ScopeTreeNode[];
  selectedKey: string;
  onSelected: (node: ScopeTreeNode) => void;
  /** Whether the first node starts open (the default); other trees open with every node closed. */
  openFirst?: boolean;
}

const SCOPE_TREE_ACCESSORS: DepartmentUserAccessors<ScopeTreeNode> = {
  keyOf: (n) => n.key,
  labelOf: (n) => n.name,
  childrenOf: (n) => n.children,
  isUserOf: (n) => n.isUser,
  // the tree's loader has gathered each department's colleagues already
  userKeysOf: (n) => n.userKeys,
};

/** The departments and colleagues, each a choice of its own, the first node open and the current one marked. */
export function ScopeTreeView({ tree, selectedKey, onSelected, openFirst = true }: ScopeTreeViewProps) {
  const first = tree[0];
  return (
    <div data-testid="scope-tree">
      <DepartmentUserPicker
        {...SCOPE_TREE_ACCESSORS}
        roots={tree}
        selectedKey={selectedKey}
        initiallyExpanded={openFirst && first ? [first.key] : []}
        onPick={(picked) => {
          const node = findNode(tree, picked.departmentKey ?? picked.userKey ?? '', SCOPE_TREE_ACCESSORS);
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
  onSelected: (choice: ScopeChoice) => void;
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
  const choose = (node: ScopeTreeNode) => {
    bloc.add(new ScopeTreeSelect(node.key || '0', node.name));
    setOpen(false);
    onSelected(scopeChoiceOf(node));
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
            <ScopeTreeView tree={state.tree} selectedKey={state.selectedKey} onSelected={choose} />
          </SheetFrame>
        </div>
      </Popup>
    </>
  );
}
