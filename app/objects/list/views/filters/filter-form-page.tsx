import { Input } from 'antd-mobile';
import { CloseCircleFill } from 'antd-mobile-icons';
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { DatePickerSheets } from '../../../../account/views';
import { ErrorToast } from '../../../../design/states';
import { usePageSheetOwner } from '../../../../design/sheets';
import { useFirstScreen } from '../../../../design/pieces';
import { filterPickerViews, type BuiltFilterItem, type FilterItem } from '../../../../forms/filters';
import { tr } from '../../../../i18n';
import { CalendarDateSheet } from '../../../../pickers/date-time';
import { DateChip, DateTimeChip } from '../../../engine/views/render/form-pieces';
import { getLogger } from '../../../../platform/log';
import type { FilterField } from '../../model/list-filter';
import {
  NumberFieldPlugin,
  PercentageFieldPlugin,
  type TextInputBody,
} from '../../../fields/model/filter-field-plugins';
import { applyInputRules, numberKeyboardChars } from '../../../fields/model/number-input';
import { filterCellTaps } from '../../model/filters/filter-cell-taps';
import {
  FILTER_PANEL_STYLE,
  isEmptyFilterValue,
  pairRanges,
  startEndPairs,
  valuedFirst,
} from '../../model/filters/filter-panel-layout';
import type { PaasFormCubit } from '../../state/filters/paas-form-cubit';
import { cellDialogActionOf } from './filter-click-actions';
import { Colors } from '../../../../design';

const log = getLogger('paas.filterForm');

/** The days a date row's calendar offers, local time. */
const FILTER_CALENDAR_FIRST = new Date(1970, 0, 1);
const FILTER_CALENDAR_LAST = new Date(2100, 0, 1);

/** A text of the filter form, or its fallback where the tables have none. */
export const text = (key: string, fallback: string, namespace?: string) =>
  (namespace ? tr(key, undefined, namespace) : tr(key)) || fallback;

/** What the filter form closes with: the conditions to apply, and a name to save them under. */
export type FilterFormResult =
  | { readonly kind: 'apply'; readonly conditions: readonly FilterField[] }
  | { readonly kind: 'saveAndApply'; readonly conditions: readonly FilterField[]; readonly name: string };

export function useCubitState<S>(cubit: {
  state: S;
  stream: { subscribe(f: () => void): { unsubscribe(): void } };
}): S {
  return useSyncExternalStore(
    (onChange) => {
      const sub = cubit.stream.subscribe(onChange);
      return () => sub.unsubscribe();
    },
    () => cubit.state,
    () => cubit.state,
  );
}

const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  minHeight: 36,
  padding: '0 12px',
  borderRadius: 6,
  background: Colors.grey97,
  flex: 1,
  minWidth: 0,
} as const;

/** The key each control's value is kept under: the field's, or a range bound's. */
export function valueKeyOf(cubit: PaasFormCubit, built: BuiltFilterItem, index: number): string {
  return cubit.controller.fieldEntries.get(built.key)?.valueKeys[index] ?? built.key;
}

/** The editing part of a number or percentage box: its keyboard, its suffix and its input rules. */
function numberBodyOf(item: FilterItem<unknown>): TextInputBody | undefined {
  const descriptor = { key: item.field.field, extension: item.field.extInfo, initialText: '' };
  if (item.kind === 'number') return NumberFieldPlugin.createController(descriptor, tr).body;
  if (item.kind === 'percentage') return PercentageFieldPlugin.createController(descriptor, tr).body;
  return undefined;
}

/** The keyboard a box asks for: a number box offers the decimal point only where its field takes decimals. */
function inputModeOf(body: TextInputBody | undefined): 'text' | 'decimal' | 'numeric' {
  if (!body) return 'text';
  return body.keyboard.decimal ? 'decimal' : 'numeric';
}

/** What a picked row shows: its display text, then the described text once that is loaded for this value. */
function useShownText(item: FilterItem<unknown>, value: unknown): string {
  const [described, setDescribed] = useState<{ value: unknown; text: string }>();
  useEffect(() => {
    if (!item.describe || value === undefined) return;
    let live = true;
    item.describe(value).then(
      (text) => {
        if (live) setDescribed({ value, text });
      },
      // the row keeps its display text
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [item, value]);
  return described && described.value === value ? described.text : item.display(value as never);
}

/** One control of a filter field: a text box, a day, or a picker the item's action opens. */
export function FilterItemControl({
  item,
  valueKey,
  value,
  onChange,
  mounted,
  bound = false,
}: {
  item: FilterItem<unknown>;
  valueKey: string;
  value: unknown;
  onChange: (value: unknown) => void;
  mounted: () => boolean;
  /** A bound of a range row: typed in place beside its other bound. */
  bound?: boolean;
}) {
  const testId = `filter-control-${valueKey}`;
  const shown = useShownText(item, value);
  // the pickers sit on the page that opened them and leave with it
  const owner = usePageSheetOwner();
  // number bounds, range rows and the quick row's texts are typed in place; the quick row's spans and the
  // full form's texts open their bottom dialog
  const typed = ['quickText', 'number', 'percentage', ...(bound ? ['text'] : [])];
  const action = item.action ?? (bound ? undefined : cellDialogActionOf(item));
  const body = numberBodyOf(item);
  const rules = body?.rules;
  if (typed.includes(item.kind))
    return (
      <div style={rowStyle}>
        <Input
          data-testid={testId}
          aria-label={`${item.title} ${item.hint}`.trim()}
          placeholder={item.hint}
          value={typeof value === 'string' ? value : ''}
          inputMode={inputModeOf(body)}
          onChange={(typed) => {
            // number boxes keep only what a number can hold, also from a paste the keyboard never saw
            const kept = rules
              ? applyInputRules(rules, typeof value === 'string' ? value : '', numberKeyboardChars(typed))
              : typed;
            onChange(kept === '' ? undefined : kept);
          }}
          clearable
        />
        {body?.suffix ? (
          <span
            data-testid={`${testId}-suffix`}
            style={{ marginLeft: 4, fontSize: 14, color: Colors.grey22 }}
          >
            {body.suffix}
          </span>
        ) : null}
      </div>
    );
  const pick = async () => {
    try {
      if (item.kind === 'date') {
        // the keyboard of a text row would cover the calendar
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        const picked = await CalendarDateSheet.show({
          first: FILTER_CALENDAR_FIRST,
          initial: value instanceof Date ? value : new Date(),
          last: FILTER_CALENDAR_LAST,
          owner,
        });
        if (picked && mounted()) onChange(picked);
        return;
      }
      if (item.kind === 'dateTime') {
        await DatePickerSheets.pickDateTime(
          value instanceof Date ? value : undefined,
          undefined,
          onChange,
          item.title,
        );
        return;
      }
      if (!action) return;
      const picked = await action.run(value, filterPickerViews(mounted, owner));
      // a dismissed picker answers the value it was given, so nothing the user chose is lost
      if (mounted() && picked !== value) onChange(picked);
    } catch (error) {
      // a picker whose options failed to load says so: a tap that does nothing reads as a broken field
      log.warning(`opening the picker of ${valueKey} failed`, error);
      if (mounted()) void ErrorToast.showError(error);
    }
  };
  const offered = action || item.kind.toLowerCase().includes('date');
  const tap = () => {
    // one picker per half second, however fast the taps come
    if (filterCellTaps.pass()) void pick();
  };
  // a day or a moment shows as its date chip: the date in its pattern, then the named clear mark after it
  const Chip = item.kind === 'date' ? DateChip : item.kind === 'dateTime' ? DateTimeChip : undefined;
  if (Chip)
    return (
      <div
        role="button"
        tabIndex={0}
        data-testid={testId}
        aria-label={`${item.title} ${item.hint}`.trim()}
        onClick={tap}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') tap();
        }}
        style={{ ...rowStyle, fontSize: 14, cursor: 'pointer' }}
      >
        <Chip
          placeholder={<span style={{ color: Colors.greyAA }}>{item.hint}</span>}
          value={value instanceof Date ? value : undefined}
          onChange={onChange}
        />
      </div>
    );
  return (
    <div style={{ display: 'flex', flex: 1, minWidth: 0, position: 'relative' }}>
      <button
        type="button"
        data-testid={testId}
        disabled={!offered}
        onClick={tap}
        style={{
          ...rowStyle,
          border: 0,
          textAlign: 'left',
          color: shown ? Colors.grey22 : Colors.greyAA,
          fontSize: 14,
          paddingRight: shown ? 36 : rowStyle.padding.split(' ')[1],
        }}
      >
        <span style={{ flex: 1, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {shown || item.hint}
        </span>
      </button>
      {shown ? (
        <button
          type="button"
          data-testid={`${testId}-clear`}
          aria-label={text('mail_filter_clear', '清除')}
          onClick={() => onChange(undefined)}
          style={{
            position: 'absolute',
            right: 4,
            top: 0,
            bottom: 0,
            width: 32,
            border: 0,
            background: 'none',
            color: Colors.greyCC,
            lineHeight: 0,
          }}
        >
          <CloseCircleFill fontSize={16} />
        </button>
      ) : null}
    </div>
  );
}

/** The key of a field a range row pairs with its other end (see `startEndPairs`). */
const RANGE_BOUND_KEY = /_(start|end)$/;

/** About a screen of the form's rows. */
const FIRST_SCREEN_FIELDS = 10;

/** The controls of one field, side by side (a range field gives its two bounds). */
function FieldControls({
  cubit,
  built,
  mounted,
}: {
  cubit: PaasFormCubit;
  built: BuiltFilterItem;
  mounted: () => boolean;
}) {
  // the bounds of a range, and the start and end fields a range row pairs, are typed side by side
  const bound = built.items.length > 1 || RANGE_BOUND_KEY.test(built.key);
  return (
    <>
      {built.items.map((item, index) => {
        const key = valueKeyOf(cubit, built, index);
        return (
          <FilterBound key={key} index={index}>
            <FilterItemControl
              item={item}
              valueKey={key}
              value={cubit.value(key)}
              onChange={(v) => cubit.setValue(key, v)}
              mounted={mounted}
              bound={bound}
            />
          </FilterBound>
        );
      })}
    </>
  );
}

interface LaidOutItem {
  readonly key: string;
  readonly name: string;
  readonly built: BuiltFilterItem;
}

const boundsRow = { display: 'flex', alignItems: 'center', gap: 8 } as const;

/**
 * The controls of a built form, one labelled row per field (a range gives its two bounds side by side) in one
 * section with dividers between the rows. Two separate fields `<key>_start` and `<key>_end` share one range
 * row, titled with the name of the field `<key>` among `titles` (untitled when the object has no such field).
 * Fields that hold a value when the form is laid out come first; the order is taken then and kept while the
 * user edits, so a row never moves away under the finger.
 */
export function FilterFormFields({
  cubit,
  items,
  mounted,
  titles,
  sheet = true,
}: {
  cubit: PaasFormCubit;
  items: readonly BuiltFilterItem[];
  mounted: () => boolean;
  /** The object's searchable fields by key, for the titles of range rows. */
  titles?: ReadonlyMap<string, { readonly name: string }>;
  /**
   * Laid out as a filter sheet: valued fields first, rows divided. A quick row (false) keeps the order the
   * user arranged its fields in and no dividers.
   */
  sheet?: boolean;
}) {
  const rows = useMemo(() => {
    const fields: LaidOutItem[] = items.map((built) => ({ key: built.key, name: built.field.name, built }));
    // a field is valued when any of its bounds is; read once per built form, not on every edit
    const boundValues = new Map(
      fields.map((f) => [f.key, f.built.items.map((_, i) => cubit.value(valueKeyOf(cubit, f.built, i)))]),
    );
    const valueOf = (key: string) => boundValues.get(key)?.find((v) => !isEmptyFilterValue(v));
    const ordered = sheet ? valuedFirst(valueOf, fields) : fields;
    // the object's own start/end fields decide the pairs, so an end bound whose start is not on the form
    // is still known as a bound (and placed with its start only)
    const known = [...(titles ?? new Map<string, { readonly name: string }>())].map(([key, { name }]) => ({
      key,
      name,
    }));
    return pairRanges(startEndPairs([...known, ...ordered]), ordered, titles ?? new Map()).rows;
    // the values are read when the form is built, on purpose not when they change (nor when a caller
    // hands the same form in a new wrapper)
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [items, titles, sheet]);
  // a long form draws its first screen at once; the rows below it mount right after
  const shown = useFirstScreen(rows.length, FIRST_SCREEN_FIELDS);
  const { section, divider, rangeTitle } = FILTER_PANEL_STYLE;
  return (
    <div
      data-testid="filter-panel-section"
      style={{
        padding: sheet ? section.padding : 16,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        gap: sheet ? 0 : 16,
      }}
    >
      {rows.slice(0, shown).map((row, index) => (
        <div key={row.kind === 'single' ? row.field.key : row.start.key}>
          {index > 0 && sheet ? (
            <div
              role="separator"
              data-testid="filter-panel-divider"
              style={{
                height: 0,
                borderTop: `${divider.thickness}px solid ${divider.color}`,
                marginLeft: divider.indent,
              }}
            />
          ) : null}
          {row.kind === 'single' ? (
            <div
              data-testid={`filter-field-${row.field.key}`}
              style={{ padding: sheet ? '16px 16px 12px' : 0 }}
            >
              <div style={{ fontSize: 14, color: Colors.grey33, marginBottom: 8 }}>{row.field.name}</div>
              <div style={boundsRow}>
                <FieldControls cubit={cubit} built={row.field.built} mounted={mounted} />
              </div>
              <RowValidation cubit={cubit} built={[row.field.built]} />
            </div>
          ) : (
            <div
              data-testid={`filter-range-${row.start.key}`}
              style={{ padding: sheet ? rangeTitle.padding : 0 }}
            >
              {row.title ? (
                <div style={{ fontSize: rangeTitle.fontSize, color: rangeTitle.color, marginBottom: 8 }}>
                  {row.title}
                </div>
              ) : null}
              <div style={{ ...boundsRow, paddingBottom: sheet ? 12 : 0 }}>
                <FieldControls cubit={cubit} built={row.start.built} mounted={mounted} />
                <span style={{ color: Colors.grey99 }}>-</span>
                <FieldControls cubit={cubit} built={row.end.built} mounted={mounted} />
              </div>
              <RowValidation cubit={cubit} built={[row.start.built, row.end.built]} />
            </div>
          )}
        </div>
      ))}
    </div>
  );
}

/** The first check message of the row's controls (a range's upper bound that is below its lower one). */
function RowValidation({ cubit, built }: { cubit: PaasFormCubit; built: readonly BuiltFilterItem[] }) {
  const message = built
    .flatMap((b) => b.items.map((_, index) => cubit.validationOf(valueKeyOf(cubit, b, index))))
    .find((v) => v !== undefined && !v.valid);
  if (!message || message.valid) return null;
  return (
    <div
      role="alert"
      data-testid="filter-row-invalid"
      style={{ marginTop: 6, fontSize: 12, color: Colors.red60b }}
    >
      {message.message}
    </div>
  );
}

function FilterBound({ index, children }: { index: number; children: ReactNode }) {
  return (
    <>
      {index > 0 ? <span style={{ color: Colors.grey99 }}>-</span> : null}
      {children}
    </>
  );
}
