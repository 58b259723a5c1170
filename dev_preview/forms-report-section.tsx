// Every work-report field on one template, with a picker page and an organisation page answering from the
// gallery, and the results the editor would save.
import Decimal from 'decimal.js';
import { format } from 'date-fns';
import { useState } from 'react';
import { UploadedFile } from '../app/design/fields';
import { type LocationPusher } from '../app/design/resources';
import {
  AssessmentGroupField,
  NumberFieldView,
  OptionFieldView,
  RELATED_OBJECT_PICKER_LOCATION,
  ReceiverField,
  TextFieldView,
  WorkReportForm,
  type TemplateField,
} from '../app/forms/report';
import { tr } from '../app/i18n';
import {
  AttachmentField,
  DateField,
  FormFieldKind,
  IdName,
  PeriodField,
  PeriodShortcut,
  PeriodShortcuts,
  WeeklyCycle,
  createFieldKey,
  type AttachmentUploadPort,
  type FieldKey,
  type FormFieldResult,
  type FormFieldSpec,
} from '../app/pickers/form';
import { pickedFiles } from './forms-gallery-net';

/**
 * Renders a work report from a template and saved values, and prints what each field would hand to
 * a save. WorkReportForm turns the template into specs, and the kind of each spec decides which
 * view shows it. Each field is tied to a key kept in one map, and the save button reads validity
 * and value back through those keys. Pages that fields would open go through a local pusher, which
 * answers with fixed data or, for attachments, waits for the picker dialog. Changes and the last
 * opened location are collected in state and printed below the form.
 */
const TEMPLATE: TemplateField[] = [
  { id: 'title', name: '标题', fieldType: 1, hint: '', required: 1, extraJson: '', presetText: '007' },
  {
    id: 'summary',
    name: '今日总结',
    fieldType: 2,
    hint: '',
    required: 0,
    extraJson: '{"default":"完成："}',
    presetText: '',
  },
  {
    id: 'mood',
    name: '状态',
    fieldType: 3,
    hint: '',
    required: 1,
    extraJson: '["顺利","一般","困难"]',
    presetText: '',
  },
  {
    id: 'topics',
    name: '涉及产品',
    fieldType: 7,
    hint: '',
    required: 0,
    extraJson: '["阀门","水泵","管件"]',
    presetText: '',
  },
  { id: 'amount', name: '成交金额', fieldType: 5, hint: '', required: 1, extraJson: '', presetText: '' },
  { id: 'visit_day', name: '拜访日期', fieldType: 4, hint: '', required: 1, extraJson: '', presetText: '' },
  { id: 'files', name: '附件', fieldType: 8, hint: '', required: 1, extraJson: '', presetText: '' },
  { id: 'ignored', name: '不支持的字段', fieldType: 9, hint: '', required: 0, extraJson: '', presetText: '' },
];

/**
 * Saved values are keyed by template field id, and ids left out here have none. The file id is a
 * bigint because it lies far above 2^53, where a number can no longer hold every integer.
 */
const SAVED = new Map([
  ['amount', { number: new Decimal('12.3456') }],
  [
    'files',
    {
      files: [
        new UploadedFile({
          fileId: 4000000000000000003n,
          fileUrl: 'https://files.example/q.pdf',
          fileName: 'quote.pdf',
          fileSize: 2048n,
          previewUrl: '',
        }),
      ],
    },
  ],
]);

function periodSpec(): FormFieldSpec {
  const shortcuts = [
    PeriodShortcut.today,
    PeriodShortcut.yesterday,
    PeriodShortcut.thisWeek,
    PeriodShortcut.lastWeek,
    PeriodShortcut.thisMonth,
    PeriodShortcut.lastMonth,
  ];
  // The value and the options build their ids the same way, with String(shortcut), so the
  // preselected id is also the id of the first option. Labels fall back when the translation is
  // empty.
  return {
    key: 'date',
    label: tr('report_period') || '汇报周期',
    kind: FormFieldKind.option,
    required: true,
    enabled: true,
    hint: '',
    value: IdName.of(
      String(PeriodShortcut.today),
      PeriodShortcuts.label(PeriodShortcut.today, WeeklyCycle.thisWeek),
    ),
    extra: shortcuts.map((s) =>
      IdName.of(String(s), tr(PeriodShortcuts.labelKey(s)) || PeriodShortcuts.labelKey(s)),
    ),
    // A validator answers an error text or undefined, so this field raises no error of its own.
    validator: () => undefined,
  };
}

const json = (value: unknown) =>
  JSON.stringify(
    value,
    (_k, v: unknown) => {
      // JSON.stringify throws on a bigint, so it is written as text: 71n prints "71".
      if (typeof v === 'bigint') return v.toString();
      if (Decimal.isDecimal(v)) return (v as Decimal).toFixed();
      // The object returned here is walked by the same replacer, so a bigint inside it is still
      // turned into text.
      if (v instanceof UploadedFile) return v.toJson();
      return v;
    },
    0,
  );

/** The gallery's stand-in of the attachment picker page: device files from an input, or a stored file. */
function AttachPicker({ done }: { done: (answer: unknown) => void }) {
  return (
    <div
      role="dialog"
      aria-label="attachment picker"
      style={{
        position: 'fixed',
        inset: 'auto 0 0 0',
        background: '#FFFFFF',
        padding: 16,
        boxShadow: '0 -2px 8px #0002',
        zIndex: 2000,
      }}
    >
      <label>
        device files{' '}
        <input
          type="file"
          multiple
          aria-label="device files"
          onChange={(e) => {
            const files = [...(e.currentTarget.files ?? [])];
            const list = files.map((file, i) => {
              // The index keeps files of the same name in one pick apart: two called a.pdf get
              // paths with -0/a.pdf and -1/a.pdf, even within the same millisecond. Without it the
              // second would overwrite the first in the map.
              const path = `/gallery/${Date.now()}-${i}/${file.name}`;
              // The file has to be stored before done is called, because the uploader finds it by
              // this path and throws when there is no entry.
              pickedFiles.set(path, file);
              return { type: 'local', filePath: path };
            });
            done({ list });
          }}
        />
      </label>
      <button
        type="button"
        onClick={() =>
          done({
            list: [
              {
                type: 'server',
                fileId: '4000000000000000005',
                fileName: 'catalog.pdf',
                filePath: 'https://files.example/c.pdf',
                fileSize: 4096,
              },
              { type: 'server', fileId: '12x' },
            ],
          })
        }
      >
        stored file
      </button>
      <button type="button" onClick={() => done(undefined)}>
        close picker
      </button>
    </div>
  );
}

export function ReportSection({ uploader }: { uploader: AttachmentUploadPort }) {
  // Built once at mount, so the specs keep their identity across the many redraws that changes and
  // results cause.
  const [specs] = useState(() => WorkReportForm.templateSpecs(TEMPLATE, SAVED, tr));
  const [receiverSpec] = useState(() => ({
    key: 'receiver',
    label: tr('receiver') || '接收人',
    kind: FormFieldKind.multipleOption,
    required: true,
    enabled: true,
    hint: '',
    value: [IdName.of('1001', 'Bo Li')],
    extra: [],
    // Only an empty array gets the message. A value that is not an array gives undefined, which
    // counts as no error.
    validator: (v: unknown) =>
      Array.isArray(v) && v.length === 0 ? tr('please_choose') || '请选择' : undefined,
  }));
  // Saved numbers are keyed by the item id as text: item 71n comes with 3 under '71', while 72n
  // gets an empty map and so no saved number.
  const [group] = useState(() =>
    WorkReportForm.assessmentGroupSpec(
      [
        WorkReportForm.assessmentItemSpec(
          { id: 71n, name: '拜访客户数', required: true, enabled: true },
          new Map([['71', 3]]),
          tr,
        ),
        WorkReportForm.assessmentItemSpec(
          { id: 72n, name: '新增线索', required: false, enabled: true },
          new Map(),
          tr,
        ),
      ],
      tr,
    ),
  );
  const [period] = useState(periodSpec);
  // The map is filled in place during render and never replaced, so adding a key causes no redraw.
  // Each name keeps one key for the life of the section; a fresh key on each render would break
  // the link between a field and the save button.
  const [keys] = useState(() => new Map<string, FieldKey<FormFieldResult>>());
  const keyOf = (key: string) => {
    let k = keys.get(key);
    if (!k) keys.set(key, (k = createFieldKey<FormFieldResult>()));
    return k;
  };
  const [picker, setPicker] = useState<((answer: unknown) => void) | undefined>();
  const [location, setLocation] = useState('');
  const [changes, setChanges] = useState<string[]>([]);
  const [results, setResults] = useState('');
  const pages: LocationPusher = {
    push(path: string, extra?: unknown) {
      // The location is noted before any answer, so it shows even while a picker is still open. A
      // missing extra becomes null, since undefined has no JSON form.
      setLocation(`${path} ${json(extra ?? null)}`);
      if (path.startsWith('/pick/attach'))
        return new Promise((resolve) =>
          setPicker(() => (answer: unknown) => {
            // Clearing the state takes the dialog off the page, and the promise then passes the
            // answer to the field that pushed. Closing the picker resolves with undefined.
            setPicker(undefined);
            resolve(answer);
          }),
        );
      // The id is 2^53 + 1, which a number would round to 9007199254740992, so it stays text.
      if (path === RELATED_OBJECT_PICKER_LOCATION)
        return Promise.resolve({ id: '9007199254740993', name: "O'Neil & <Sons>", type: '2' });
      if (path.startsWith('/reportDepartFilter'))
        return Promise.resolve({
          select_node_list: [
            { id: '9007199254740993', name: 'Ann Chen' },
            { id: '1002', name: 'Cy Wu' },
          ],
        });
      // Other paths answer null straight away, so a caller awaiting the push is not left hanging.
      return Promise.resolve(null);
    },
  };
  // The updater form appends to the newest list, so several changes in one batch are all kept. A
  // cleared field shows the difference between an empty text, "title=", and undefined, "title=∅".
  const changed = (key: string) => (text: string | undefined) =>
    setChanges((now) => [...now, `${key}=${text ?? '∅'}`]);
  const views = specs.map((spec) => {
    const common = { key: spec.key, fieldKey: keyOf(spec.key), spec, onChanged: changed(spec.key) };
    switch (spec.kind) {
      case FormFieldKind.text:
      case FormFieldKind.multiLineText:
        return (
          <TextFieldView
            {...common}
            multiLine={{
              t: (key) => tr(key) || key,
              relatedObjects: {
                // Goes through the same pusher as the other pages, so this pick also appears as
                // the last location.
                pick: () => pages.push(RELATED_OBJECT_PICKER_LOCATION),
                // Tracked events land in the same list as field changes, which shows their order
                // relative to each other.
                track: (event, properties) => setChanges((now) => [...now, `${event} ${json(properties)}`]),
              },
            }}
          />
        );
      case FormFieldKind.number:
        return <NumberFieldView {...common} />;
      case FormFieldKind.option:
      case FormFieldKind.multipleOption:
        return <OptionFieldView {...common} />;
      case FormFieldKind.date:
        return <DateField {...common} />;
      // Needs the pusher to open the picker and the uploader for the files chosen there. No change
      // callback is passed, so files add no line to the change list.
      case FormFieldKind.fileList:
        return (
          <AttachmentField
            key={spec.key}
            fieldKey={keyOf(spec.key)}
            spec={spec}
            pages={pages}
            uploader={uploader}
          />
        );
      default:
        return null;
    }
  });
  return (
    <section aria-label="work report" style={{ background: '#FFFFFF', margin: '12px 0' }}>
      <h2 style={{ fontSize: 16, padding: '12px 16px 0', margin: 0 }}>Work report</h2>
      <PeriodField
        fieldKey={keyOf('date')}
        spec={period}
        weeklyCycle={WeeklyCycle.lastWeekFriday}
        onChanged={changed('date')}
      />
      <ReceiverField
        fieldKey={keyOf('receiver')}
        spec={receiverSpec}
        pages={pages}
        onChanged={changed('receiver')}
      />
      <div style={{ padding: '0 16px' }}>{views}</div>
      <AssessmentGroupField fieldKey={keyOf('performance')} spec={group} onChanged={changed('performance')} />
      <div style={{ padding: 16 }}>
        <button
          type="button"
          onClick={() =>
            setResults(
              [period, receiverSpec, ...specs, group]
                .map((s) => {
                  // The lookup uses the spec's key, so the names given to keyOf in the markup must
                  // match it, as 'date' and 'receiver' do. A field without a result prints as
                  // invalid with the value undefined.
                  const r = keys.get(s.key)?.result();
                  // Dates are formatted as local days. JSON would write them in UTC, so midnight
                  // on 5 March at UTC+8 would come out as 4 March, 16:00.
                  const value = r?.value instanceof Date ? format(r.value, 'yyyy-MM-dd') : r?.value;
                  return `${s.key} ${r?.valid ? 'valid' : 'invalid'} ${json(value)}`;
                })
                .join('\n'),
            )
          }
        >
          save report
        </button>
      </div>
      <pre
        data-testid="report-results"
        style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all', fontSize: 11, padding: '0 16px' }}
      >
        {results}
      </pre>
      <pre
        data-testid="report-changes"
        style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all', fontSize: 11, padding: '0 16px' }}
      >
        {changes.join('\n')}
      </pre>
      <pre
        data-testid="last-location"
        style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all', fontSize: 11, padding: '0 16px' }}
      >
        {location}
      </pre>
      {picker ? <AttachPicker done={picker} /> : null}
    </section>
  );
}
