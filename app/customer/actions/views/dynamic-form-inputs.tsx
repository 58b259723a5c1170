/*
 * Draws the form rows whose values are edited in place, one row for one field, with the control
 * chosen by the descriptor's kind. A row keeps no copy of the value: it shows what the field holds
 * and sends each edit to the bloc as a DynamicFormSetValue event under the field's key. The redraw
 * then comes from the row's own subscription to its field. The title, error line and subscription
 * hook are exported because the switch and picker rows of the form view build on them too.
 */
import { Input, Rate, TextArea } from 'antd-mobile';
import { useEffect, useReducer } from 'react';
import { Colors } from '../../../design';
import { type AreaCodeOption, type PhoneEntry } from '../../../design/fields';
import { PhoneListFieldView } from '../../../forms/described';
import { tr } from '../../../i18n';
import { SerialNumberRow, type SerialNumberValue } from './serial-number-row';
import {
  DynamicFormSetValue,
  type DynamicFieldState,
  type DynamicFormBloc,
} from '../state/dynamic-form-bloc';
import { SocialRowsInput } from '../../contact/views/social-rows-input';
import type { SocialAccountRow } from '../../model/form/customer-row-values';

/** Field kinds typed in place rather than picked. */
export const TYPED_KINDS: ReadonlySet<string> = new Set([
  'text',
  'multiLineText',
  'number',
  'percentage',
  'phones',
  'star',
  'serial',
  'socials',
]);

/** Redraws on the field's value and on an error shown from outside (a late service check). */
export function useFieldUpdates(field: DynamicFieldState): void {
  // The count itself is never read. A new number is just a state change React can see, since the
  // field is updated in place and stays the same object.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    // Each subscription hands back its own stop function. The cleanup runs both when the row
    // unmounts or receives another field, so an old field can no longer redraw this row.
    const stops = [field.onValue(() => bump()), field.onError(() => bump())];
    return () => stops.forEach((stop) => stop());
  }, [field]);
}

export function FieldError({ text }: { text: string | undefined }) {
  // An empty string counts as no error, just like undefined, so no empty padded alert is left
  // under the row.
  if (!text) return null;
  return (
    <div role="alert" style={{ color: Colors.red, fontSize: 13, padding: '0 16px 8px' }}>
      {text}
    </div>
  );
}

export function FieldTitle({ field }: { field: DynamicFieldState }) {
  const { title, required } = field.descriptor;
  return (
    <span style={{ fontSize: 15, color: Colors.fontGyColor1 }}>
      {required ? <span style={{ color: Colors.red }}>* </span> : null}
      {title}
    </span>
  );
}

const rowStyle = { display: 'flex', alignItems: 'center', gap: 12, padding: '12px 16px' } as const;

interface TypedRowProps {
  bloc: DynamicFormBloc;
  field: DynamicFieldState;
  areaCodes: readonly AreaCodeOption[];
}

/** A typed field: text, number and percentage inputs, phone rows, the star rating and the serial number. */
export function TypedFieldRow({ bloc, field, areaCodes }: TypedRowProps) {
  useFieldUpdates(field);
  // Every control below reports through this one function, so the type of the stored value is
  // whatever that control passes on.
  const set = (value: unknown) => bloc.add(new DynamicFormSetValue(field.key, value));
  const { kind, title = '', hint = '' } = field.descriptor;
  let body;
  if (kind === 'phones') {
    // Phones leave early because the list view receives the title, the required flag and the error
    // itself; the shared frame at the end would draw them a second time.
    return (
      <div data-testid={bloc.viewKeyOf(field)} style={{ padding: '8px 0' }}>
        <PhoneListFieldView
          config={{
            key: field.key,
            label: title,
            required: field.descriptor.required ?? false,
            visible: true,
            readOnly: false,
            texts: field.descriptor.phoneTexts ?? 'areaCode',
            addable: field.descriptor.addable ?? false,
            options: areaCodes,
            codeOnButton: true,
            pairedRows: true,
            search: { hint: tr('search_hint'), empty: tr('link_data_query_empty') },
          }}
          value={field.value as readonly PhoneEntry[] | undefined}
          onValue={set}
          tr={tr}
          {...(field.error ? { error: field.error } : {})}
        />
      </div>
    );
  } else if (kind === 'socials') {
    // The social rows take their own title but no error, so this branch skips the shared frame and
    // adds the error line by hand. A field without a value starts from an empty list.
    return (
      <div data-testid={bloc.viewKeyOf(field)}>
        <SocialRowsInput
          title={title}
          required={field.descriptor.required ?? false}
          rows={(field.value as readonly SocialAccountRow[] | undefined) ?? []}
          types={field.descriptor.options ?? []}
          onRows={set}
        />
        <FieldError text={field.error} />
      </div>
    );
  } else if (kind === 'star') {
    // Ratings are held as numbers and can be halves, such as 3.5; a value of another type shows as
    // zero stars.
    body = (
      <Rate
        allowHalf
        value={typeof field.value === 'number' ? field.value : 0}
        onChange={(n) => set(n)}
        style={{ '--star-size': '20px' }}
      />
    );
  } else if (kind === 'serial') {
    body = (
      <SerialNumberRow
        title={title}
        value={field.value as SerialNumberValue | undefined}
        onChange={(value) => set(value)}
      />
    );
  } else if (kind === 'multiLineText') {
    body = (
      <TextArea
        aria-label={title}
        placeholder={hint}
        autoSize={{ minRows: 1, maxRows: 5 }}
        value={typeof field.value === 'string' ? field.value : ''}
        onChange={(text) => set(text)}
        style={{ flex: 1, '--text-align': 'right' }}
      />
    );
  } else {
    // Numeric kinds differ only in the keyboard they suggest. The value stays the typed text, so
    // "12.5" is stored and shown as a string, and nothing here parses it or limits its range.
    const numeric = kind === 'number' || kind === 'percentage';
    body = (
      <>
        <Input
          aria-label={title}
          placeholder={hint}
          inputMode={
            field.descriptor.keyboard ?? (numeric ? 'decimal' : field.key === 'email' ? 'email' : 'text')
          }
          value={typeof field.value === 'string' ? field.value : ''}
          onChange={(text) => set(text)}
          style={{ flex: 1, '--text-align': 'right' }}
        />
        {kind === 'percentage' ? <span style={{ color: Colors.grey }}>%</span> : null}
      </>
    );
  }
  // Star, serial and text kinds share this frame; only the control beside the title differs.
  return (
    <div data-testid={bloc.viewKeyOf(field)}>
      <div style={rowStyle}>
        <FieldTitle field={field} />
        {body}
      </div>
      <FieldError text={field.error} />
    </div>
  );
}
