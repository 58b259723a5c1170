import { useState } from 'react';
import {
  TreePicker,
  TreePickerKeys,
  TreeSelectMode,
  hasParentNode,
  type TreeSelection,
} from '../../pickers/tree';
import { useBlocState } from '../../platform/state';
import type { Translate } from '../../util/format';
import { submitterLabel, type ReportDepartmentCubit } from '../state/report-department';
import { KitIcon } from '../../design/icons';
import { Colors } from '../../design';

export interface SubmitterChoice {
  readonly ids: readonly string[] | null;
  readonly names: readonly string[] | null;
}

/** The submitter button of the journal filter bar: the chosen submitter or the company's name. */
export function SubmitterButton({
  departments,
  onOpen,
}: {
  departments: ReportDepartmentCubit;
  onOpen: () => void;
}) {
  const state = useBlocState(departments);
  return (
    <button
      type="button"
      data-testid="submitter-button"
      onClick={onOpen}
      style={{
        maxWidth: 140,
        border: 0,
        background: 'none',
        fontSize: 15,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {state.label}
      {state.rootId !== '' ? <KitIcon name="expand" size={12} style={{ marginLeft: 4 }} /> : null}
    </button>
  );
}

export interface DepartmentFilterSheetProps {
  readonly departments: ReportDepartmentCubit;
  readonly tr: Translate;
  /** The ids chosen at the last confirm, shown checked again. */
  readonly chosen: readonly string[];
  /** The confirmed submitter ids (none: everyone's). */
  readonly confirm: (ids: readonly bigint[], chosen: readonly string[]) => void;
  readonly close: () => void;
}

/**
 * The submitter filter dropping from the top: the department tree with its people, several at a time.
 * Without a loaded tree the sheet is empty. Confirm narrows the list and sets the button's text.
 */
export function DepartmentFilterSheet({
  departments,
  tr,
  chosen,
  confirm,
  close,
}: DepartmentFilterSheetProps) {
  const state = useBlocState(departments);
  const [choice, setChoice] = useState<SubmitterChoice>({ ids: null, names: null });
  const [pickerKey, setPickerKey] = useState(0);
  const changed = (selection: TreeSelection) => {
    // each chain runs from a checked node up to the root
    const picked = (selection.chains ?? []).map((chain) => chain[0]).filter((n) => n !== undefined);
    setChoice(
      picked.length === 0
        ? { ids: null, names: null }
        : { ids: picked.map((n) => n.id), names: picked.map((n) => n.name) },
    );
  };
  const reset = () => {
    setPickerKey((k) => k + 1);
    setChoice((c) => ({ ids: [], names: c.names }));
  };
  const done = () => {
    // untouched, the sheet confirms the people it shows checked: dropping them would list everyone's journals
    // under a button that still names the last choice
    const picked = choice.ids ?? chosen;
    // only whole numbers are ids; anything else the service would refuse
    const ids = picked.filter((id) => /^\d+$/.test(id)).map((id) => BigInt(id));
    confirm(ids, picked);
    let names = choice.names;
    if (names?.length === 0 || choice.ids?.length === 0) names = [state.rootName];
    if (names !== null) departments.setLabel(submitterLabel(names));
    close();
  };
  const selectedIds = pickerKey === 0 ? chosen : [];
  return (
    <div style={{ position: 'absolute', inset: 0, zIndex: 2 }}>
      <div
        data-testid="submitter-sheet-backdrop"
        onClick={close}
        style={{ position: 'absolute', inset: 0, background: Colors.maskA40Tight }}
      />
      <div
        role="dialog"
        aria-label={tr('reset')}
        style={{
          position: 'relative',
          maxHeight: '60vh',
          display: 'flex',
          flexDirection: 'column',
          background: Colors.whiteColor1,
        }}
      >
        {state.status === 'success' ? (
          <>
            <div style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto' }}>
              <TreePicker
                key={pickerKey}
                data={state.treeNodes}
                keys={TreePickerKeys.of({ rootLabel: state.rootName, selectedIds })}
                hasParent={hasParentNode}
                mode={TreeSelectMode.multipleCascade}
                cascade
                onChanged={changed}
              />
            </div>
            <div style={{ display: 'flex', gap: 8, padding: 16 }}>
              <button
                type="button"
                onClick={reset}
                style={{ flex: 1, height: 44, fontSize: 16, border: 0, background: Colors.grey95d }}
              >
                {tr('reset')}
              </button>
              <button
                type="button"
                onClick={done}
                style={{
                  flex: 1,
                  height: 44,
                  fontSize: 16,
                  border: 0,
                  background: Colors.brandColor7,
                  color: Colors.whiteColor1,
                }}
              >
                {tr('confirm')}
              </button>
            </div>
          </>
        ) : null}
      </div>
    </div>
  );
}
