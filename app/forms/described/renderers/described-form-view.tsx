/*
 * Draws a form from a list of field descriptions and a shared value store. The form view mounts
 * one slot per field, the first screen's first; a slot listens to the store for its own value and
 * error and hands them to the renderer of its kind. A renderer writes changes back through
 * setValue, the store tells its listeners, and the slots whose value or error changed draw again.
 * Sheets, pages, uploads and translations come in through the deps, which can also replace the
 * renderer of a kind. Validation is started from outside on the store, and its messages arrive by
 * the same subscription.
 */
import { EditSOutline } from 'antd-mobile-icons';
import { Button, CheckList, Input, Rate, Selector, Switch } from 'antd-mobile';
import { memo, useRef, useSyncExternalStore, type ReactNode } from 'react';
import {
  ContactListField,
  CoordinateText,
  DateTimeText,
  type AreaCodeOption,
  type AttachmentValue,
  type Coordinate,
  type FormContact,
  type PhoneEntry,
} from '../../../design/fields';
import { useFirstScreen } from '../../../design/pieces';
import { FormArrowRow } from '../rows/form-arrow-row';
import { FormSectionTitle } from '../rows/form-section-title';
import { FormValueText } from '../rows/form-value-text';
import { AttachmentFieldView, type AttachmentFieldDeps } from './attachment-field-renderer';
import type { DescribedFieldKind, DescribedFormField, DescribedFormValues } from './described-form-values';
import { LabelledField } from './labelled-field';
import { PhoneListFieldView } from './phone-list-field-view';
import { KitIcon } from '../../../design/icons';
import { Colors, Fonts } from '../../../design';

/**
 * Keep this object the same between drawings: the slots are memoised and compare it by identity,
 * so a new one draws every field again.
 */
export interface DescribedFormDeps {
  readonly tr: (key: string) => string;
  readonly attachments: AttachmentFieldDeps;
  readonly areaCodes: readonly AreaCodeOption[];
  /** A selection field's action: the chosen value, or nothing to keep the current one. */
  readonly select?: (field: DescribedFormField, current: unknown) => Promise<unknown>;
  /** A several-choice field's sheet: the chosen option values, or nothing to keep the current ones. */
  readonly pickMany?: (
    field: DescribedFormField,
    current: readonly string[],
  ) => Promise<readonly string[] | undefined>;
  /** Opens the contact page in form mode; answers the contacts it returns. */
  readonly editContacts?: (
    location: string,
    contacts: readonly FormContact[],
  ) => Promise<readonly FormContact[] | undefined>;
  readonly coordinateLabels: { longitude: string; latitude: string };
  /** Renderers of kinds another layer owns (the coordinate editor, the date rows). */
  readonly renderers?: Partial<Record<DescribedFieldKind, FieldRenderer>>;
}

/**
 * The value is untyped because the store holds all kinds; each renderer has to narrow it and cope
 * with undefined, which is what a key that was never set gives.
 */
export interface FieldRenderProps {
  readonly field: DescribedFormField;
  readonly value: unknown;
  readonly setValue: (value: unknown) => void;
  readonly form: DescribedFormValues;
  readonly deps: DescribedFormDeps;
  readonly error: string | undefined;
}

/**
 * The slot calls this as a plain function and does not mount it as a component, so a hook used
 * directly in it would belong to the slot. A renderer that needs hooks should return a component
 * of its own, as sheetMultiSelect does.
 */
export type FieldRenderer = (props: FieldRenderProps) => ReactNode;

const padded = (node: ReactNode) => <div style={{ padding: '0 16px' }}>{node}</div>;
const displayStyle = { fontSize: 14, color: Colors.grey33, fontWeight: 400 } as const;
/**
 * WebKit's line clamp takes effect only with this display, orientation and hidden overflow
 * together.
 */
const clamp = (lines: number) =>
  ({
    display: '-webkit-box',
    WebkitLineClamp: lines,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  }) as const;
/**
 * Anything but a string becomes empty text, numbers included; this also keeps a text input
 * controlled while its value is undefined.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * Only the array itself is checked; the element type is the caller's word.
 */
const list = <T,>(v: unknown): readonly T[] => (Array.isArray(v) ? (v as T[]) : []);

function labelled({ field }: FieldRenderProps, view: ReactNode, trailing?: ReactNode) {
  return padded(LabelledField.wrap(view, field.label, field.required, trailing));
}

/** A list-valued choice: the chosen labels joined with "、"; a tap runs the field's picker. */
function ListFieldView(props: FieldRenderProps) {
  const { field, value, setValue, deps } = props;
  // one sheet at a time: a second tap while the sheet is up must not stack another
  const open = useRef(false);
  const options = field.options ?? [];
  const current = list<string>(value);
  // The labels follow the order of the options, not of the picks: with options a and b, the value
  // ['b', 'a'] reads as a's label, then b's. A chosen value without a matching option is left out
  // of the text but still goes to the picker.
  const summary = options
    .filter((o) => current.includes(o.value))
    .map((o) => o.label)
    .join('、');
  const row = <FormValueText value={summary} placeholder={field.placeholder ?? '请选择'} />;
  const tap = async () => {
    if (open.current || !deps.pickMany) return;
    // A ref changes at once, while state would let a second tap through until the next drawing.
    open.current = true;
    try {
      const picked = await deps.pickMany(field, current);
      // Undefined keeps the current choice, but an empty list is an answer and clears it.
      if (picked !== undefined) setValue([...picked]);
    } finally {
      // Runs after a failed or cancelled pick too; otherwise the row would stay dead until it is
      // mounted again.
      open.current = false;
    }
  };
  return labelled(props, field.readOnly ? row : <FormArrowRow child={row} onTap={() => void tap()} />);
}

function ContactList(props: FieldRenderProps) {
  const { field, value, setValue, deps } = props;
  const contacts = list<FormContact>(value);
  // Nothing back leaves the value as it is. New contacts go behind the present ones, and the main
  // flags are settled over the joined list, since a new contact may bring a flag of its own.
  const apply = (next: readonly FormContact[] | undefined, replace: boolean) => {
    if (!next) return;
    const merged = replace ? next : [...contacts, ...next];
    setValue(ContactListField.normaliseMainFlags(merged));
  };
  // The id stands in only when there is no name field or value; an empty name stays empty.
  const nameOf = (c: FormContact) => c.fields.find((f) => f.key === 'name')?.value ?? c.id;
  return labelled(
    props,
    <div data-testid={`contacts-${field.key}`}>
      {contacts.map((c, i) => (
        <div
          key={`${c.id}-${i}`}
          data-testid="contact-row"
          data-main={c.main}
          style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '6px 0' }}
        >
          <span style={{ flex: 1 }}>
            {nameOf(c)}
            {c.main ? (
              <span style={{ marginLeft: 6, color: Colors.brandBlue, fontSize: 12 }}>
                {deps.tr('main_contact') || '主联系人'}
              </span>
            ) : null}
          </span>
          {!field.readOnly && (
            <>
              <Button
                size="mini"
                aria-label={`edit ${nameOf(c)}`}
                onClick={() =>
                  void deps.editContacts?.(ContactListField.editLocation(), [c]).then((back) => {
                    // Both no answer and an empty list mean that nothing was edited; of a longer
                    // answer only the first contact counts, as only one was sent.
                    if (!back?.[0]) return;
                    // The row's index goes along with the contact, because ids may repeat within
                    // the list, as the row keys also allow for.
                    const next = ContactListField.applyListChange(contacts, {
                      kind: 'update',
                      contact: back[0],
                      index: i,
                    });
                    setValue(ContactListField.normaliseMainFlags(next));
                  })
                }
              >
                <EditSOutline />
              </Button>
              <Button
                size="mini"
                aria-label={`delete ${nameOf(c)}`}
                onClick={() =>
                  setValue(ContactListField.applyListChange(contacts, { kind: 'delete', contact: c }))
                }
              >
                <KitIcon name="close" />
              </Button>
            </>
          )}
        </div>
      ))}
    </div>,
    field.readOnly ? undefined : (
      <Button
        size="mini"
        fill="none"
        color="primary"
        onClick={() =>
          void deps.editContacts?.(ContactListField.createLocation(), []).then((back) => apply(back, false))
        }
      >
        {deps.tr('add') || '添加'}
      </Button>
    ),
  );
}

/** One renderer per kind: builds the field's view and writes every change back through `setValue`. */
export const FormFieldRenderers: Record<DescribedFieldKind, FieldRenderer> = {
  textDisplay: ({ value }) => <div style={{ ...displayStyle, ...clamp(2) }}>{text(value)}</div>,
  // Only a Date object is shown; a timestamp or a date string gives an empty line.
  dateTimeDisplay: ({ value }) => (
    <div style={{ ...displayStyle, ...clamp(1) }}>
      {value instanceof Date ? DateTimeText.withZone(value) : ''}
    </div>
  ),
  // The onCheck function is new on each drawing, so the field registers its upload check again
  // each time. That is harmless to the cycle because setCheck replaces the entry under the key and
  // tells no listener; if it did, every registration could start another drawing.
  attachment: ({ field, value, setValue, form, deps }) => (
    <AttachmentFieldView
      config={{
        label: field.label,
        required: field.required,
        readOnly: field.readOnly,
        ...(field.maxSize === undefined ? {} : { maxSize: field.maxSize }),
        ...(field.maxCount === undefined ? {} : { maxCount: field.maxCount }),
      }}
      value={value as readonly AttachmentValue[] | undefined}
      onValue={setValue}
      deps={deps.attachments}
      onCheck={(check) => form.setCheck(field.key, check as never)}
    />
  ),
  // Draws its own label so that text and toggle share one line. Only a stored true counts as on.
  switch: ({ field, value, setValue }) =>
    padded(
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ flex: 1, fontSize: 14 }}>
          {field.label}
          {field.required ? <span style={{ color: Colors.red65 }}> *</span> : null}
        </span>
        <Switch
          aria-label={field.label}
          checked={value === true}
          disabled={field.readOnly}
          onChange={setValue}
        />
      </div>,
    ),
  // Without `multiple` the selector holds at most one choice but still reports a list, and that
  // list is stored as it is: the required check of this kind expects an array.
  optionChips: (props) =>
    labelled(
      props,
      <Selector
        options={(props.field.options ?? []).map((o) => ({ label: o.label, value: o.value }))}
        value={list<string>(props.value) as string[]}
        disabled={props.field.readOnly}
        onChange={(v) => props.setValue(v)}
      />,
    ),
  select: (props) => {
    const { field, value, deps, setValue } = props;
    if (field.visible === false) return null;
    // A value may be an object with a text or a plain string: { text: 'won' } shows 'won' and
    // 'open' shows 'open', while a number shows the placeholder.
    const shown =
      typeof value === 'object' && value !== null && 'text' in value ? String(value.text) : text(value);
    const row = <FormValueText value={shown} placeholder={field.placeholder || '请选择'} />;
    return labelled(
      props,
      field.readOnly ? (
        row
      ) : (
        <FormArrowRow
          child={row}
          onTap={() =>
            void deps.select?.(field, value).then((picked) => {
              // Only undefined keeps the current value; null is stored, and the required check
              // then counts the field as empty.
              if (picked !== undefined) setValue(picked);
            })
          }
        />
      ),
    );
  },
  contactList: (props) => <ContactList {...props} />,
  // The error is handed on because this view shows it itself; the slot leaves it out for this
  // kind.
  phoneList: ({ field, value, setValue, deps, error }) => (
    <PhoneListFieldView
      config={{
        key: field.key,
        label: field.label,
        required: field.required,
        visible: field.visible !== false,
        readOnly: field.readOnly,
        texts: 'generic',
        addable: true,
        options: deps.areaCodes,
      }}
      value={value as readonly PhoneEntry[] | undefined}
      onValue={setValue}
      tr={deps.tr}
      {...(error === undefined ? {} : { error })}
    />
  ),
  section: ({ field }) => (field.visible === false ? null : <FormSectionTitle title={field.label} />),
  textInput: (props) =>
    labelled(
      props,
      <Input
        aria-label={props.field.label}
        placeholder={props.field.placeholder ?? props.deps.tr('please_input')}
        value={text(props.value)}
        readOnly={props.field.readOnly}
        onChange={props.setValue}
      />,
    ),
  // There is no built-in number view: without a renderer in the deps nothing is drawn, yet
  // validation still checks the field, so a form using this kind has to bring one.
  numberInput: (props) => props.deps.renderers?.numberInput?.(props) ?? null,
  // The check list may report numbers as well; turning them into strings keeps them equal to the
  // option values.
  multiSelect: (props) =>
    props.field.visible === false
      ? null
      : labelled(
          props,
          <CheckList
            multiple
            value={list<string>(props.value) as string[]}
            onChange={(v) => props.setValue(v.map(String))}
            readOnly={props.field.readOnly}
          >
            {(props.field.options ?? []).map((o) => (
              <CheckList.Item key={o.value} value={o.value}>
                {o.label}
              </CheckList.Item>
            ))}
          </CheckList>,
        ),
  // A value that is not a number shows as no stars, and the store stays untouched until a tap.
  rating: (props) =>
    props.field.visible === false
      ? null
      : labelled(
          props,
          <Rate
            count={5}
            value={typeof props.value === 'number' ? props.value : 0}
            readOnly={props.field.readOnly}
            onChange={props.setValue}
          />,
        ),
  // A component of its own, because it holds a ref that has to outlive single drawings.
  sheetMultiSelect: (props) => (props.field.visible === false ? null : <ListFieldView {...props} />),
  // Removing stores a new list. An array changed in place would keep its identity, and the slot
  // would not draw it again.
  imageList: (props) => {
    const items = list<{ id: string; url: string }>(props.value);
    return labelled(
      props,
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 8 }}>
        {items.map((item, i) => (
          <div key={`${item.id}-${i}`} style={{ position: 'relative' }}>
            <img
              src={item.url}
              alt={item.id}
              style={{ width: '100%', aspectRatio: '1', objectFit: 'cover' }}
            />
            {!props.field.readOnly && (
              <button
                type="button"
                aria-label={`remove ${item.id}`}
                onClick={() => props.setValue(items.filter((o) => o.id !== item.id))}
                style={{ position: 'absolute', top: 0, right: 0 }}
              >
                <KitIcon name="close" />
              </button>
            )}
          </div>
        ))}
      </div>,
    );
  },
  // The built-in view is plain text even when the field is editable; editing needs a renderer from
  // the deps.
  coordinate: (props) =>
    props.deps.renderers?.coordinate?.(props) ??
    labelled(
      props,
      <div
        style={{
          fontSize: Fonts.fontBodySmall,
          color: Colors.grayColor12,
          fontWeight: 400,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {CoordinateText.of(props.value as Coordinate | undefined, props.deps.coordinateLabels)}
      </div>,
    ),
  // Like number inputs, both date kinds draw nothing unless the deps bring their renderer.
  date: (props) => props.deps.renderers?.date?.(props) ?? null,
  dateTime: (props) => props.deps.renderers?.dateTime?.(props) ?? null,
};

/**
 * Field keys must be unique: the same key names the React element, the stored value, its error and
 * its extra check.
 */
export interface DescribedFormViewProps {
  readonly fields: readonly DescribedFormField[];
  readonly form: DescribedFormValues;
  readonly deps: DescribedFormDeps;
}

interface FieldSlotProps {
  readonly field: DescribedFormField;
  readonly form: DescribedFormValues;
  readonly deps: DescribedFormDeps;
}

/**
 * One field bound to its own value: a change of another field does not draw this one again, so typing stays
 * quick on a form of many fields.
 */
const FieldSlot = memo(function FieldSlot({ field, form, deps }: FieldSlotProps) {
  // The store returns the same reference until this key is set, so a change elsewhere ends here
  // without a drawing. An object or array value must therefore be replaced, not altered.
  const value = useSyncExternalStore(form.subscribe, () => form.get(field.key));
  // Errors are strings and compare by content, so a validation that repeats the same message does
  // not redraw the field.
  const error = useSyncExternalStore(form.subscribe, () => form.errorOf(field.key));
  // A renderer from the deps wins over the built-in one, even for kinds that have one here.
  const render = deps.renderers?.[field.kind] ?? FormFieldRenderers[field.kind];
  return (
    <div data-testid={`field-${field.key}`} data-kind={field.kind}>
      {render({ field, value, setValue: (v) => form.set(field.key, v), form, deps, error })}
      {error && field.kind !== 'phoneList' ? (
        <div role="alert" style={{ color: Colors.red65, fontSize: 12, padding: '2px 16px 0' }}>
          {error}
        </div>
      ) : null}
    </div>
  );
});

/** About a phone screen of plain fields; those below it mount right after the first drawing. */
const FIRST_SCREEN_FIELDS = 10;
/** Fields that list rows take about a screen's half each, as far as the first screen goes. */
const TALL_KINDS: ReadonlySet<DescribedFieldKind> = new Set([
  'phoneList',
  'attachment',
  'contactList',
  'imageList',
]);
/**
 * With room for 10, three phone lists fill the screen (10, 6, 2, then -2), and one phone list
 * leaves room for six plain fields.
 */
const TALL_WEIGHT = 4;

/** How many of the fields fill the first screen. */
function firstScreenCount(fields: readonly DescribedFormField[]): number {
  let room = FIRST_SCREEN_FIELDS;
  let count = 0;
  for (const field of fields) {
    // Tested before the field is counted, so the last one may reach past the screen: better a
    // little too much than a gap. A list with any fields thus gives at least 1.
    if (room <= 0) break;
    room -= TALL_KINDS.has(field.kind) ? TALL_WEIGHT : 1;
    count++;
  }
  return count;
}

/** A described form: each field through its kind's renderer, with its error text under it. */
export function DescribedFormView({ fields, form, deps }: DescribedFormViewProps) {
  // Fields not mounted yet are still validated, since the store checks the descriptions it is
  // given and not what is drawn.
  const shown = useFirstScreen(fields.length, firstScreenCount(fields));
  return (
    <div style={{ display: 'grid', gap: 12, background: Colors.whiteColor1, padding: '12px 0' }}>
      {fields.slice(0, shown).map((field) => (
        <FieldSlot key={field.key} field={field} form={form} deps={deps} />
      ))}
    </div>
  );
}
