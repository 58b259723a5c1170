/*
 * Shows a group of decimal inputs under one heading and gathers them into a single result. The
 * inputs sit under a form store of their own, provided through FormContext, and the group's result
 * is built from what that store saves.
 */
import { useState } from 'react';
import { FormContext, FormStore, IdName, PlainTextField, type FormFieldSpec } from '../../pickers/form';
import { ReportFieldResults } from './report-field-views';
import type { ReportFieldViewProps } from './text-field-view';
import { Colors } from '../../design';

function childrenOf(spec: FormFieldSpec): FormFieldSpec[] {
  // Entries that are IdName values are not inputs and are left out; a value that is no array gives
  // no children, so only the heading shows.
  return Array.isArray(spec.value) ? (spec.value as FormFieldSpec[]).filter((c) => !IdName.isIdName(c)) : [];
}

/** The assessment numbers, a nested form of one number input per goal; always valid, 0 for an empty one. */
export function AssessmentGroupField({ fieldKey, spec, onChanged }: ReportFieldViewProps) {
  // Created once per mounted group; a new store on each render would lose what was typed.
  const [form] = useState(() => new FormStore());
  const children = childrenOf(spec);
  // Attached on every render, so the closure uses the current spec and children. The store is
  // saved only when the result is asked for, so it holds the entries of that moment.
  fieldKey?.attach({ result: () => ReportFieldResults.group(spec, children, form.save()) });
  return (
    <div data-testid={`group-${spec.key}`}>
      <div style={{ fontWeight: 600, fontSize: 15, padding: '12px 16px 8px' }}>{spec.label}</div>
      <FormContext.Provider value={form}>
        <div
          style={{
            background: Colors.whiteColor1,
            padding: '0 16px',
            display: 'flex',
            flexDirection: 'column',
            gap: 10,
          }}
        >
          {children.map((child) => (
            <PlainTextField
              key={child.key}
              name={child.key}
              label={child.label}
              required={child.required}
              enabled={child.enabled}
              hint={child.hint}
              keyboard="decimal"
              initialValue={ReportFieldResults.numberText(child.value)}
              onChanged={onChanged}
            />
          ))}
        </div>
      </FormContext.Provider>
    </div>
  );
}
