import { memo, useMemo, type CSSProperties } from 'react';
import { FieldFormRow } from '../../fields/field-form-row';
import type { FieldChange, FieldViewComponent } from '../../fields/field-view-component';
import type { FieldNode } from '../model/list-schema';
import { useObservable } from '../state/observable-value';
import { cellKeyOf, type DataService } from '../state/record-field-store';

export interface FieldNodeViewProps {
  node: FieldNode;
  component: FieldViewComponent;
  data: DataService;
  onChange?: FieldChange;
}

interface ColumnTexts {
  readonly label: string;
  readonly labelStyle: CSSProperties;
}

/** The name row's label and style belong to the column: made once for all its rows. */
const columnTexts = new WeakMap<FieldNode, WeakMap<FieldViewComponent, ColumnTexts>>();

function textsOf(node: FieldNode, component: FieldViewComponent): ColumnTexts {
  let byComponent = columnTexts.get(node);
  if (!byComponent) columnTexts.set(node, (byComponent = new WeakMap()));
  let texts = byComponent.get(component);
  if (!texts) {
    texts = {
      label: `${node.field.name}${node.style?.nameSuffix ?? ''}`,
      labelStyle: component.valueTextStyle(),
    };
    byComponent.set(component, texts);
  }
  return texts;
}

/**
 * One field of the current record, redrawn only when its own cell (value and behaviour) changes: a list
 * drawn again for a new page or a scroll leaves the cells of its rows as they are.
 */
export const FieldNodeView = memo(function FieldNodeView({
  node,
  component,
  data,
  onChange,
}: FieldNodeViewProps) {
  const cell = useObservable(data.cell(cellKeyOf(node.field)));
  const { data: value, behavior } = cell;
  const editing = onChange !== undefined && !behavior.readOnly;
  const display = useMemo(
    () => (behavior.hideFlag || editing ? null : component.display(value, node.field, node.style)),
    [behavior.hideFlag, editing, component, value, node],
  );
  if (behavior.hideFlag) return null;
  if (editing) return <>{component.formItem(behavior, node.style, value, node.field, onChange)}</>;
  if (!component.wantsNameRow) return <>{display}</>;
  const texts = textsOf(node, component);
  return (
    <FieldFormRow
      label={texts.label}
      isRequired={false}
      showRequiredTip={false}
      layout="horizontal"
      labelStyle={texts.labelStyle}
      {...(node.style?.nameFlex !== undefined ? { nameFlex: node.style.nameFlex } : {})}
      {...(node.style ? { valueFlex: node.style.valueFlex } : {})}
    >
      {display}
    </FieldFormRow>
  );
});
