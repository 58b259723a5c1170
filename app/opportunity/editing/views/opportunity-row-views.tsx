/*
 * Picks and draws a form row by the kind of its field. A page builds one renderer over its bloc;
 * for each field it checks the locked keys first, then the kind, and returns a row or hands the
 * field back to the form kit. The rows here subscribe through `useFieldUpdates` and read the value
 * from the field while rendering, keeping no copy in state. Date and attachment rows send their
 * changes to the bloc themselves, whereas customer and contacts rows call the given `pick` and
 * leave storing the choice to the page.
 */
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../../design/resources';
import { Button, DatePicker } from 'antd-mobile';
import { format, parseISO } from 'date-fns';
import type { ReactNode } from 'react';
import {
  DynamicFormSetValue,
  FieldError,
  FieldTitle,
  useFieldUpdates,
  type DynamicFieldState,
  type DynamicFormBloc,
} from '../../../customer/actions';
import { Colors } from '../../../design';
import { tr } from '../../../i18n';
import type { HandlerField } from '../../fields/model/opportunity-handler-field';
import { HandlerFieldRow } from './handler-field-row';
import {
  ATTACHMENT_KEY,
  type ChosenContacts,
  type ChosenOption,
  type KeptFile,
} from '../model/opportunity-fields';
import { KitIcon } from '../../../design/icons';

/**
 * The bloc receives the changes and names the row's test id; the field is the live state the row
 * draws from.
 */
interface RowProps {
  bloc: DynamicFormBloc;
  field: DynamicFieldState;
}

const rowStyle = { display: 'flex', alignItems: 'center', gap: 12, padding: '12px 16px' } as const;

/** The wheel's moment as the field keeps it: "yyyy-MM-dd", or "yyyy-MM-ddTHH:mm" with the time. */
const DAY = 'yyyy-MM-dd';
/**
 * The T is quoted because date-fns reads a bare T as the millisecond timestamp. Minutes are `mm`;
 * `MM` is the month.
 */
const MOMENT = "yyyy-MM-dd'T'HH:mm";

/** A day, or a day and time, chosen on the kit's wheel (the browser's own inputs write "mm/dd/yyyy" and "AM"). */
function DateRow({ bloc, field }: RowProps) {
  useFieldUpdates(field);
  const withTime = field.descriptor.kind === 'dateTime';
  const text = typeof field.value === 'string' ? field.value : '';
  // An empty text is kept apart from parsing, since `parseISO('')` gives an invalid date rather
  // than none.
  const current = text === '' ? undefined : parseISO(text);
  const pick = async () => {
    // A stored text that does not parse has NaN as its time; it is then not passed on, and the
    // wheel opens at its own default.
    const picked = await DatePicker.prompt({
      title: field.descriptor.title ?? '',
      precision: withTime ? 'minute' : 'day',
      confirmText: tr('confirm'),
      cancelText: tr('cancel'),
      ...(current && !Number.isNaN(current.getTime()) ? { defaultValue: current } : {}),
    });
    // Cancelling resolves to null and leaves the value alone. A pick of 3 March 2025, 09:05 is
    // stored as "2025-03-03T09:05" with the time and as "2025-03-03" without it.
    if (picked) bloc.add(new DynamicFormSetValue(field.key, format(picked, withTime ? MOMENT : DAY)));
  };
  return (
    <div data-testid={bloc.viewKeyOf(field)}>
      <button
        type="button"
        aria-label={field.descriptor.title}
        onClick={() => void pick()}
        style={{ ...rowStyle, width: '100%', border: 'none', background: 'none', textAlign: 'left' }}
      >
        <FieldTitle field={field} />
        <span
          data-testid="field-value"
          style={{
            flex: 1,
            textAlign: 'right',
            fontSize: 15,
            color: text ? Colors.fontGyColor1 : Colors.grey,
          }}
        >
          {text === '' ? field.descriptor.hint : text.replace('T', ' ')}
        </span>
        <span aria-hidden style={{ color: Colors.grey }}>
          <KitIcon name="next" />
        </span>
      </button>
      <FieldError text={field.error} />
    </div>
  );
}

/** The opportunity's customer: shown, and chosen through the customer chooser only when the page allows it. */
function CompanyRow({ bloc, field, pick }: RowProps & { pick: () => void }) {
  useFieldUpdates(field);
  const chosen = field.value as ChosenOption | undefined;
  // A choice whose label is empty is shown by its id, so `{ id: '12', label: '' }` reads "12";
  // with no choice the hint takes its place.
  const text = chosen ? chosen.label || chosen.id : '';
  // Built once for both forms of the row: inside a button when the descriptor has a picker, or in
  // a plain block that cannot be pressed.
  const content = (
    <>
      <FieldTitle field={field} />
      <span
        data-testid="field-value"
        style={{ flex: 1, textAlign: 'right', fontSize: 15, color: text ? Colors.fontGyColor1 : Colors.grey }}
      >
        {text || field.descriptor.hint}
      </span>
    </>
  );
  return (
    <div data-testid={bloc.viewKeyOf(field)}>
      {field.descriptor.picker ? (
        <button
          type="button"
          aria-label={field.descriptor.title}
          onClick={pick}
          style={{ ...rowStyle, width: '100%', border: 'none', background: 'none', textAlign: 'left' }}
        >
          {content}
          <span aria-hidden style={{ color: Colors.grey }}>
            <KitIcon name="next" />
          </span>
        </button>
      ) : (
        <div style={rowStyle}>{content}</div>
      )}
      <FieldError text={field.error} />
    </div>
  );
}

/** The customer's contacts of the opportunity: their names, chosen in the contact picker. */
function ContactsRow({ bloc, field, pick }: RowProps & { pick: () => void }) {
  useFieldUpdates(field);
  // No value and an empty list both join to an empty text, which brings up the hint.
  const text = ((field.value as ChosenContacts | undefined)?.labels ?? []).join('、');
  return (
    <div data-testid={bloc.viewKeyOf(field)}>
      <button
        type="button"
        aria-label={field.descriptor.title}
        onClick={pick}
        style={{ ...rowStyle, width: '100%', border: 'none', background: 'none', textAlign: 'left' }}
      >
        <FieldTitle field={field} />
        <span
          data-testid="field-value"
          style={{
            flex: 1,
            textAlign: 'right',
            fontSize: 15,
            color: text ? Colors.fontGyColor1 : Colors.grey,
          }}
        >
          {text || field.descriptor.hint}
        </span>
        <span aria-hidden style={{ color: Colors.grey }}>
          <KitIcon name="next" />
        </span>
      </button>
      <FieldError text={field.error} />
    </div>
  );
}

/** The opportunity's attachments: each kept unless the user removes it; the add row uploads more. */
function AttachmentsRow({
  bloc,
  field,
  add,
  addText = tr('add_attachment'),
}: RowProps & { add?: (() => Promise<KeptFile[]>) | undefined; addText?: string }) {
  useFieldUpdates(field);
  const files = (field.value as { files: KeptFile[] } | undefined)?.files ?? [];
  const addMore = async () => {
    // A rejected upload becomes an empty list, so the files stay as they are and no rejection
    // escapes the click. The `!` holds because the button that calls this is drawn only when `add`
    // is given.
    const uploaded = await add!().catch(() => [] as KeptFile[]);
    if (uploaded.length === 0) return;
    // Read again after the wait, because `files` dates from the render that started the upload. If
    // the user removed a file meanwhile, adding to the old list would bring it back.
    const now = (field.value as { files: KeptFile[] } | undefined)?.files ?? [];
    bloc.add(new DynamicFormSetValue(field.key, { files: [...now, ...uploaded] }));
  };
  return (
    <div data-testid={bloc.viewKeyOf(field)} style={{ padding: '12px 16px' }}>
      <FieldTitle field={field} />
      <ul aria-label={field.descriptor.title} style={{ listStyle: 'none', margin: '8px 0 0', padding: 0 }}>
        {files.map((file) => (
          <li key={file.fileId} style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 14 }}>
            <span style={{ flex: 1, color: Colors.fontGyColor1 }}>{file.fileName}</span>
            <Button
              size="mini"
              fill="none"
              aria-label={`${tr('handler_remove')} ${file.fileName}`}
              onClick={() =>
                bloc.add(
                  new DynamicFormSetValue(field.key, {
                    files: files.filter((f) => f.fileId !== file.fileId),
                  }),
                )
              }
            >
              <KitIcon name="close" />
            </Button>
          </li>
        ))}
      </ul>
      {add ? (
        <button
          type="button"
          onClick={() => void addMore()}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            marginTop: 8,
            padding: 0,
            border: 'none',
            background: 'none',
            color: Colors.brandColor7,
            fontSize: 14,
            lineHeight: 1.5,
          }}
        >
          <ResourceSvgImage asset={ZuvoResource.icon.iconUpload} width={16} height={16} />
          {addText}
        </button>
      ) : null}
    </div>
  );
}

/** A field shown but not editable here (the exchange rate of the main currency). */
function LockedRow({ bloc, field }: RowProps) {
  // Shows text values only; a value of another shape, such as a chosen customer, falls back to the
  // hint.
  useFieldUpdates(field);
  const text = typeof field.value === 'string' ? field.value : '';
  return (
    <div data-testid={bloc.viewKeyOf(field)}>
      <div style={rowStyle} aria-readonly="true">
        <FieldTitle field={field} />
        <span
          data-testid="field-value"
          style={{ flex: 1, textAlign: 'right', fontSize: 15, color: Colors.fontGyColor3 }}
        >
          {text || field.descriptor.hint}
        </span>
      </div>
      <FieldError text={field.error} />
    </div>
  );
}

/**
 * The rows the opportunity forms draw themselves: the handlers, dates, the customer, its contacts and the
 * attachments; every other field is left to the form kit's standard rows.
 */
export function opportunityRowRenderer(
  bloc: DynamicFormBloc,
  handlers: () => ReadonlyMap<string, HandlerField>,
  pick: (field: DynamicFieldState) => void,
  /** Picks device files and uploads them; an upload that fails was told and adds nothing. */
  addFiles?: () => Promise<KeptFile[]>,
  /** The keys of the fields shown but not editable now. */
  locked: () => ReadonlySet<string> = () => new Set(),
  /** Picks pictures from the device and uploads them, for a picture field. */
  addImages?: () => Promise<KeptFile[]>,
): (field: DynamicFieldState) => ReactNode | undefined {
  // `locked` and `handlers` are called for each row drawn, not once when the renderer is built, so
  // later changes to either are picked up at the next draw.
  return function OpportunityRow(field) {
    // Comes before the switch so that a lock overrides the kind: a locked date, for example, gets
    // no wheel.
    if (locked().has(field.key)) return <LockedRow bloc={bloc} field={field} />;
    switch (field.descriptor.kind) {
      case 'handler': {
        // A handler field whose model is not there yet draws nothing. Null says just that, while
        // undefined would pass the field to the kit's standard rows.
        const handler = handlers().get(field.key);
        return handler ? <HandlerFieldRow bloc={bloc} field={field} handler={handler} /> : null;
      }
      case 'date':
      case 'dateTime':
        return <DateRow bloc={bloc} field={field} />;
      case 'company':
        return <CompanyRow bloc={bloc} field={field} pick={() => pick(field)} />;
      case 'contacts':
        return <ContactsRow bloc={bloc} field={field} pick={() => pick(field)} />;
      // When the page gives no upload function, as the stage-change page does, the row lists its
      // files and allows removal but has no add button.
      case 'attachments':
        // a picture field picks pictures of its own; the form's attachments take any file
        return field.key === ATTACHMENT_KEY ? (
          <AttachmentsRow bloc={bloc} field={field} add={addFiles} />
        ) : (
          <AttachmentsRow bloc={bloc} field={field} add={addImages} addText={tr('add_image')} />
        );
      default:
        // Undefined, unlike null, tells the form kit to draw the field with its own row.
        return undefined;
    }
  };
}
