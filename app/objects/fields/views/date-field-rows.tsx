import { format } from 'date-fns';
import { useRef, type ReactNode } from 'react';
import type { WheelPrompt } from '../../../account/views';
import type { DescribedFieldKind, FieldRenderer } from '../../../forms/described';
import { KitIcon } from '../../../design/icons';
import { ErrorToast } from '../../../design/states';
import { tr } from '../../../i18n';
import { onDemand } from '../../../util/load/on-demand';
import { commitPicked, DATE_PATTERN, DATE_TIME_PATTERN, type FormFieldValue } from '../model/field-commits';
import { FieldFormRow } from './field-form-row';
import { Colors } from '../../../design';

/** What a date row reads of its field's description. */
export interface DateRowField {
  readonly label: string;
  readonly required: boolean;
  /** The form asks this field to show its required tip. */
  readonly showRequiredTip: boolean;
  /** A read-only row shows its value and opens nothing. */
  readonly readOnly?: boolean;
}

/** What the row needs of its surroundings: the wheel sheet and the clock (the kit's own by default). */
export interface DateRowContext {
  readonly prompt?: WheelPrompt;
  readonly now?: () => Date;
}

export type DateRowChange = (value: FormFieldValue) => void;

// The date wheels (with their date library) come with the first tap on a date row: list pages register the
// row with every field component but rarely open it.
const datePickers = onDemand(() => import('../../../account/date-wheels').then((m) => m.DatePickerSheets));
// and so does the date parser, which only reads the stored day back for the wheel
const dayReader = onDemand(() => import('../model/stored-day').then((m) => m.storedDay));

const VALUE_STYLE = { fontWeight: 400, color: Colors.dateFieldValue } as const;
const HINT_STYLE = { fontWeight: 400, color: Colors.dateFieldHint } as const;

interface DateRowProps {
  readonly field: DateRowField;
  readonly value: FormFieldValue;
  readonly context: DateRowContext;
  readonly onChange: DateRowChange;
  readonly withTime: boolean;
}

function DateRow({ field, value, context, onChange, withTime }: DateRowProps) {
  // one sheet at a time: a second tap while the wheel is up must not stack another
  const open = useRef(false);
  const pattern = withTime ? DATE_TIME_PATTERN : DATE_PATTERN;
  const title = withTime ? `${tr('please_input')}${field.label}` : tr('please_input');
  const text = value[2];
  const shown = text.trim() !== '';

  const tap = async () => {
    if (open.current || field.readOnly) return;
    open.current = true;
    try {
      // the wheel starts at the stored day when it reads back in the row's own pattern
      const initial = shown ? (await dayReader())(text, pattern, new Date()) : undefined;
      const picked = (day: Date) => {
        const next = commitPicked(pattern)(value, [day.getTime()]);
        if (next) onChange(next);
      };
      const sheets = await datePickers();
      if (withTime) await sheets.pickDateTime(initial, undefined, picked, title, context.prompt, context.now);
      else await sheets.pickDate(initial, picked, title, context.prompt, context.now);
    } catch (error) {
      void ErrorToast.showError(error);
    } finally {
      open.current = false;
    }
  };

  return (
    <div
      role={field.readOnly ? undefined : 'button'}
      tabIndex={field.readOnly ? undefined : 0}
      aria-label={field.label}
      onClick={() => void tap()}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') void tap();
      }}
      style={{ cursor: 'pointer' }}
    >
      <FieldFormRow
        label={field.label}
        isRequired={field.required}
        showRequiredTip={field.showRequiredTip}
        layout="vertical"
      >
        <span data-testid="date-row-value" style={shown ? VALUE_STYLE : HINT_STYLE}>
          {shown ? text : title}
        </span>
      </FieldFormRow>
    </div>
  );
}

function renderer(withTime: boolean) {
  const pattern = withTime ? DATE_TIME_PATTERN : DATE_PATTERN;
  return Object.freeze({
    commitPicked: commitPicked(pattern),
    /** The field's row; a tap anywhere on it opens the wheel and commits the picked moment as text. */
    buildRow(
      field: DateRowField,
      value: FormFieldValue,
      context: DateRowContext,
      onChange: DateRowChange,
    ): ReactNode {
      return (
        <DateRow field={field} value={value} context={context} onChange={onChange} withTime={withTime} />
      );
    },
  });
}

/** A stored moment shown read-only as its local day. */
export function DateValueView({ at }: { at: Date }) {
  return <span style={VALUE_STYLE}>{format(at, DATE_PATTERN)}</span>;
}

/** A stored moment shown read-only as its local day and time, to the second. */
export function DateTimeValueView({ at }: { at: Date }) {
  return <span style={VALUE_STYLE}>{format(at, DATE_TIME_PATTERN)}</span>;
}

/** A tag that can be taken off: its label on one line, and a close mark that alone removes it. */
export function RemovableTagChip({
  label,
  color,
  background,
  onRemove,
}: {
  label: string;
  color: string;
  background: string;
  onRemove: () => void;
}) {
  return (
    <div
      data-testid="removable-tag-chip"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 10,
        maxWidth: '100%',
        padding: '3px 10px',
        borderRadius: 4,
        background,
        color,
      }}
    >
      <span style={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {label}
      </span>
      <span
        role="button"
        aria-label={tr('delete')}
        onClick={onRemove}
        style={{
          width: 16,
          height: 16,
          flex: 'none',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <KitIcon name="close" color={color} />
      </span>
    </div>
  );
}

export const DateFieldRenderer = renderer(false);
export const DateTimeFieldRenderer = renderer(true);

const KIT_WHEEL: DateRowContext = {};

const asDescribed =
  (row: typeof DateFieldRenderer): FieldRenderer =>
  ({ field, value, setValue }) => {
    const text = typeof value === 'string' ? value : '';
    return (
      <div style={{ padding: '0 16px' }}>
        {row.buildRow(
          {
            label: field.label,
            required: field.required,
            showRequiredTip: false,
            readOnly: field.readOnly,
          },
          [field.key, field.label, text, field.readOnly],
          KIT_WHEEL,
          (next) => setValue(next[2]),
        )}
      </div>
    );
  };

/** The date rows of a described form, whose value is the row's text. */
export const describedDateRenderers: Partial<Record<DescribedFieldKind, FieldRenderer>> = {
  date: asDescribed(DateFieldRenderer),
  dateTime: asDescribed(DateTimeFieldRenderer),
};
