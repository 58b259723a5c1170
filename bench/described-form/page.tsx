// The benchmark page: a described form of 150 fields of every kind (20 attachments, 30 phone rows), or 150
// plain text inputs, mounted and typed into on request of run.ts.
import { useState } from 'react';
import {
  AreaCodeOption,
  AttachmentValue,
  FileKind,
  PhoneEntry,
  ValueLabel,
  type FormContact,
} from '../../app/design/fields';
import {
  DescribedFormValues,
  DescribedFormView,
  type DescribedFieldKind,
  type DescribedFormDeps,
  type DescribedFormField,
} from '../../app/forms/described';
import { DecimalInputFormatter } from '../../app/objects/fields';
import { benchReady, timedMount } from '../support/bench-page';
import { nextFrame } from '../support/scroll-frames';

const KINDS: DescribedFieldKind[] = [
  'section',
  'textDisplay',
  'dateTimeDisplay',
  'textInput',
  'numberInput',
  'switch',
  'optionChips',
  'select',
  'multiSelect',
  'sheetMultiSelect',
  'rating',
  'coordinate',
  'imageList',
  'contactList',
];
const OPTIONS = [
  { value: 'a', label: '展会' },
  { value: 'b', label: '官网' },
  { value: 'c', label: '转介绍' },
];
const areaCodes = [new AreaCodeOption({ code: '+86', label: '中国 +86' })];

/**
 * Three fixed fields and 147 generated ones make 150. Each number input is drawn with the label
 * probe, and type takes the first in the document, so the probe field has to stay ahead of the
 * others.
 */
const fields: DescribedFormField[] = [
  { kind: 'numberInput', key: 'probe', label: 'probe', required: false, readOnly: false, decimals: 2 },
  { kind: 'phoneList', key: 'tel_list', label: '电话', required: true, readOnly: false },
  { kind: 'attachment', key: 'files', label: '附件', required: false, readOnly: false, maxCount: 30 },
  ...Array.from({ length: 147 }, (_, i): DescribedFormField => {
    // The 14 kinds repeat in turn: 147 is ten full rounds and seven more, so the kinds from
    // section to optionChips occur 11 times and the rest 10 times.
    const kind = KINDS[i % KINDS.length]!;
    return {
      kind,
      key: `f${i}`,
      label: `字段 ${i}`,
      required: i % 5 === 0,
      readOnly: false,
      options: OPTIONS,
    };
  }),
];

const contact: FormContact = { id: 'c1', main: true, fields: [{ key: 'name', value: '陈晨' }] };
/**
 * Builds new phone and attachment objects on each call. The 30 phones and 20 files are the numbers
 * complete waits for, and their keys must match the fields tel_list and files.
 */
function initialValues(): Record<string, unknown> {
  const values: Record<string, unknown> = {
    tel_list: Array.from(
      { length: 30 },
      (_, i) =>
        new PhoneEntry({ areaCode: new ValueLabel({ value: '+86', label: '中国 +86' }), number: `5550${i}` }),
    ),
    files: Array.from(
      { length: 20 },
      (_, i) =>
        new AttachmentValue({
          fileId: String(9000 + i),
          name: `file-${i}.pdf`,
          size: '1024',
          url: `https://files.example/${i}`,
          kind: FileKind.file,
        }),
    ),
  };
  // Only contact lists and text displays get a value here. The other generated fields start
  // without one, which NumberBox, for example, shows as an empty box.
  fields.forEach((f) => {
    if (f.kind === 'contactList') values[f.key] = [contact];
    if (f.kind === 'textDisplay') values[f.key] = `text ${f.key}`;
  });
  return values;
}

function NumberBox({ value, setValue }: { value: unknown; setValue: (v: unknown) => void }) {
  // The formatter gets the old and the new text and its result is what is stored, so the box may
  // show something other than what was typed. The 2 matches the decimals of the probe field.
  const rule = new DecimalInputFormatter(2);
  const text = typeof value === 'string' ? value : '';
  return (
    <input
      aria-label="probe"
      value={text}
      onChange={(e) => setValue(rule.formatEditUpdate(text, e.currentTarget.value))}
    />
  );
}

/**
 * Kept outside the components so that its identity stays the same from one render to the next.
 * Picking a file gives nothing and an upload would reject, so a run never leaves the page.
 */
const deps: DescribedFormDeps = {
  tr: (key) => key,
  areaCodes,
  coordinateLabels: { longitude: 'Lng', latitude: 'Lat' },
  attachments: {
    pick: async () => undefined,
    upload: () => Promise.reject(new Error('no uploads here')),
    router: { push: async () => undefined },
  },
  renderers: { numberInput: ({ value, setValue }) => <NumberBox value={value} setValue={setValue} /> },
};

function PlainForm() {
  // One array holds all 150 texts, so a single keystroke renders the whole plain form again. That
  // is the cost it sets beside the described form.
  const [values, setValues] = useState<string[]>(() => Array.from({ length: 150 }, () => ''));
  return (
    <div>
      {values.map((v, i) => (
        <label key={i} style={{ display: 'block', padding: '8px 16px' }}>
          字段 {i}
          <input
            aria-label={i === 0 ? 'probe' : `plain ${i}`}
            value={v}
            onChange={(e) => {
              // The value is read before the updater, because React may run the updater after the
              // handler has ended, when currentTarget is no longer set.
              const next = e.currentTarget.value;
              setValues((all) => all.with(i, next));
            }}
          />
        </label>
      ))}
    </div>
  );
}

type Kind = 'plain' | 'described';

/**
 * Each call makes a new values object, so the warm-up form and the measured one share no edits.
 */
function view(kind: Kind) {
  return kind === 'plain' ? (
    <PlainForm />
  ) : (
    <DescribedFormView fields={fields} form={new DescribedFormValues(initialValues())} deps={deps} />
  );
}

/** Every field, phone row and attachment of the form is on the page. */
function complete(kind: Kind): boolean {
  if (kind === 'plain') return document.querySelectorAll('#root input').length === 150;
  // The described form mounts its fields in stages, so the field count alone is not enough: the
  // phone and attachment rows are counted as well.
  return (
    document.querySelectorAll('#root [data-kind]').length === fields.length &&
    document.querySelectorAll('#root [data-testid="phone-row"]').length === 30 &&
    document.querySelectorAll('#root [data-testid="upload-entry-row"]').length === 20
  );
}

async function whole(kind: Kind): Promise<void> {
  // The check comes before the wait, so a form that is already complete costs no extra frame.
  while (!complete(kind)) await nextFrame();
}

/**
 * Mounts the form after a warm-up mount of the same kind, as a running app has drawn forms before. Answers the
 * first drawing (render and commit) and the time until the whole form is on the page (fields below the first
 * screen mount right after it).
 */
async function mount(kind: Kind): Promise<{ mountMs: number; wholeMs: number }> {
  const { mountMs, startedAt } = await timedMount(view(kind), {
    view: view(kind),
    // The warm-up waits for the whole form too, so the fields mounted later have also been drawn
    // once before the measured mount.
    settle: () => whole(kind),
  });
  // The form is left mounted at the end, because type needs its probe box. A call to type
  // therefore has to follow a call to mount.
  await whole(kind);
  return { mountMs, wholeMs: performance.now() - startedAt };
}

/** Types one character into the probe number box; answers the time until the next frame has painted it. */
async function type(char: string): Promise<number> {
  const input = document.querySelector<HTMLInputElement>('input[aria-label="probe"]')!;
  // React puts its own value property on the input to remember the last text. Assigning
  // input.value would update that memory, and React would then ignore the event as no change. The
  // prototype's setter goes round it.
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  const t0 = performance.now();
  setter.call(input, input.value + char);
  // React listens at its root, so the event has to bubble to reach the onChange handler.
  input.dispatchEvent(new Event('input', { bubbles: true }));
  await nextFrame();
  return performance.now() - t0;
}

benchReady('formBench', { mount, type });
