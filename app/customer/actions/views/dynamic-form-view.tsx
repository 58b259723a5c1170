/*
 * Draws a whole dynamic form from the bloc's layout, where an item is either a single field or a
 * titled group of fields. Each visible field goes to the first row that fits: the caller's own, a
 * switch or check, a typed input, or a button that opens the caller's picker. The standard rows
 * send their changes to the bloc and redraw from the field's own notifications. The bloc can also
 * call back into the view through the attached scroller, which redraws the form and scrolls to the
 * field index it is given.
 */
import { Dialog, Switch } from 'antd-mobile';
import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import { Colors } from '../../../design';
import { type AreaCodeOption } from '../../../design/fields';
import { useBlocState } from '../../../platform/state';
import {
  DynamicFormSetValue,
  type DynamicFieldState,
  type DynamicFormBloc,
  type DynamicFormLayoutItem,
} from '../state/dynamic-form-bloc';
import { FormFields, domFormScrollPort, groupNodeKey, layoutTreeOf } from '../model/form-fields';
import { FieldError, FieldTitle, TYPED_KINDS, TypedFieldRow, useFieldUpdates } from './dynamic-form-inputs';
import { KitIcon } from '../../../design/icons';
import { IconAsset } from '../../../design/resources';
import { ZvIcon } from '../../../../packages/zuvo_resource';

/** Opens the picker of a field; answers its new value, or undefined when the user picked nothing. */
export type DynamicFieldPicker = (field: DynamicFieldState) => Promise<unknown>;

export interface DynamicFormViewProps {
  bloc: DynamicFormBloc;
  pick: DynamicFieldPicker;
  /** The shown text of an option label (the form's labels may be text keys). */
  optionLabel?: (label: string) => string;
  /** The area codes of phone rows. */
  areaCodes?: readonly AreaCodeOption[];
  /** A row the form draws itself (a list of records); undefined leaves the field to the standard rows. */
  renderRow?: (field: DynamicFieldState) => ReactNode | undefined;
}

/**
 * Folds the shapes of picked values into one type with every part optional. Nothing marks which
 * shape a value has, so fieldValueText tells them apart by the parts present, and the order of its
 * checks decides when several are there.
 */
interface Listed {
  readonly labels?: readonly string[];
  readonly names?: readonly string[];
  readonly values?: readonly string[];
  readonly id?: string;
  readonly label?: string;
  readonly at?: Date;
  readonly value?: string;
}

/** What a picked value shows in its row: the chosen labels, or the chosen option's label. */
export function fieldValueText(field: DynamicFieldState, optionLabel: (label: string) => string): string {
  const value = field.value as Listed | string | undefined | null;
  // a date or a date-time is held as the text it shows
  if (typeof value === 'string') return value;
  // The cast above checks nothing at run time, so a number or boolean can still arrive here; it
  // shows as empty text.
  if (value === undefined || value === null || typeof value !== 'object') return '';
  // a place shows its own text, joined as it was read or picked
  if (field.descriptor.kind === 'country' && typeof value.label === 'string') return value.label;
  // Labels win over names. Blank entries are dropped before joining so no doubled separator
  // appears: "李娜", "" and "王浩" give "李娜、王浩". An empty list also ends here, with empty text.
  const listed = value.labels ?? value.names;
  if (listed) return listed.filter((t) => t !== '').join('、');
  // An id that no option has stands in for its own label, so a chosen "9" without an option is
  // still shown as "9".
  const label = (id: string) => optionLabel(field.descriptor.options?.find((o) => o.id === id)?.label ?? id);
  // The text follows the order of the chosen ids, not of the options: ids "2" and "1" show the
  // label of "2" first.
  if (value.values) return value.values.map(label).join('、');
  if (value.at instanceof Date) {
    const at = value.at;
    // Pads to two digits, so 9:05 reads "09:05". The parts are read in local time, and the month
    // needs one added because getMonth counts from zero.
    const two = (n: number) => String(n).padStart(2, '0');
    const day = `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
    // Only the kind "date" drops the time; a Date held by a field of another kind shows hours and
    // minutes as well.
    return field.descriptor.kind === 'date' ? day : `${day} ${two(at.getHours())}:${two(at.getMinutes())}`;
  }
  // An empty label falls back to the raw value as well as a missing one, because the test is for
  // truthiness.
  if (typeof value.value === 'string') return value.label || value.value;
  if (typeof value.id === 'string') {
    // The option's current label comes first, then the label stored with the value. Unlike the
    // list of ids above, a bare id is not shown: with neither label the text is empty.
    const option = field.descriptor.options?.find((o) => o.id === value.id);
    return optionLabel(option?.label ?? value.label ?? '');
  }
  return '';
}

/** A yes/no field: the kit's switch, or for kind "check" a row that toggles as a whole, drawn with a box. */
function SwitchRow({ bloc, field }: { bloc: DynamicFormBloc; field: DynamicFieldState }) {
  useFieldUpdates(field);
  const { title = '', description, tip } = field.descriptor;
  // Only a real true counts as on, so a field that was never set shows as off.
  const checked = field.value === true;
  const toggle = (on: boolean) => bloc.add(new DynamicFormSetValue(field.key, on));
  const box = field.descriptor.kind === 'check';
  return (
    <div data-testid={bloc.viewKeyOf(field)}>
      <div
        style={{ display: 'flex', alignItems: 'center', padding: '12px 16px', minHeight: 28 }}
        {...(box
          ? {
              role: 'checkbox',
              'aria-checked': checked,
              'aria-label': title,
              tabIndex: 0,
              // In the box form the icon is only a picture, and the click on the row does the
              // toggling. The switch form has no row handler, as its Switch reports the change
              // itself.
              onClick: () => toggle(!checked),
            }
          : {})}
      >
        <FieldTitle field={field} />
        {tip ? (
          <button
            type="button"
            aria-label={tip.title}
            onClick={(e) => {
              // The button sits inside the row, so without this a tap on the tip of a check row
              // would also toggle its value.
              e.stopPropagation();
              void Dialog.alert({ title: tip.title, content: tip.text });
            }}
            style={{ marginLeft: 6, border: 'none', background: 'none', color: Colors.grey, padding: 0 }}
          >
            <KitIcon name="info" />
          </button>
        ) : null}
        <span style={{ flex: 1 }} />
        {box ? (
          <IconAsset
            asset={checked ? ZvIcon.icon.checkboxCheck1 : ZvIcon.icon.checkboxUncheck1}
            width={24}
            height={24}
          />
        ) : (
          <Switch aria-label={title} checked={checked} onChange={toggle} />
        )}
      </div>
      {description ? (
        <div style={{ fontSize: 12, color: Colors.grey, padding: '0 16px 10px' }}>{description}</div>
      ) : null}
      <FieldError text={field.error} />
    </div>
  );
}

function PickerRow({
  bloc,
  field,
  pick,
  optionLabel,
}: {
  bloc: DynamicFormBloc;
  field: DynamicFieldState;
  pick: DynamicFieldPicker;
  optionLabel: (label: string) => string;
}) {
  useFieldUpdates(field);
  // A ref rather than state: it changes at once, so a second tap sees it even before React renders
  // again, and changing it causes no redraw.
  const busy = useRef(false);
  const text = fieldValueText(field, optionLabel);
  const open = async () => {
    // a second tap while the picker loads would open it twice
    if (busy.current) return;
    busy.current = true;
    try {
      const value = await pick(field);
      // Only undefined means nothing was picked. A picker can answer null or an empty string to
      // clear the field, and that is sent on as a value.
      if (value !== undefined) bloc.add(new DynamicFormSetValue(field.key, value));
    } finally {
      // Runs after a rejected pick too; otherwise one failed load would leave the row ignoring
      // taps until it is mounted again.
      busy.current = false;
    }
  };
  return (
    <div data-testid={bloc.viewKeyOf(field)}>
      <button
        type="button"
        aria-label={field.descriptor.title}
        onClick={() => void open()}
        style={{
          display: 'flex',
          width: '100%',
          alignItems: 'center',
          gap: 12,
          padding: '12px 16px',
          border: 'none',
          background: 'none',
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <FieldTitle field={field} />
        <span
          data-testid="field-value"
          style={{
            flex: 1,
            minWidth: 0,
            textAlign: 'right',
            fontSize: 15,
            color: text ? Colors.fontGyColor1 : Colors.grey,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {text || field.descriptor.hint || ''}
        </span>
        <span aria-hidden style={{ color: Colors.grey }}>
          <KitIcon name="next" />
        </span>
      </button>
      <FieldError text={field.error} />
    </div>
  );
}

function FieldRow({
  areaCodes,
  renderRow,
  ...props
}: {
  bloc: DynamicFormBloc;
  field: DynamicFieldState;
  pick: DynamicFieldPicker;
  optionLabel: (label: string) => string;
  areaCodes: readonly AreaCodeOption[];
  renderRow?: ((field: DynamicFieldState) => ReactNode | undefined) | undefined;
}) {
  const { field } = props;
  // A hidden field leaves before renderRow is asked, so it draws neither a row nor a divider.
  if (field.descriptor.hidden) return null;
  const kind = field.descriptor.kind;
  // Only undefined hands the field on to the standard rows. A null answer counts as the caller's
  // own row: it draws nothing, though the field's divider still appears.
  const own = renderRow?.(field);
  const row =
    own !== undefined ? (
      own
    ) : kind === 'switch' || kind === 'check' ? (
      <SwitchRow bloc={props.bloc} field={field} />
    ) : TYPED_KINDS.has(kind) ? (
      <TypedFieldRow bloc={props.bloc} field={field} areaCodes={areaCodes} />
    ) : (
      <PickerRow {...props} />
    );
  return (
    <>
      {row}
      {field.descriptor.divider ? (
        <div style={{ height: 0.5, marginLeft: 16, background: Colors.divider }} />
      ) : null}
    </>
  );
}

/**
 * The fields of a dynamic form, by their layout: switches in place, every other kind through its picker.
 * A failed validation shows the errors and brings the first failing field into sight.
 */
export function DynamicFormView({
  bloc,
  pick,
  optionLabel = (label) => label,
  areaCodes = [],
  renderRow,
}: DynamicFormViewProps) {
  useBlocState(bloc);
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const body = useRef<HTMLDivElement>(null);
  // What attachScroller returns becomes the effect's cleanup, so it runs on unmount and before
  // another bloc is attached.
  useEffect(
    () =>
      bloc.attachScroller((_field, index) => {
        bump();
        // Built anew on each call, so the index is looked up in the fields and layout the bloc has
        // at that moment, not those of the first render.
        const fields = new FormFields(bloc.fieldStates, layoutTreeOf(bloc.layout ?? []), {
          keyPrefix: bloc.fieldConfig.keyPrefix,
        });
        // The port gets a function instead of the element, so the ref is read when the scroll
        // needs it. A failed scroll is swallowed because it is only a convenience and must not
        // surface as an unhandled rejection.
        void fields
          .scrollTo(
            index,
            domFormScrollPort(() => body.current),
          )
          .catch(() => undefined);
      }),
    [bloc],
  );
  const layout: readonly DynamicFormLayoutItem[] = bloc.layout ?? [];
  return (
    <div ref={body} data-testid="dynamic-form" style={{ background: Colors.whiteColor1 }}>
      {layout.map((item, index) =>
        item.type === 'field' ? (
          <FieldRow
            key={item.field.key}
            bloc={bloc}
            field={item.field}
            pick={pick}
            optionLabel={optionLabel}
            areaCodes={areaCodes}
            renderRow={renderRow}
          />
        ) : (
          <section key={`group-${index}`} aria-label={item.title} data-testid={groupNodeKey(index)}>
            <div style={{ padding: '12px 16px 4px', fontSize: 13, color: Colors.grey }}>{item.title}</div>
            {item.fields.map((field) => (
              <FieldRow
                key={field.key}
                bloc={bloc}
                field={field}
                pick={pick}
                optionLabel={optionLabel}
                areaCodes={areaCodes}
                renderRow={renderRow}
              />
            ))}
          </section>
        ),
      )}
    </div>
  );
}
