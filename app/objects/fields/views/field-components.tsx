import type { CSSProperties, ReactNode } from 'react';
import { Colors, Fonts } from '../../../design';
import { DurationText } from '../../../design/pieces';
import { FileNameX } from '../../../design/resources';
import { tr } from '../../../i18n';
import type { PaasFileItem } from '../../model/paas-v2-value-converters';
import type { FieldInfo } from '../../list/model/field-info';
import { isMap, scalarText as scalarTextOf, type JsonMap } from '../../list/model/json-read';
import type { FieldContainerStyle } from '../../list/model/list-schema';
import type { FieldBehavior, FieldData } from '../../list/model/record-models';
import { CoordinateInput } from './coordinate-input';
import { CpnDefaultValue, defaultValueText } from './cpn-default-value';
import { DateFieldRenderer, DateTimeFieldRenderer } from './date-field-rows';
import { DecimalConfig, DecimalFieldConfig } from '../model/decimal-format';
import { FieldFormRow } from './field-form-row';
import {
  decimalFilter,
  digitsOnly,
  durationValueOf,
  hintOf,
  numericChars,
  percentageInputText,
  percentageValueOf,
  valueAsText,
} from '../model/field-inputs';
import { FieldValueText } from './field-value-text';
import { FileAttachmentInput } from './file-attachment-input';
import { FileThumbnails } from './file-thumbnails';
import { LookupFieldConfig } from '../model/field-configs';
import {
  ObjectSelectParams,
  type FieldChange,
  type FieldViewComponent,
  type RecordSelectionHandler,
} from '../model/field-view-component';
import { ImageListDisplay } from './image-list-display';
import { LookupLabels } from './lookup-labels';
import { percentageDisplay } from './percentage-display';
import { TextInputField } from './text-input-field';
import {
  coordinateText,
  durationSeconds,
  imageAddresses,
  lookupEntries,
  numberText,
  selectOptions,
} from '../model/value-texts';
import { KitIcon } from '../../../design/icons';

type Style = FieldContainerStyle | undefined;

const withValue = (data: FieldData, value: unknown): FieldData => data.copyWith({ value: value ?? null });
const alignOf = (style: Style) => (style?.valueAlignment === 'left' ? 'left' : 'right');

// one object per look, not one per call: a list sets these in every cell, and the class a style is drawn
// with is found by the object
const VALUE_TEXT: CSSProperties = Object.freeze({
  fontSize: Fonts.fontBodyMedium,
  color: Colors.fontGyColor1,
});
const TITLE_TEXT: CSSProperties = Object.freeze({
  fontSize: Fonts.fontBodyLarge,
  fontWeight: 500,
  color: Colors.fontGyColor1,
});

/** The base face: one text of the value, and the default vertical form row. */
export class DefaultFieldComponent implements FieldViewComponent {
  readonly wantsNameRow: boolean = true;

  display(data: FieldData, _field: FieldInfo, style: Style): ReactNode {
    const look = this.valueTextStyle();
    // the text's own look is the value text's own class: set again, it would only keep the text out of its
    // name row's value box
    return (
      <FieldValueText
        text={defaultValueText(data, '--')}
        style={style}
        {...(look === VALUE_TEXT ? {} : { textStyle: look })}
      />
    );
  }

  input(data: FieldData, _field: FieldInfo, style: Style, _onChange: FieldChange): ReactNode {
    return (
      <CpnDefaultValue
        data={data}
        style={style}
        textStyle={this.valueTextStyle()}
        fallback={tr('please_choose')}
      />
    );
  }

  formItem(
    behavior: FieldBehavior,
    style: Style,
    data: FieldData,
    field: FieldInfo,
    onChange: FieldChange,
  ): ReactNode {
    return (
      <FieldFormRow
        label={`${field.name}${style?.nameSuffix ?? ''}`}
        isRequired={behavior.required}
        showRequiredTip={behavior.isShowRequiredHint}
        layout="vertical"
        labelStyle={this.valueTextStyle()}
      >
        {this.input(data, field, style, onChange)}
      </FieldFormRow>
    );
  }

  valueTextStyle(): CSSProperties {
    return VALUE_TEXT;
  }
}

export class TextFieldComponent extends DefaultFieldComponent {
  protected readonly long: boolean = false;

  override input(data: FieldData, field: FieldInfo, style: Style, onChange: FieldChange): ReactNode {
    return (
      <TextInputField
        label={field.name}
        text={valueAsText(data.value) ?? (this.long ? '' : undefined)}
        keyboard="text"
        kind={this.long ? 'long' : 'normal'}
        maxLines={this.long ? 5 : 1}
        hint={hintOf(field.all, tr('please_input'))}
        textAlign={alignOf(style)}
        onChanged={(text) => onChange(withValue(data, text))}
      />
    );
  }
}

export class TextareaFieldComponent extends TextFieldComponent {
  protected override readonly long = true;

  override display(data: FieldData, _field: FieldInfo, style: Style): ReactNode {
    return <FieldValueText text={valueAsText(data.value) ?? ''} style={style} />;
  }
}

export class NumberFieldComponent extends DefaultFieldComponent {
  override display(data: FieldData, field: FieldInfo, style: Style): ReactNode {
    return <FieldValueText text={numberText(data.value, field.extInfo)} style={style} />;
  }

  override input(data: FieldData, field: FieldInfo, style: Style, onChange: FieldChange): ReactNode {
    const config = DecimalConfig.of(field.extInfo);
    return (
      <TextInputField
        label={field.name}
        text={valueAsText(data.value) ?? ''}
        keyboard={config.decimal >= 1 ? 'decimal' : 'numeric'}
        hint={hintOf(field.all, tr('please_input'))}
        inputFilters={[numericChars, decimalFilter(config.decimal)]}
        textAlign={alignOf(style)}
        onChanged={(text) => onChange(withValue(data, text))}
      />
    );
  }
}

export class DurationFieldComponent extends DefaultFieldComponent {
  override display(data: FieldData, _field: FieldInfo, style: Style): ReactNode {
    const s = durationSeconds(data.value);
    return <FieldValueText text={DurationText.of(s === undefined ? undefined : String(s))} style={style} />;
  }

  override input(data: FieldData, field: FieldInfo, style: Style, onChange: FieldChange): ReactNode {
    const s = durationSeconds(data.value);
    return (
      <TextInputField
        label={field.name}
        text={s === undefined ? '' : String(s)}
        keyboard="numeric"
        hint={hintOf(field.all, tr('please_input'))}
        inputFilters={[digitsOnly]}
        suffix={<span>{tr('suffix_second')}</span>}
        textAlign={alignOf(style)}
        onChanged={(text) => onChange(withValue(data, durationValueOf(text)))}
      />
    );
  }
}

export class PercentageFieldComponent extends DefaultFieldComponent {
  override display(data: FieldData, field: FieldInfo, style: Style): ReactNode {
    return percentageDisplay({ value: data.value, config: DecimalFieldConfig.of(field.extInfo), style });
  }

  override input(data: FieldData, field: FieldInfo, style: Style, onChange: FieldChange): ReactNode {
    const config = DecimalFieldConfig.of(field.extInfo);
    return (
      <TextInputField
        label={field.name}
        text={percentageInputText(data.value, config)}
        keyboard={config.decimal >= 1 ? 'decimal' : 'numeric'}
        hint={hintOf(field.all, tr('please_input'))}
        inputFilters={[numericChars, decimalFilter(config.decimal)]}
        suffix={<span>%</span>}
        textAlign={alignOf(style)}
        onChanged={(text) => onChange(withValue(data, percentageValueOf(text)))}
      />
    );
  }
}

export class CoordinateFieldComponent extends DefaultFieldComponent {
  protected readonly labelled: boolean = true;

  override display(data: FieldData, _field: FieldInfo, style: Style): ReactNode {
    const labels = this.labelled
      ? { longitude: tr('01G8', undefined, 'CRM'), latitude: tr('xxWy', undefined, 'CRM') }
      : undefined;
    return <FieldValueText text={coordinateText(data.value, labels)} style={style} />;
  }

  override input(data: FieldData, _field: FieldInfo, _style: Style, onChange: FieldChange): ReactNode {
    return <CoordinateInput value={data.value} onChange={(parts) => onChange(withValue(data, parts))} />;
  }
}

export class ListCoordinateFieldComponent extends CoordinateFieldComponent {
  protected override readonly labelled = false;
}

/** The object a lookup field picks from, as its settings name it ("" when they name none). */
const lookupObjectOf = (field: FieldInfo): string =>
  isMap(field.extInfo) ? scalarTextOf(field.extInfo.object_name).trim() : '';

/** A lookup field: the chosen records' labels; a tap picks records through the record selection. */
export class ObjectSelectFieldComponent extends DefaultFieldComponent {
  protected readonly opensRecords: boolean = true;

  constructor(private readonly records: () => RecordSelectionHandler | undefined) {
    super();
  }

  override display(data: FieldData, field: FieldInfo, style: Style): ReactNode {
    const handler = this.opensRecords ? this.records() : undefined;
    const objectName = lookupObjectOf(field);
    return (
      <LookupLabels
        entries={lookupEntries(data)}
        style={style}
        {...(handler && objectName ? { onOpen: (e) => handler.open(objectName, e.value) } : {})}
      />
    );
  }

  override input(data: FieldData, field: FieldInfo, style: Style, onChange: FieldChange): ReactNode {
    // a field that names no object (a user field, a layout without its lookup) has no selection page to
    // open: it shows what it holds, and offers no tap that would lead to a page that does not exist
    if (lookupObjectOf(field) === '') return <LookupLabels entries={lookupEntries(data)} style={style} />;
    return (
      <div
        role="button"
        onClick={() => void this.pick(data, field, onChange)}
        style={{ display: 'flex', alignItems: 'center', gap: 4 }}
      >
        <div style={{ flex: 1 }}>
          <LookupLabels entries={lookupEntries(data)} style={style} />
        </div>
        <span aria-hidden style={{ width: 16, textAlign: 'center', color: Colors.fontGyColor3 }}>
          <KitIcon name="next" />
        </span>
      </div>
    );
  }

  /** Asks the record selection; the chosen records are added to those already chosen. */
  async pick(data: FieldData, field: FieldInfo, onChange: FieldChange): Promise<void> {
    const handler = this.records();
    if (!handler || !isMap(field.extInfo) || lookupObjectOf(field) === '') return;
    const { objectName, lookup } = LookupFieldConfig.fromJson(field.extInfo);
    const multiple = field.arrayFlag === 1;
    const current = lookupEntries(data);
    const chosen = await handler.select(
      ObjectSelectParams.of({
        objectName,
        displayField: lookup?.objectLabelField,
        filterId: lookup?.lookupFiltersId?.toString(),
        isMultiSelect: multiple,
        originObjectName: field.objName,
        selectedIds: current.map((e) => e.value),
      }),
    );
    if (chosen.length === 0) return;
    if (!multiple) {
      const first = chosen[0]!;
      onChange(
        data.copyWith({
          value: first.objectId,
          info: { info_value: first.objectId, info_label: first.displayLabel },
        }),
      );
      return;
    }
    const merged = [...current.map((e) => ({ id: e.value, label: e.label }))];
    for (const c of chosen) {
      if (!merged.some((m) => m.id === c.objectId)) merged.push({ id: c.objectId, label: c.displayLabel });
    }
    onChange(
      data.copyWith({
        value: merged.map((m) => m.id),
        info: merged.map((m) => ({ info_value: m.id, info_label: m.label })),
      }),
    );
  }
}

export class ListObjectSelectFieldComponent extends ObjectSelectFieldComponent {
  protected override readonly opensRecords = false;
}

/** The stored values of a select field, one or several. */
const chosenValues = (value: unknown): string[] =>
  (Array.isArray(value) ? (value as unknown[]) : value === null || value === undefined ? [] : [value])
    .map(scalarTextOf)
    .filter((v) => v !== '');

export class SelectionFieldComponent extends DefaultFieldComponent {
  /**
   * The value with its options' labels as its info, so the field reads "展会" rather than the stored "fair"; a
   * value that brought its own labels keeps them, one no option carries shows as itself.
   */
  labelled(data: FieldData, field: FieldInfo): FieldData {
    const has = Array.isArray(data.info)
      ? data.info.length > 0
      : data.info !== null && data.info !== undefined;
    if (has) return data;
    const options = selectOptions(field.extInfo);
    const labels = chosenValues(data.value).map((v) => ({
      label: options.find((o) => o.value === v)?.label ?? v,
    }));
    return labels.length > 0 ? data.copyWith({ info: labels }) : data;
  }

  override display(data: FieldData, field: FieldInfo, style: Style): ReactNode {
    return super.display(this.labelled(data, field), field, style);
  }

  override input(data: FieldData, field: FieldInfo, style: Style, onChange: FieldChange): ReactNode {
    return super.input(this.labelled(data, field), field, style, onChange);
  }

  override formItem(
    behavior: FieldBehavior,
    style: Style,
    data: FieldData,
    field: FieldInfo,
    onChange: FieldChange,
  ): ReactNode {
    return (
      <div role="button" onClick={() => void this.choose(data, field, onChange)}>
        {super.formItem(behavior, style, data, field, onChange)}
      </div>
    );
  }

  async choose(data: FieldData, field: FieldInfo, onChange: FieldChange): Promise<void> {
    const options = selectOptions(field.extInfo);
    const multiple = field.arrayFlag === 1;
    const values = multiple
      ? (Array.isArray(data.value) ? (data.value as unknown[]) : [])
          .map(scalarTextOf)
          .filter((v) => options.some((o) => o.value === v))
      : options
          .filter((o) => o.value === scalarTextOf(data.value))
          .map((o) => o.value)
          .slice(0, 1);
    // the option sheets come only with the first tap on a choice field, not with the page that shows it
    const { chooseOptions } = await import('./choose-options');
    const picked = await chooseOptions(field.name, options, multiple, values);
    if (!picked) return;
    // the labels go with the new choice: the ones the value was loaded with belong to the old one
    const chosen = multiple ? picked : picked.slice(0, 1);
    onChange(
      withValue(data, multiple ? picked.map((o) => o.value) : picked[0]?.value).copyWith({
        info: chosen.map((o) => ({ label: o.label })),
      }),
    );
  }
}

/** A date or date-time field being edited: the whole row opens the wheel and keeps the picked moment as text. */
export class DateFieldComponent extends DefaultFieldComponent {
  constructor(private readonly withTime: boolean) {
    super();
  }

  override formItem(
    behavior: FieldBehavior,
    _style: Style,
    data: FieldData,
    field: FieldInfo,
    onChange: FieldChange,
  ): ReactNode {
    const row = this.withTime ? DateTimeFieldRenderer : DateFieldRenderer;
    // the engine keeps dates as their texts ("yyyy-MM-dd", "yyyy-MM-dd HH:mm:ss")
    const text = typeof data.value === 'string' ? data.value : '';
    return row.buildRow(
      {
        label: field.name,
        required: behavior.required,
        showRequiredTip: behavior.isShowRequiredHint,
        readOnly: behavior.readOnly,
      },
      [data.id, field.name, text, behavior.readOnly],
      {},
      (next) => onChange(withValue(data, next[2])),
    );
  }
}

export class ImageFieldComponent extends DefaultFieldComponent {
  override display(data: FieldData, _field: FieldInfo, style: Style): ReactNode {
    return <ImageListDisplay addresses={imageAddresses(data.value)} style={style} />;
  }
}

/** One stored file of a file field's value, as the thumbnails and the file service take it. */
function storedFile(f: JsonMap): PaasFileItem {
  const name = scalarTextOf(f.file_name);
  // the form writes the address as "file_path"; records read from lists carry it as "file_url"
  const url = scalarTextOf(f.file_path) || scalarTextOf(f.file_url);
  return {
    id: scalarTextOf(f.file_id),
    name,
    size: Number(scalarTextOf(f.file_size)) || 0,
    url,
    extension: FileNameX.extensionOrUnknown(name),
    previewUrl: url,
    downloadUrl: url,
  };
}

export class FileFieldComponent extends DefaultFieldComponent {
  override display(data: FieldData, _field: FieldInfo, style: Style): ReactNode {
    const files = Array.isArray(data.value) ? (data.value as unknown[]).filter(isMap).map(storedFile) : [];
    if (files.length === 0) return <FieldValueText text="" style={style} />;
    return <FileThumbnails files={files} align={style?.valueAlignment === 'left' ? 'left' : 'right'} />;
  }

  /** Being edited, the field is the attachment field with its own label line, add button and files. */
  override formItem(
    behavior: FieldBehavior,
    _style: Style,
    data: FieldData,
    field: FieldInfo,
    onChange: FieldChange,
  ): ReactNode {
    return <FileAttachmentInput behavior={behavior} data={data} field={field} onChange={onChange} />;
  }
}

/** The first column of a record: the value alone, in the title's weight. */
export class NamedTitleFieldComponent extends DefaultFieldComponent {
  override readonly wantsNameRow = false;

  override valueTextStyle(): CSSProperties {
    return TITLE_TEXT;
  }
}
