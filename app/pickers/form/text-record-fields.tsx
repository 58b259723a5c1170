import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { tr } from '../../i18n';
import { FieldLooks } from './field-looks';
import {
  CodedTextFieldState,
  RecordListFieldState,
  RecordTextFieldState,
  TextListFieldState,
  type CodedText,
  type CodeOption,
  type TextRecord,
} from './field-states';
import type { FormFieldConfig } from './form-store';
import { LabeledFieldRow } from './labeled-field-row';
import { useFormField, useRedraw } from './use-form-field';
import type { TextController } from './text-controller';

interface TextFieldLooks {
  label: string;
  required?: boolean;
  hint?: string;
}

const placeholderOf = (hint: string | undefined) => hint || tr('form_filed_hint_input');

function ControlledInput({
  controller,
  label,
  hint,
  enabled,
  onEdit,
}: {
  controller: TextController;
  label: string;
  hint: string | undefined;
  enabled: boolean;
  onEdit: (text: string, selection: { start: number; end: number }) => void;
}) {
  useRedraw(controller.subscribe.bind(controller));
  return (
    <input
      aria-label={label}
      value={controller.text}
      placeholder={placeholderOf(hint)}
      disabled={!enabled}
      onChange={(e) => {
        const input = e.currentTarget;
        const text = input.value;
        onEdit(text, { start: input.selectionStart ?? text.length, end: input.selectionEnd ?? text.length });
      }}
      style={FieldLooks.input(enabled, FieldLooks.text)}
    />
  );
}

export type RecordTextFieldProps<R extends TextRecord> = FormFieldConfig<R> & TextFieldLooks;

/** One input editing the text of a record; the record's other parts stay as they are. */
export function RecordTextField<R extends TextRecord>({
  label,
  required,
  hint,
  ...config
}: RecordTextFieldProps<R>) {
  const field = useFormField<R>(config);
  const [state] = useState(() => new RecordTextFieldState<R>(field));
  useLayoutEffect(() => state.rebuild());
  return (
    <LabeledFieldRow
      label={label}
      required={required}
      errorText={field.errorText}
      child={
        <ControlledInput
          controller={state.textController}
          label={label}
          hint={hint}
          enabled={field.enabled}
          onEdit={(text, selection) => state.textController.edit(text, selection)}
        />
      }
    />
  );
}

// a new set of controllers is a new set of inputs: nothing typed or focused carries over to another count
const controllerKeys = new WeakMap<TextController, number>();
let lastControllerKey = 0;
function controllerKey(controller: TextController): number {
  let key = controllerKeys.get(controller);
  if (key === undefined) {
    key = ++lastControllerKey;
    controllerKeys.set(controller, key);
  }
  return key;
}

/** A signal a view redraws on; the layout step that brings a state in step raises it when it changed. */
function useChangeSignal(): { notify(): void } {
  const [signal] = useState(() => {
    const listeners = new Set<() => void>();
    return {
      notify: () => listeners.forEach((l) => l()),
      subscribe: (listener: () => void) => {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
    };
  });
  useRedraw(signal.subscribe);
  return signal;
}

/**
 * One input per element of a list value. An edit hands the form a new list with that element changed; a
 * rebuild with as many elements keeps the inputs (and the focus), another count replaces them.
 */
function ListInputs({
  label,
  hint,
  enabled,
  controllers,
  onEdit,
}: {
  label: string;
  hint: string | undefined;
  enabled: boolean;
  controllers: readonly TextController[];
  onEdit: (index: number, text: string) => void;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {controllers.map((controller, i) => (
        <ControlledInput
          key={controllerKey(controller)}
          controller={controller}
          label={`${label} ${i + 1}`}
          hint={hint}
          enabled={enabled}
          onEdit={(text, selection) => {
            // the controller takes the text first, so the rebuild that follows finds them equal
            controller.edit(text, selection);
            onEdit(i, text);
          }}
        />
      ))}
    </div>
  );
}

/** Brings the inputs in step after every build; new controllers (another count) need a second draw. */
function useListRebuild(state: { textControllers: readonly TextController[]; rebuild(): void }) {
  const changes = useChangeSignal();
  useLayoutEffect(() => {
    const before = state.textControllers;
    state.rebuild();
    if (state.textControllers !== before) changes.notify();
  });
}

export type TextListFieldProps = FormFieldConfig<readonly (string | undefined)[]> & TextFieldLooks;

export function TextListField({ label, required, hint, ...config }: TextListFieldProps) {
  const field = useFormField<readonly (string | undefined)[]>(config);
  const [state] = useState(() => new TextListFieldState(field));
  useListRebuild(state);
  useEffect(() => () => state.textControllers.forEach((c) => c.dispose()), [state]);
  return (
    <LabeledFieldRow
      label={label}
      required={required}
      errorText={field.errorText}
      child={
        <ListInputs
          label={label}
          hint={hint}
          enabled={field.enabled}
          controllers={state.textControllers}
          onEdit={(index, text) =>
            field.didChange((field.value ?? []).map((t, i) => (i === index ? text : t)))
          }
        />
      }
    />
  );
}

export type RecordListFieldProps<R extends TextRecord> = FormFieldConfig<readonly R[]> & TextFieldLooks;

export function RecordListField<R extends TextRecord>({
  label,
  required,
  hint,
  ...config
}: RecordListFieldProps<R>) {
  const field = useFormField<readonly R[]>(config);
  const [state] = useState(() => new RecordListFieldState<R>(field));
  useListRebuild(state);
  useEffect(() => () => state.textControllers.forEach((c) => c.dispose()), [state]);
  return (
    <LabeledFieldRow
      label={label}
      required={required}
      errorText={field.errorText}
      child={
        <ListInputs
          label={label}
          hint={hint}
          enabled={field.enabled}
          controllers={state.textControllers}
          onEdit={(index, text) =>
            field.didChange((field.value ?? []).map((r, i) => (i === index ? { ...r, text } : r)))
          }
        />
      }
    />
  );
}

export interface CodedTextFieldProps extends FormFieldConfig<CodedText>, TextFieldLooks {
  /** The codes to choose among (a dialling code, a currency...); the chosen one's name is the head. */
  codeOptions?: readonly CodeOption[];
}

/** A code chosen among options before a typed text, such as a dialling code before a number. */
export function CodedTextField({ label, required, hint, codeOptions, ...config }: CodedTextFieldProps) {
  const field = useFormField<CodedText>(config);
  const [state] = useState(() => new CodedTextFieldState(field, codeOptions, config.initialValue));
  const previousInitial = useRef(config.initialValue);
  const changes = useChangeSignal();
  useLayoutEffect(() => {
    const shown = state.displayText;
    state.rebuild(previousInitial.current, config.initialValue);
    previousInitial.current = config.initialValue;
    if (state.displayText !== shown) changes.notify();
  });
  const value = field.value ?? state.heldValue;
  const change = (next: CodedText) => {
    state.edit(next);
    field.didChange(next);
  };
  const base: CodedText = value ?? { head: '', text: '', code: '' };
  return (
    <LabeledFieldRow
      label={label}
      required={required}
      errorText={field.errorText}
      child={
        <div style={{ display: 'flex', gap: 8 }}>
          {codeOptions && (
            <select
              aria-label={`${label} code`}
              value={base.code}
              disabled={!field.enabled}
              onChange={(e) => {
                const option = codeOptions.find((o) => o.value === e.target.value);
                change({ ...base, code: option?.value ?? '', head: option?.name ?? '' });
              }}
            >
              <option value="">{placeholderOf(undefined)}</option>
              {codeOptions.map((o) => (
                <option key={o.value} value={o.value}>
                  {o.name}
                </option>
              ))}
            </select>
          )}
          <input
            aria-label={label}
            value={state.displayText}
            placeholder={placeholderOf(hint)}
            disabled={!field.enabled}
            onChange={(e) => change({ ...base, text: e.target.value })}
            style={{ ...FieldLooks.input(field.enabled, FieldLooks.text), flex: 1 }}
          />
        </div>
      }
    />
  );
}
