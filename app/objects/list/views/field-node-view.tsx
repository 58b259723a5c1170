import { FieldFormRow } from '../../fields/field-form-row';
import type { FieldChange, FieldViewComponent } from '../../fields/field-view-component';
import type { FieldNode } from '../model/list-schema';
import { FieldKey } from '../model/record-models';
import { useObservable } from '../state/observable-value';
import type { DataService } from '../state/record-field-store';

export interface FieldNodeViewProps {
  node: FieldNode;
  component: FieldViewComponent;
  data: DataService;
  onChange?: FieldChange;
}

/** One field of the current record, redrawn whenever its value or its behaviour changes. */
export function FieldNodeView({ node, component, data, onChange }: FieldNodeViewProps) {
  const key = new FieldKey({ id: node.field.id, name: node.field.objName });
  const value = useObservable(data.data(key));
  const behavior = useObservable(data.behavior(key));
  if (behavior.hideFlag) return null;
  if (!onChange || behavior.readOnly) {
    const display = component.display(value, node.field, node.style);
    if (!component.wantsNameRow) return <>{display}</>;
    return (
      <FieldFormRow
        label={`${node.field.name}${node.style?.nameSuffix ?? ''}`}
        isRequired={false}
        showRequiredTip={false}
        layout="horizontal"
        labelStyle={component.valueTextStyle()}
        {...(node.style?.nameFlex !== undefined ? { nameFlex: node.style.nameFlex } : {})}
        {...(node.style ? { valueFlex: node.style.valueFlex } : {})}
      >
        {display}
      </FieldFormRow>
    );
  }
  return <>{component.formItem(behavior, node.style, value, node.field, onChange)}</>;
}
