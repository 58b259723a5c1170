import { useState } from 'react';
import type { LocationPusher } from '../../design/resources';
import { SharedPickerAddresses } from '../../locations';
import { ChoiceItem, IdName, MultiChoiceTextField, type FieldValidator } from '../../pickers/form';
import { ReportFieldResults } from './report-field-views';
import type { ReportFieldViewProps } from './text-field-view';
import { Colors } from '../../design';

export interface ReceiverFieldProps extends ReportFieldViewProps {
  /** Opens the organisation selection page. */
  pages: LocationPusher;
}

/**
 * The chosen colleagues of an organisation page's answer; undefined when it answered no list. The page answers
 * its own nodes (key and label); a node in the older id-and-name form is read too.
 */
export function receiversOf(answer: unknown): ChoiceItem[] | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const list = (answer as Record<string, unknown>)['select_node_list'];
  if (!Array.isArray(list)) return undefined;
  return list.flatMap((node: unknown) => {
    if (typeof node !== 'object' || node === null) return [];
    const { key, label, id, name } = node as Record<string, unknown>;
    const chosen = key ?? id;
    if (chosen === undefined || chosen === null || String(chosen) === '') return [];
    const text = typeof label === 'string' ? label : typeof name === 'string' ? name : '';
    return [ChoiceItem.of(String(chosen), text)];
  });
}

/** The current receivers as the organisation page takes its preselected nodes: a list of its own nodes. */
export function preselectedReceivers(current: readonly ChoiceItem[] | undefined) {
  return (current ?? []).map((c) => ({
    key: c.id,
    label: c.label,
    children: [],
    parent: false,
    data: { isSelected: true, avatarUrl: '' },
  }));
}

/** The report's receivers, chosen on the organisation page. */
export function ReceiverField({ fieldKey, spec, onChanged, pages }: ReceiverFieldProps) {
  const [initialValue] = useState(() => IdName.listOf(spec.value)?.map((r) => ChoiceItem.of(r.id, r.name)));
  const pick = async (current: readonly ChoiceItem[] | undefined) => {
    const answer = await pages.push(
      SharedPickerAddresses.reportDepartFilter.location({
        department_type: 'department',
        select_type: 'multiple',
      }),
      preselectedReceivers(current),
    );
    return receiversOf(answer) ?? current;
  };
  return (
    <div style={{ background: Colors.whiteColor1, padding: '0 16px 10px' }}>
      <MultiChoiceTextField
        name={spec.key}
        label={spec.label}
        required={spec.required}
        enabled={spec.enabled}
        hint={spec.hint}
        initialValue={initialValue}
        validator={spec.validator as FieldValidator<readonly ChoiceItem[]> | undefined}
        onPick={pick}
        onChanged={(items) => onChanged?.(ReportFieldResults.listText(items))}
        fieldRef={(field) =>
          fieldKey?.attach({
            result: () => {
              field.validate();
              return ReportFieldResults.receivers(spec, field.value);
            },
          })
        }
      />
    </div>
  );
}
