import { Radio } from 'antd-mobile';
import { Fragment, useState, type ReactNode } from 'react';
import { tr } from '../../../i18n';
import {
  pickOf,
  scopeSelectionOf,
  stripDepartmentPrefix,
  type DepartmentUserAccessors,
  type DepartmentUserPicked,
  type ScopeSelection,
} from '../model/department-user-pick';
import { analysisScopeAccessors, type AnalysisScopeNode } from '../model/sales-analysis-scope-tree';

const BRAND = 'var(--adm-color-primary)';

export interface DepartmentUserPickerProps<N> extends DepartmentUserAccessors<N> {
  roots: readonly N[];
  selectedKey?: string;
  initiallyExpanded?: readonly string[];
  onPick: (picked: DepartmentUserPicked) => void;
  /** Closes the sheet; called after every pick, reported or not. */
  onClose: () => void;
}

/** One department or one colleague out of the organisation tree: every node a radio row. */
export function DepartmentUserPicker<N>(props: DepartmentUserPickerProps<N>) {
  const { roots, keyOf, labelOf, childrenOf, onPick, onClose } = props;
  const [selected, setSelected] = useState(props.selectedKey ?? '');
  const [expanded, setExpanded] = useState(() => new Set(props.initiallyExpanded ?? []));

  const toggle = (key: string) =>
    setExpanded((was) => {
      const next = new Set(was);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });

  const pick = (value: string | number | null) => {
    const key = value === null ? '' : String(value);
    setSelected(key);
    const picked = pickOf(roots, key, props);
    if (picked) onPick(picked);
    onClose();
  };

  const rows = (nodes: readonly N[], depth: number, seen: ReadonlySet<N>): ReactNode =>
    nodes.map((node) => {
      if (seen.has(node)) return null;
      const key = keyOf(node);
      const children = childrenOf(node);
      const open = expanded.has(key);
      return (
        <Fragment key={key}>
          <div style={{ display: 'flex', alignItems: 'center', minHeight: 44, paddingLeft: 16 + 16 * depth }}>
            <span
              data-testid="scope-tree-node"
              data-key={key}
              data-selected={key === selected}
              // the group tells only a change: a tap on the node already chosen is picked here (the radio
              // keeps its own click to itself, so the row hears the tap once)
              onClick={key === selected ? () => pick(key) : undefined}
              style={{ flex: 1, minWidth: 0 }}
            >
              <Radio value={key} style={{ '--icon-size': '18px', '--font-size': '15px', width: '100%' }}>
                {labelOf(node)}
              </Radio>
            </span>
            {children.length > 0 ? (
              <button
                type="button"
                data-testid="scope-tree-toggle"
                aria-expanded={open}
                onClick={() => toggle(key)}
                style={{ border: 0, background: 'none', color: BRAND, fontSize: 13, padding: '0 16px' }}
              >
                {open ? tr('collapse') || '收起' : tr('expand') || '展开'}
              </button>
            ) : null}
          </div>
          {open && children.length > 0 ? rows(children, depth + 1, new Set([...seen, node])) : null}
        </Fragment>
      );
    });

  return (
    <div style={{ paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
      <Radio.Group value={selected} onChange={pick}>
        {rows(roots, 0, new Set())}
      </Radio.Group>
    </div>
  );
}

DepartmentUserPicker.stripDepartmentPrefix = stripDepartmentPrefix;

export interface DepartmentUserPickerBodyProps {
  /** The scope sheet's tree (as the analysis scope loads it). */
  roots: readonly AnalysisScopeNode[];
  selectedKey?: string;
  onSelected: (selection: ScopeSelection) => void;
  onClose: () => void;
}

/** The scope sheets' picker: the first root open, the current key marked, a pick told as a scope. */
export function DepartmentUserPickerBody({
  roots,
  selectedKey,
  onSelected,
  onClose,
}: DepartmentUserPickerBodyProps) {
  if (roots.length === 0) return null;
  const first = roots[0]!;
  return (
    <DepartmentUserPicker
      {...analysisScopeAccessors}
      roots={roots}
      {...(selectedKey === undefined ? {} : { selectedKey })}
      initiallyExpanded={[first.key]}
      onPick={(picked) => onSelected(scopeSelectionOf(picked))}
      onClose={onClose}
    />
  );
}
