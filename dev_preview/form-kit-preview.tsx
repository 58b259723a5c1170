// The described-form kit at phone size against the sandbox: /dev_preview/form-kit.html (sign in first, on
// index.html). Uploads, business types and the preview go through the app's clients and the web host.
import '../app/i18n/bundled-start-up-texts';
import { Button } from 'antd-mobile';
import { useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  AreaCodeCatalog,
  UploadKind,
  type AreaCodeOption,
  type FormContact,
  type PickedFile,
} from '../app/design/fields';
import { LoadingOverlayLayer, Toast, loadingOverlay } from '../app/design/states';
import { registerDesignKit } from '../app/design';
import {
  DescribedFormValues,
  DescribedFormView,
  type DescribedFormDeps,
  type DescribedFormField,
} from '../app/forms/described';
import { FeedbackHost } from '../app/forms/feedback';
import { pathUploader } from '../app/forms/upload';
import { registerForms } from '../app/forms';
import { tr } from '../app/i18n';
import {
  CoordinateInput,
  NumberFieldPlugin,
  PercentageFieldPlugin,
  applyInputRules,
  describedDateRenderers,
  numberKeyboardChars,
  describedSelectSheet,
  type TextFieldController,
} from '../app/objects/fields';
import { HostPortsToken, type HostPorts } from '../app/platform/host';
import { locator } from '../app/platform/locator';
import { resourceAssetSource } from '../app/pickers/region';
import { pickedFiles, wireGalleryNetwork } from './forms-gallery-net';
import { installPickerTexts } from './pickers-texts';

// Sets up texts, design kit, forms and network on the shared locator as the module loads, then
// keeps the uploader, host ports and area-code catalog as constants for the components. Choosing a
// language loads its area codes and only then mounts the described form, which joins field
// descriptions, one values object and a set of dependencies. Files chosen through a hidden input
// are handed to the form as picked files with made-up paths. The filter boxes and the coordinate
// editor keep their own state and never touch the form's values.
installPickerTexts(locator);
registerDesignKit(locator);
registerForms(locator);
const { uploader } = wireGalleryNetwork(locator);
const host = locator.get(HostPortsToken) as HostPorts;
// Lets the overlay show its messages through Toast; the result of show is dropped.
loadingOverlay().attach({ showToast: (message) => void Toast.show(message) });
const catalog = new AreaCodeCatalog({ readText: (path) => resourceAssetSource.readText(path) });
/**
 * An empty answer from tr falls back to the key, so a text that is absent shows as its key and not
 * as a blank label.
 */
const text = (key: string) => tr(key) || key;

/** A gallery picker: the hidden file input stands for the gallery and the device file picker. */
function usePicker() {
  const input = useRef<HTMLInputElement>(null);
  // Keeps the resolve function of the current pick between the click and the input's change event.
  // A ref suits this because storing it needs no redraw and the handler reads the newest one.
  const pending = useRef<((files: PickedFile[] | undefined) => void) | undefined>(undefined);
  // Returns a promise that the input's change handler settles. The resolve function is stored
  // before the click, so it is waiting when the files arrive.
  const pick = (kind: UploadKind) =>
    new Promise<PickedFile[] | undefined>((resolve) => {
      pending.current = resolve;
      // Has to be set before the click, because the browser reads it when opening its dialog. Any
      // kind other than image clears the filter that an earlier image pick may have left.
      if (input.current) input.current.accept = kind === UploadKind.image ? 'image/*' : '';
      input.current?.click();
    });
  const view = (
    <input
      ref={input}
      type="file"
      multiple
      aria-label="device files"
      style={{ display: 'none' }}
      onChange={(e) => {
        // Copied into an array first, since clearing the input on the next line also empties its
        // file list. A null list becomes an empty array.
        const files = [...(e.currentTarget.files ?? [])];
        // Browsers fire change only when the selection differs, so without this reset choosing the
        // same file twice in a row would go unnoticed.
        e.currentTarget.value = '';
        pending.current?.(
          files.map((f, i) => {
            // The index keeps files of one pick apart even when their names match: two files
            // called a.jpg picked at time 1700000000000 get /picked/1700000000000-0/a.jpg and
            // /picked/1700000000000-1/a.jpg.
            const path = `/picked/${Date.now()}-${i}/${f.name}`;
            // The path exists only in this page, so the file is stored under it in the map shared
            // with the gallery's network module, where it can be found again by path.
            pickedFiles.set(path, f);
            return { path, name: f.name, size: f.size, type: f.type, blob: f };
          }),
        );
        // Cleared after use, so each pick is answered at most once.
        pending.current = undefined;
      }}
    />
  );
  // The caller must render view as well as call pick: without the input in the page the ref is
  // null and the click opens nothing.
  return { pick, view };
}

const OPTIONS = [
  { value: 'a', label: '展会' },
  { value: 'b', label: '官网', color: '#0A6AFF' },
  { value: 'c', label: '转介绍' },
];

/**
 * Each key ties a field to the entry of the same name in the form's values. The base is spread
 * first so that a field can override it, as name and tel_list do with required set to true. The
 * readOnly flag reaches every field through that same base.
 */
function fieldsOf(readOnly: boolean): DescribedFormField[] {
  const base = { required: false, readOnly };
  return [
    { ...base, kind: 'section', key: 'section', label: '基本信息' },
    { ...base, kind: 'textDisplay', key: 'serial', label: '编号' },
    { ...base, kind: 'dateTimeDisplay', key: 'created', label: '创建时间' },
    { ...base, kind: 'textInput', key: 'name', label: '客户名称', required: true },
    { ...base, kind: 'switch', key: 'vip', label: '重点客户' },
    { ...base, kind: 'optionChips', key: 'source', label: '来源', options: OPTIONS },
    { ...base, kind: 'select', key: 'stage', label: '阶段' },
    { ...base, kind: 'multiSelect', key: 'tags', label: '标签', options: OPTIONS },
    { ...base, kind: 'sheetMultiSelect', key: 'channels', label: '渠道', options: OPTIONS },
    { ...base, kind: 'rating', key: 'stars', label: '星级' },
    { ...base, kind: 'coordinate', key: 'location', label: '坐标' },
    { ...base, kind: 'date', key: 'visit_day', label: '拜访日' },
    { ...base, kind: 'dateTime', key: 'next_call', label: '下次联系' },
    { ...base, kind: 'imageList', key: 'photos', label: '照片' },
    { ...base, kind: 'phoneList', key: 'tel_list', label: '电话', required: true },
    { ...base, kind: 'contactList', key: 'contacts', label: '联系人' },
    { ...base, kind: 'attachment', key: 'files', label: '附件', maxCount: 3, maxSize: 5242880 },
  ];
}

/**
 * The main mark is written twice, as a boolean and as main_customer_flag with '1' or '0'. Taking
 * both from one argument keeps them from disagreeing. The time must be a string that Date can
 * parse.
 */
const contact = (id: string, name: string, main: boolean, time: string): FormContact => ({
  id,
  main,
  time: new Date(time),
  fields: [
    { key: 'name', value: name },
    { key: 'main_customer_flag', value: main ? '1' : '0' },
  ],
});

function FormSection({ options }: { options: readonly AreaCodeOption[] }) {
  const picker = usePicker();
  // Flipping this also changes the key of DescribedFormView from 'false' to 'true', so the view is
  // mounted anew. The entered values outlive that because they belong to form, which is kept
  // outside the view.
  const [readOnly, setReadOnly] = useState(false);
  // Created once for each mount of the section. A change of language gives the section a new key
  // and so starts again from these values. The created time is given in UTC with March as month 2:
  // 4 March 2024 at 23:08:09, which is already 5 March at 07:08:09 in a UTC+8 zone.
  const [form] = useState(
    () =>
      new DescribedFormValues({
        serial: 'C-0001',
        created: new Date(Date.UTC(2024, 2, 4, 23, 8, 9)),
        location: { longitude: 120.123456, latitude: 30.5 },
        contacts: [contact('c1', '陈晨', true, '2024-01-01T10:00:00Z')],
        photos: [],
        next_call: '2024-03-05 08:07:09',
      }),
  );
  // The outcome of the last save. The snapshot is taken only after validate has passed; otherwise
  // the text is just 'not saved'.
  const [report, setReport] = useState('');
  // Rebuilt on every render, so the area codes follow the options prop. The coordinate labels are
  // looked up in the CRM group, without the fallback to the key that text gives.
  const deps: DescribedFormDeps = {
    tr: text,
    areaCodes: options,
    coordinateLabels: { longitude: tr('01G8', undefined, 'CRM'), latitude: tr('xxWy', undefined, 'CRM') },
    attachments: {
      pick: picker.pick,
      upload: pathUploader(uploader),
      router: { push: (l) => host.router.open(l) },
    },
    // No sheet opens for a select field here; the choice is answered at once with the same text.
    select: async () => ({ text: '谈判中' }),
    pickMany: describedSelectSheet,
    // the contact page in form mode answers one new main contact
    editContacts: async () => [contact('c2', '李雷', true, '2024-01-01T11:00:00Z')],
    renderers: describedDateRenderers,
  };
  // The same list serves the view and validate, so what is checked on save matches what is drawn,
  // including the read-only flag.
  const fields = fieldsOf(readOnly);
  return (
    <section aria-label="described form" style={{ margin: '12px 0' }}>
      <div style={{ display: 'flex', gap: 8, padding: '0 16px 8px' }}>
        <Button size="small" onClick={() => setReadOnly((r) => !r)}>
          {readOnly ? 'editable' : 'read-only'}
        </Button>
        <Button
          size="small"
          color="primary"
          onClick={() =>
            setReport(form.validate(fields) ? `saved ${JSON.stringify(form.snapshot())}` : 'not saved')
          }
        >
          save
        </Button>
      </div>
      <DescribedFormView key={String(readOnly)} fields={fields} form={form} deps={deps} />
      {picker.view}
      <pre
        data-testid="form-report"
        style={{ padding: '0 12px', whiteSpace: 'pre-wrap', wordBreak: 'break-all' }}
      >
        {report}
      </pre>
    </section>
  );
}

/**
 * The box is controlled, so what it shows is whatever the rules return. Each change first goes
 * through numberKeyboardChars, then through the controller's rules together with the previous
 * value, which lets a rule judge the new text against the old.
 */
function FilterBox({ controller, label }: { controller: TextFieldController; label: string }) {
  // The initial value is read on the first render only. The parent builds a new controller
  // whenever it renders, and the typed text survives that because it is kept here.
  const [value, setValue] = useState(controller.initialValue ?? '');
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 16px' }}>
      <span style={{ width: 80 }}>{label}</span>
      <input
        aria-label={label}
        placeholder={controller.body.hint}
        inputMode={controller.body.keyboard.decimal ? 'decimal' : 'numeric'}
        value={value}
        onChange={(e) =>
          // as the app's number boxes: what the phone's number keyboard lets through, then the box's rules
          setValue(applyInputRules(controller.body.rules, value, numberKeyboardChars(e.currentTarget.value)))
        }
        style={{ flex: 1 }}
      />
      {controller.body.suffix ?? null}
    </label>
  );
}

/**
 * The boxes differ in their plugin and in the decimal setting, 0 for the quantity and 2 for the
 * share, so the rules of both can be tried next to each other.
 */
function FilterSection() {
  return (
    <section aria-label="filter panel" style={{ margin: '12px 0', background: '#FFFFFF', paddingBottom: 8 }}>
      <FilterBox
        label="数量"
        controller={NumberFieldPlugin.createController(
          { key: 'qty', extension: { decimal: 0 }, initialText: '' },
          text,
        )}
      />
      <FilterBox
        label="占比"
        controller={PercentageFieldPlugin.createController(
          { key: 'share', extension: { decimal: 2 }, initialText: '' },
          text,
        )}
      />
    </section>
  );
}

function CoordinateSection() {
  // Starts as a pair of strings, longitude first, while the form above holds its location as an
  // object with two numbers. The type is unknown because the editor decides what it reports, and
  // the JSON below prints that value as it came.
  const [value, setValue] = useState<unknown>(['120.1', '30.2']);
  return (
    <section aria-label="coordinate editor" style={{ margin: '12px 0', background: '#FFFFFF', padding: 16 }}>
      <CoordinateInput value={value} onChange={setValue} />
      <pre data-testid="coordinate-report">{JSON.stringify(value)}</pre>
    </section>
  );
}

function Gallery() {
  // Stays undefined until the first load has finished, which keeps the form from mounting before
  // it has area codes.
  const [language, setLanguage] = useState<string | undefined>(undefined);
  const [options, setOptions] = useState<readonly AreaCodeOption[]>([]);
  // Options and language are set together once the codes have arrived, so a form mounted under the
  // new key has the matching codes from its first draw. Going from zh to en therefore resets the
  // form, while choosing zh again keeps the key and the entered values and only replaces the
  // options.
  const choose = (code: string) =>
    void catalog.load({ languageCode: code }).then((loaded) => {
      setOptions(loaded);
      setLanguage(code);
    });
  return (
    <FeedbackHost>
      <main style={{ maxWidth: 480, margin: '0 auto', paddingBottom: 40 }}>
        <h1 style={{ fontSize: 18, padding: '16px 16px 0', margin: 0 }}>Form kit</h1>
        <div style={{ display: 'flex', gap: 8, padding: 16 }}>
          {['zh', 'en', 'ja'].map((code) => (
            <Button key={code} size="small" onClick={() => choose(code)}>
              area codes {code}
            </Button>
          ))}
        </div>
        {language ? <FormSection key={language} options={options} /> : null}
        <FilterSection />
        <CoordinateSection />
      </main>
      <LoadingOverlayLayer />
    </FeedbackHost>
  );
}

const container = document.getElementById('root');
// Rendering depends on the root element; the set-up at the top of the module runs either way.
if (container) createRoot(container).render(<Gallery />);
