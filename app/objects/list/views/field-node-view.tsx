import { memo, type CSSProperties, type ReactNode } from 'react';
import { fieldFormRow } from '../../fields/views/field-form-row';
import { drawnValueText } from '../../fields/views/field-value-text';
import type { FieldChange, FieldViewComponent } from '../../fields/model/field-view-component';
import type { FieldNode } from '../model/list-schema';
import { useObservable } from '../state/observable-value-notifier';
import { cellKeyOf, type DataService, type FieldCell } from '../state/record-field-notifier';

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
 * One field of a record as its cell holds it now: nothing while hidden, the form item while it is edited,
 * else its display, beside its name where the component wants one. The name row and a plain value text are
 * drawn in place, without components of their own: a list draws one in every cell.
 */
export function fieldView(
  node: FieldNode,
  component: FieldViewComponent,
  { data: value, behavior }: FieldCell,
  onChange?: FieldChange,
): ReactNode {
  if (behavior.hideFlag) return null;
  if (onChange !== undefined && !behavior.readOnly)
    return component.formItem(behavior, node.style, value, node.field, onChange);
  const display = component.display(value, node.field, node.style);
  if (!component.wantsNameRow) return drawnValueText(display);
  const texts = textsOf(node, component);
  return fieldFormRow({
    label: texts.label,
    isRequired: false,
    showRequiredTip: false,
    layout: 'horizontal',
    labelStyle: texts.labelStyle,
    ...(node.style?.nameFlex !== undefined ? { nameFlex: node.style.nameFlex } : {}),
    ...(node.style ? { valueFlex: node.style.valueFlex } : {}),
    children: display,
  });
}

/**
 * One field of the current record drawn on its own, redrawn only when its own cell (value and behaviour)
 * changes. A list's row watches its record as one instead (see `SchemaRenderer.renderRecord`).
 */
export const FieldNodeView = memo(function FieldNodeView({
  node,
  component,
  data,
  onChange,
}: FieldNodeViewProps) {
  return fieldView(node, component, useObservable(data.cell(cellKeyOf(node.field))), onChange);
});
