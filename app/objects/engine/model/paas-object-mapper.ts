/*
 * Converts routed records into the typed models a screen shows, and such models back into records.
 * Reading goes through fixed stages: find a description for each field, let the first matching
 * recogniser's converter read the text, drop fields by filter, then add derived ones. Writing
 * skips the derived fields and picks an encoder by the kind of the value alone, without looking at
 * descriptions again. The mapper's lists are copied and frozen at construction and nothing is
 * carried from one conversion to the next, so one mapper can serve many records.
 */
import {
  PbPaasFieldInfo_FieldType as T,
  PbPaasFieldInfo_SystemType,
  type PaasObjectFieldPrivilege,
  type PaasObjectName,
  type PaasObjectOperatePrivilege,
} from '../../../proto/gen/paas-object_pb';
import { formatValue, valueClass } from '../../../values';
import type { PaasRecordMapper } from '../state/paas-object-bloc';
import {
  PaasField,
  PaasObject,
  type PaasApprovalInfo,
  type PaasFieldInfo,
  type PaasObjectInfo,
} from '../data/paas-object-client';
import { PaasLogger } from './paas-logger';
import { RouteTextConverters, type RouteTextConverter, type RouteUiValue } from './route-text-converters';

/** The derived pair of a record's status and progress, drawn in one row. */
export interface StatusProgressValue {
  readonly kind: 'statusProgress';
  /**
   * Undefined when the record has no such field or a filter removed it.
   */
  readonly status: PaasFieldUiValue | undefined;
  readonly progress: PaasFieldUiValue | undefined;
}
export type PaasFieldUiValue = RouteUiValue | StatusProgressValue;

/** One typed field of a routed record's model. */
export class PaasFieldValue extends valueClass<{
  /**
   * Writing keys the record by this value, not by the key of the model's map, so the two must
   * agree.
   */
  fieldKey: string;
  fieldName: string;
  isRequire: boolean;
  /**
   * Copied from the description; neither the privilege's readonly list nor the write-back changes
   * or checks it.
   */
  isWritable: boolean;
  tips: string | undefined;
  /**
   * Its kind decides which encoder writes it back, so an edit must store a value of a kind some
   * encoder produces, or raw.
   */
  value: PaasFieldUiValue;
  /** The field group of the description ("" when it has none); a grouped object info heads rows with it. */
  groupName?: string;
}>('PaasFieldValue', ['fieldKey', 'fieldName', 'isRequire', 'isWritable', 'tips', 'value', 'groupName']) {
  /** Derived fields are shown but never written back. */
  get isSpecial(): boolean {
    return false;
  }
}

/** A field computed from the others (never part of the record the service keeps). */
export class SpecialFieldValue extends PaasFieldValue {
  /**
   * The write-back tests this flag. A generator that returns a plain PaasFieldValue would have its
   * field encoded with the others.
   */
  override get isSpecial(): boolean {
    return true;
  }
}

/** The screen's model of one routed record. */
export class ObjectModel extends valueClass<{
  objectName: PaasObjectName;
  uniqueField: PaasField | undefined;
  /**
   * Keeps the record's field order, with derived fields after it under new keys.
   */
  fields: ReadonlyMap<string, PaasFieldValue>;
  approvalInfo: PaasApprovalInfo | undefined;
  operatePrivilege: readonly PaasObjectOperatePrivilege[];
  /**
   * Carried through unchanged so that writing can put it back on the record.
   */
  fieldPrivilege: PaasObjectFieldPrivilege | undefined;
}>('ObjectModel', [
  'objectName',
  'uniqueField',
  'fields',
  'approvalInfo',
  'operatePrivilege',
  'fieldPrivilege',
]) {}

export interface PaasConverterRecognizer {
  readonly name: string;
  /**
   * Asked in list order, and the first yes wins. It runs outside the per-field try, so it must not
   * throw: an exception here would end the whole read.
   */
  test(info: PaasFieldInfo): boolean;
  readonly converter: RouteTextConverter;
}
export interface PaasFieldFilter {
  readonly name: string;
  /**
   * Answering false removes the field. For a field without a description, `info` is the
   * placeholder.
   */
  keeps(info: PaasFieldInfo, privilege: PaasObjectFieldPrivilege | undefined): boolean;
}
export interface SpecialFieldGenerator {
  readonly name: string;
  /**
   * Receives the fields that survived the filters, without anything other generators have added.
   */
  generate(fields: ReadonlyMap<string, PaasFieldValue>): readonly PaasFieldValue[];
}
export interface FieldInfoSource {
  /**
   * Called on each read, so a source may answer differently from one record to the next.
   */
  descriptions(): readonly PaasFieldInfo[];
}

/** The description of a record field nobody described: shown by no filter, read by no recogniser. */
export function placeholderFieldInfo(objectName: PaasObjectName, fieldKey: string): PaasFieldInfo {
  // The unknown type matches no default recogniser, so the text is read as raw, and isShow false
  // makes ShownFieldFilter drop it. A mapper built without that filter would keep the field.
  return {
    paasObjectName: objectName,
    fieldKey,
    fieldName: '',
    fieldType: T.TYPE_UNKNOWN1,
    isArray: false,
    isRequire: false,
    isWritable: false,
    isShow: false,
    tips: undefined,
    systemType: PbPaasFieldInfo_SystemType.SYSTEM_TYPE_NONE,
    groupId: 0,
    groupName: '',
    componentKey: undefined,
  };
}

const recognizer = (
  name: string,
  converter: RouteTextConverter,
  type: T,
  isArray?: boolean,
): PaasConverterRecognizer =>
  Object.freeze({
    name,
    converter,
    // Leaving isArray out accepts both shapes, as for text. TYPE_USER is split instead: false goes
    // to the single converter and true to the multiple one.
    test: (i: PaasFieldInfo) => i.fieldType === type && (isArray === undefined || i.isArray === isArray),
  });

const C = RouteTextConverters;
/** The default recognisers, in the order they are asked. */
export const DefaultRouteRecognizers: readonly PaasConverterRecognizer[] = Object.freeze([
  recognizer('ObjectRecognizer', C.object, T.TYPE_OBJECT),
  recognizer('TextRecognizer', C.text, T.TYPE_TEXT),
  recognizer('TextAreaRecognizer', C.longText, T.TYPE_TEXTAREA),
  recognizer('NumberRecognizer', C.number, T.TYPE_NUMBER),
  recognizer('DateRecognizer', C.date, T.TYPE_DATE),
  recognizer('DateTimeRecognizer', C.dateTime, T.TYPE_DATETIME),
  recognizer('SocialPlatformRecognizer', C.socialMedia, T.TYPE_SOCIAL_PLATFORM),
  recognizer('TelRecognizer', C.tel, T.TYPE_TEL),
  recognizer('UserRecognizer', C.userSingle, T.TYPE_USER, false),
  recognizer('UserMultipleRecognizer', C.userMultiple, T.TYPE_USER, true),
  recognizer('FileRecognizer', C.file, T.TYPE_FILE),
  recognizer('ImageRecognizer', C.image, T.TYPE_IMAGE),
  recognizer('SelectRecognizer', C.selectSingle, T.TYPE_SELECT, false),
  recognizer('SelectMultipleRecognizer', C.selectMultiple, T.TYPE_SELECT, true),
  recognizer('PercentageRecognizer', C.percentage, T.TYPE_PERCENTAGE),
]);

export const ShownFieldFilter: PaasFieldFilter = Object.freeze({
  name: 'ShownFieldFilter',
  keeps: (info: PaasFieldInfo) => info.isShow,
});
export const DisabledFieldFilter: PaasFieldFilter = Object.freeze({
  name: 'DisabledFieldFilter',
  // A missing privilege or list disables nothing. Readonly keys are not looked at, so those fields
  // stay visible.
  keeps: (info: PaasFieldInfo, privilege: PaasObjectFieldPrivilege | undefined) =>
    !(privilege?.disable ?? []).includes(info.fieldKey),
});

/** What a page adds to the mapper's defaults. */
export interface PaasMapperExtras {
  /**
   * Asked before the defaults, so a page can take over a field whose type a default would match.
   */
  readonly recognizers?: readonly PaasConverterRecognizer[];
  /**
   * Each one replaces the service's whole description of the same key; the two are not merged.
   */
  readonly fieldInfos?: readonly PaasFieldInfo[];
  readonly filters?: readonly PaasFieldFilter[];
  readonly generators?: readonly SpecialFieldGenerator[];
}

const converterName = (c: RouteTextConverter) => `RouteTextConverter<${c.produces}>`;
/**
 * An undefined text stays undefined instead of becoming "".
 */
const rawOf = (text: string | undefined): RouteUiValue => ({ kind: 'raw', value: text });

/**
 * Turns routed records into screen models and back. Reading never loses a field (a converter that fails
 * leaves the raw text, a failing filter or generator is skipped); writing fails as a whole when a value
 * cannot be encoded, so a half-written record is never sent.
 */
export class PaasObjectMapper implements PaasRecordMapper<ObjectModel> {
  readonly recognizers: readonly PaasConverterRecognizer[];
  readonly generators: readonly SpecialFieldGenerator[];
  readonly filters: readonly PaasFieldFilter[];
  /**
   * Searched by `produces`; with two encoders for one kind, the earlier one writes.
   */
  readonly encoders: readonly RouteTextConverter[];
  readonly fieldInfoSources: readonly FieldInfoSource[];
  /**
   * Reads any field no recogniser claims.
   */
  readonly defaultConverter: RouteTextConverter = C.raw;
  readonly logger: PaasLogger = PaasLogger;

  /**
   * Copies each list before freezing it, so the caller's arrays stay usable and later changes to
   * them have no effect here. Left-out filters mean none at all: the shown and disabled filters
   * come from `configure`, not from here.
   */
  constructor(lists: {
    recognizers: readonly PaasConverterRecognizer[];
    generators?: readonly SpecialFieldGenerator[];
    filters?: readonly PaasFieldFilter[];
    encoders: readonly RouteTextConverter[];
    fieldInfoSources?: readonly FieldInfoSource[];
  }) {
    this.recognizers = Object.freeze([...lists.recognizers]);
    this.generators = Object.freeze([...(lists.generators ?? [])]);
    this.filters = Object.freeze([...(lists.filters ?? [])]);
    this.encoders = Object.freeze([...lists.encoders]);
    this.fieldInfoSources = Object.freeze([...(lists.fieldInfoSources ?? [])]);
  }

  /** A route page's mapper: its own recognisers before the defaults, the default filters before its own. */
  static configure(extras: PaasMapperExtras = {}): PaasObjectMapper {
    const own = extras.recognizers ?? [];
    const infos = extras.fieldInfos ?? [];
    // The two orders differ on purpose of lookup: reading asks the page's recognisers first,
    // writing asks the default converters first. A page converter that produces "number" therefore
    // reads its field, but the default number converter writes it, so its value must be one the
    // default can encode. A kind no default produces reaches the page's own encoder.
    return new PaasObjectMapper({
      recognizers: [...own, ...DefaultRouteRecognizers],
      encoders: [...DefaultRouteRecognizers, ...own].map((r) => r.converter),
      filters: [ShownFieldFilter, DisabledFieldFilter, ...(extras.filters ?? [])],
      generators: extras.generators ?? [],
      fieldInfoSources: infos.length ? [{ descriptions: () => infos }] : [],
    });
  }

  toModel(record: PaasObject, info: PaasObjectInfo): ObjectModel {
    return this.toUiModel(info, record);
  }

  toRecord(model: ObjectModel): PaasObject {
    return this.toPaasObject(model);
  }

  toUiModel(info: PaasObjectInfo, record: PaasObject): ObjectModel {
    const log = this.logger;
    log.debug(`Converting PaasObject to UI model: ${record.objectName}`);
    // A copy, so adding the page's descriptions does not alter the caller's map.
    const descriptions = new Map(info.fieldInfos);
    for (const source of this.fieldInfoSources)
      for (const d of source.descriptions())
        // the page's descriptions belong to the record's object, whatever name the descriptions' answer carries
        if (d.paasObjectName === record.objectName) descriptions.set(d.fieldKey, d);

    const converted = new Map<string, PaasFieldValue>();
    // The record leads, not the descriptions: a described field the record lacks gets no entry.
    for (const [key, field] of record.fields) {
      const d = descriptions.get(key) ?? placeholderFieldInfo(record.objectName, key);
      // Shared by the normal and the failed path, so a field downgraded to raw keeps its name,
      // flags and group.
      const entry = (value: PaasFieldUiValue) =>
        new PaasFieldValue({
          fieldKey: key,
          fieldName: d.fieldName,
          isRequire: d.isRequire,
          isWritable: d.isWritable,
          tips: d.tips,
          value,
          groupName: d.groupName,
        });
      let converter = this.recognizers.find((r) => r.test(d))?.converter;
      if (!converter) {
        log.warning(`No recognizer found for field ${key}/${d.fieldName}, using default converter`);
        converter = this.defaultConverter;
      }
      try {
        log.debug(`Converting field ${key}/${d.fieldName} using ${converterName(converter)}`);
        const value = converter.convert(field.fieldFormat, field.fieldValue);
        // a value of another kind would reach editors and the write-back as what it is not
        if (value.kind !== converter.produces)
          throw new TypeError(`${converterName(converter)} answered a ${value.kind} value`);
        converted.set(key, entry(value));
      } catch (error) {
        log.error(`Failed to convert field ${key}/${d.fieldName} downgraded to defaultConverter`, error);
        // Keeping the text lets an unreadable value be shown and written back: a date field
        // holding "2024-02-30" becomes raw with that same text.
        converted.set(key, entry(rawOf(field.fieldValue)));
      }
    }
    // Filters must run first. If "status" is disabled, the derived status-progress field then
    // finds no status, whereas the other order would still show it there. Derived fields
    // themselves pass no filter.
    const fields = this.addSpecialFields(this.applyFilters(record, converted, descriptions));
    log.info(`Converted ${fields.size} fields for ${record.objectName}`);
    return new ObjectModel({
      objectName: record.objectName,
      uniqueField: record.uniqueField,
      fields,
      approvalInfo: record.approvalInfo,
      operatePrivilege: Object.freeze([...record.operatePrivilege]),
      fieldPrivilege: record.fieldPrivilege,
    });
  }

  applyFilters(
    record: PaasObject,
    fields: ReadonlyMap<string, PaasFieldValue>,
    descriptions: ReadonlyMap<string, PaasFieldInfo>,
  ): Map<string, PaasFieldValue> {
    const kept = new Map(fields);
    // Each filter sees what the earlier ones left, so two filters rejecting the same key do no
    // harm.
    for (const filter of this.filters) {
      this.logger.debug(`Applying filter ${filter.name}`);
      try {
        // Keys are collected first and deleted once the filter has judged every field. If it
        // throws on the third field, the rejections of the first two are dropped too, so a filter
        // applies fully or not at all.
        const removed: string[] = [];
        for (const key of kept.keys()) {
          const d = descriptions.get(key) ?? placeholderFieldInfo(record.objectName, key);
          if (!filter.keeps(d, record.fieldPrivilege)) removed.push(key);
        }
        for (const key of removed) kept.delete(key);
      } catch (error) {
        this.logger.error(`Failed to apply filter ${filter.name}`, error);
      }
    }
    return kept;
  }

  addSpecialFields(fields: ReadonlyMap<string, PaasFieldValue>): Map<string, PaasFieldValue> {
    const out = new Map(fields);
    for (const generator of this.generators) {
      this.logger.debug(`Generating special fields using ${generator.name}`);
      try {
        // Generators are given `fields`, not `out`, so their order does not change what they see.
        // On an equal key the later field replaces the earlier one, even an ordinary field.
        for (const f of generator.generate(fields)) out.set(f.fieldKey, f);
      } catch (error) {
        this.logger.error('Failed to generate special fields', error);
      }
    }
    return out;
  }

  toPaasObject(model: ObjectModel): PaasObject {
    const log = this.logger;
    log.debug(`Converting UI model back to PaasObject: ${model.objectName}`);
    try {
      // The first value that cannot be encoded throws out of this chain, before any PaasObject
      // exists.
      const written = [...model.fields.values()]
        .filter((f) => !f.isSpecial)
        .map((f) => this.encode(model, f));
      log.info(`Converted ${written.length} fields back to PaasObject ${model.objectName}`);
      const fields = new Map(written.map((f) => [f.fieldKey, f] as const));
      log.debug(`Successfully created PaasObject with ${fields.size} fields`);
      return new PaasObject({
        objectName: model.objectName,
        fields,
        uniqueField: model.uniqueField,
        approvalInfo: model.approvalInfo,
        operatePrivilege: model.operatePrivilege,
        fieldPrivilege: model.fieldPrivilege,
      });
    } catch (error) {
      // Comes after the error `encode` logged for the single field, and adds which fields the
      // whole model held.
      log.error(
        `Failed to convert UI model back to PaasObject: ${model.objectName}, fieldCount: ${model.fields.size}, fieldKeys: ${[...model.fields.keys()].join(', ')}`,
        error,
      );
      // Rethrown unchanged, so the caller sees the original error and cannot take the write for
      // done.
      throw error;
    }
  }

  /**
   * Turns one field into text. An encoder for the value's kind comes first; without one, a raw
   * value is passed through as it is and any other kind throws.
   */
  private encode(model: ObjectModel, f: PaasFieldValue): PaasField {
    const log = this.logger;
    const { fieldKey: key, fieldName: name, value } = f;
    // Built before the try so that the failure line can name the same key, kind and value.
    const described = `${key}/${name}, valueType: ${value.kind}, value: ${formatValue(value)}`;
    log.debug(`Converting field back: ${described}`);
    try {
      const encoder = this.encoders.find((e) => e.produces === value.kind);
      if (encoder) {
        log.debug(`Using converter ${converterName(encoder)} for field ${key}`);
        // The lookup compares kinds at run time, which does not narrow the type, hence the cast.
        const text = encoder.encode(value as RouteUiValue);
        log.debug(`Encoded field ${key}: ${String(text)}`);
        // The model does not keep the format a field was read with, so none is written.
        return new PaasField({ fieldKey: key, fieldValue: text, fieldFormat: undefined });
      }
      log.warning(
        `No converter found for field ${key}/${name} of type ${value.kind} in object ${model.objectName}, using default converter`,
      );
      // Raw text needs no encoder. A statusProgress value in an ordinary field ends here, as
      // silently leaving it out would lose data. Past this check the type is narrowed to raw.
      if (value.kind !== 'raw') throw new TypeError(`no converter writes a ${value.kind} value`);
      log.debug(`Encoded with default converter: ${key} -> ${String(value.value)}`);
      return new PaasField({ fieldKey: key, fieldValue: value.value, fieldFormat: undefined });
    } catch (error) {
      log.error(`Failed to convert field back: ${described}`, error);
      throw error;
    }
  }
}

/** The derived "status-progress" field: a record's status and progress side by side. */
export const StatusProgressField: SpecialFieldGenerator = Object.freeze({
  name: 'StatusProgressField',
  // Answers one field even when both sources are missing, so a page using this generator must cope
  // with an empty pair.
  generate(fields: ReadonlyMap<string, PaasFieldValue>): readonly PaasFieldValue[] {
    // Being a SpecialFieldValue keeps the pair out of the write-back, while "status" and
    // "progress" are still written from their own fields.
    return [
      new SpecialFieldValue({
        fieldKey: 'status-progress',
        fieldName: 'status-progress',
        isRequire: false,
        isWritable: false,
        tips: undefined,
        value: {
          kind: 'statusProgress',
          status: fields.get('status')?.value,
          progress: fields.get('progress')?.value,
        },
      }),
    ];
  },
});
