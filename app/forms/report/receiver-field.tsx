import { useState } from 'react';
import type { LocationPusher } from '../../design/resources';
import { buildLocation } from '../../platform/router';
import { ChoiceItem, IdName, MultiChoiceTextField, type FieldValidator } from '../../pickers/form';
import { ReportFieldResults } from './report-field-views';
import type { ReportFieldViewProps } from './text-field-view';

export const REPORT_DEPART_FILTER_PATH = '/reportDepartFilter';

export interface ReceiverFieldProps extends ReportFieldViewProps {
  /** Opens the organisation selection page. */
  pages: LocationPusher;
}

/** The chosen colleagues of an organisation page's answer; undefined when it answered no list. */
export function receiversOf(answer: unknown): ChoiceItem[] | undefined {
  if (typeof answer !== 'object' || answer === null) return undefined;
  const list = (answer as Record<string, unknown>)['select_node_list'];
  if (!Array.isArray(list)) return undefined;
  return list.flatMap((node: unknown) => {
    if (typeof node !== 'object' || node === null) return [];
    const { id, name } = node as Record<string, unknown>;
    if (id === undefined || id === null) return [];
    return [ChoiceItem.of(String(id), typeof name === 'string' ? name : '')];
  });
}

/** The report's receivers, chosen on the organisation page. */
export function ReceiverField({ fieldKey, spec, onChanged, pages }: ReceiverFieldProps) {
  const [initialValue] = useState(() => IdName.listOf(spec.value)?.map((r) => ChoiceItem.of(r.id, r.name)));
  const pick = async (current: readonly ChoiceItem[] | undefined) => {
    const preselected = (current ?? []).map((c) => ({
      id: c.id,
      name: c.label,
      children: [],
      checked: false,
      is_recommend: false,
    }));
    const answer = await pages.push(
      buildLocation(REPORT_DEPART_FILTER_PATH, { department_type: 'department', select_type: 'multiple' }),
      { select_node_list: preselected },
    );
    return receiversOf(answer) ?? current;
  };
  return (
    <div style={{ background: '#FFFFFF', padding: '0 16px 10px' }}>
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
