import type { UploadedFile } from '../../design';
import { create } from '../../proto';
import { PbPaasV2ObjectSchema } from '../../proto/gen/paas-object-v2_pb';
import { ZuvoObject, type PaasObjectService, type PaasUiValue, type ZuvoField } from '../../objects';
import { getLogger } from '../../platform/log';
import { Cubit } from '../../platform/state';
import { CheckFieldType, type LocationInfo } from '../checkin/check-field-handler';
import { Coordinate, CoordinateSystem } from '../location/coordinate';
import { imageValueOf, type ImageValue } from './image-grid-field';

export const VISIT_OBJECT = 'objVisiting';
/** How long the form waits after a change before it asks the service to recompute. */
export const RECALCULATE_WAIT_MS = 500;

const log = getLogger('sales_visit.form');

/** The field types the form reads by number. */
const TYPE = { text: 1, image: 6, dateTime: 10, coordinate: 31, businessType: 47 } as const;

export type VisitFormService = Pick<
  PaasObjectService,
  'getFieldInfos' | 'toZuvoObject' | 'save' | 'triggerFields' | 'functionFieldValues'
>;

export type VisitFormState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | {
      readonly kind: 'ready';
      readonly fields: readonly ZuvoField[];
      readonly saving: boolean;
      readonly recalculating: boolean;
      /** The last failure of a save or a recomputation, until the next attempt. */
      readonly error: unknown;
      readonly savedId: string | undefined;
    };

/** One check-in or check-out group of the form: its fields by role and its settings. */
export interface SignGroup {
  readonly parent: string;
  readonly type: CheckFieldType;
  readonly coordinate?: ZuvoField;
  readonly address?: ZuvoField;
  readonly time?: ZuvoField;
  readonly image?: ZuvoField;
}

/** The check-in and check-out groups among the fields, in form order. */
export function signGroupsOf(fields: readonly ZuvoField[]): SignGroup[] {
  const groups = new Map<string, { parent: string; type: CheckFieldType; members: ZuvoField[] }>();
  for (const f of fields) {
    const info = f.compositeInfo;
    if (!f.isComposite || !info?.extInfo) continue;
    const type = info.extInfo.currentField === 'signOut' ? CheckFieldType.checkOut : CheckFieldType.checkIn;
    const g = groups.get(info.parentField) ?? { parent: info.parentField, type, members: [] };
    g.members.push(f);
    groups.set(info.parentField, g);
  }
  return [...groups.values()].map(({ parent, type, members }) => {
    const of = (t: number) => members.find((m) => (m.metadata.type as number) === t);
    return {
      parent,
      type,
      coordinate: of(TYPE.coordinate),
      address: of(TYPE.text),
      time: of(TYPE.dateTime),
      image: of(TYPE.image),
    };
  });
}

/** A coordinate field's position, in the service's datum; nothing while it is empty. */
export function coordinateOf(field: ZuvoField | undefined): Coordinate | undefined {
  const v = field?.value;
  if (v?.kind !== 'coordinate' || v.latitude === '' || v.longitude === '') return undefined;
  const latitude = Number(v.latitude);
  const longitude = Number(v.longitude);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return Coordinate.of(latitude, longitude, CoordinateSystem.gcj02);
}

/** A picture as an image field keeps it. */
export function fileItemOf(image: ImageValue) {
  return {
    id: image.fileId,
    name: image.fileName,
    size: image.fileSize,
    url: image.fileUrl,
    extension: image.fileName.includes('.') ? (image.fileName.split('.').pop() ?? '') : '',
    previewUrl: image.filePreviewUrl || image.fileUrl,
    downloadUrl: image.fileUrl,
  };
}

/** The image item of a stored picture. */
export function imageItemOf(file: UploadedFile) {
  return fileItemOf(imageValueOf(file));
}

/**
 * A new visit being filled in: its fields as the service describes them for the business type, the
 * recomputation of derived fields after a trigger field changed, and the save. Nothing the user typed is
 * lost to a late answer: a recomputation writes only the fields the service changed, and only when no
 * newer change was made meanwhile.
 */
export class VisitForm extends Cubit<VisitFormState> {
  private triggers: ReadonlySet<string> = new Set();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private generation = 0;

  constructor(
    private readonly service: VisitFormService,
    readonly businessType: string,
    private readonly now: () => Date = () => new Date(),
    /** What follows a save, such as forgetting the draft; its failure does not undo the saved visit. */
    private readonly afterSave: (id: string | undefined) => Promise<void> = async () => undefined,
  ) {
    super({ kind: 'loading' });
  }

  async load(): Promise<void> {
    if (!this.isClosed) this.emit({ kind: 'loading' });
    try {
      const infos = await this.service.getFieldInfos(VISIT_OBJECT, this.businessType, undefined, 'create');
      const record = this.service.toZuvoObject(
        infos,
        create(PbPaasV2ObjectSchema, { objectName: VISIT_OBJECT }),
      );
      const fields = record.fields.map((f) => this.initial(f));
      if (this.isClosed) return;
      this.emit({
        kind: 'ready',
        fields,
        saving: false,
        recalculating: false,
        error: undefined,
        savedId: undefined,
      });
    } catch (error) {
      if (!this.isClosed) this.emit({ kind: 'failed', error });
      return;
    }
    // without the trigger list the form still works; it is asked again on the next load
    this.service.triggerFields().then(
      (names) => (this.triggers = new Set(names)),
      () => undefined,
    );
  }

  /** The business type chosen before the page opened, and the visit's time as now. */
  private initial(f: ZuvoField): ZuvoField {
    const v = f.value;
    if (v.kind === 'businessType') {
      const chosen = v.options.find((o) => o.value === this.businessType);
      return chosen ? f.copyWith({ value: { ...v, value: chosen } }) : f;
    }
    if (v.kind === 'dateTime' && f.fieldKey === 'visit_time' && !v.value)
      return f.copyWith({ value: { ...v, value: this.now() } });
    return f;
  }

  field(key: string): ZuvoField | undefined {
    const s = this.state;
    return s.kind === 'ready' ? s.fields.find((f) => f.fieldKey === key) : undefined;
  }

  set(key: string, value: PaasUiValue): void {
    const s = this.state;
    if (s.kind !== 'ready') return;
    this.generation++;
    this.emit({ ...s, fields: s.fields.map((f) => (f.fieldKey === key ? f.copyWith({ value }) : f)) });
    if (this.triggers.has(key)) this.schedule(key);
  }

  /** Writes a check-in or check-out result into its group, each only where the group has the field. */
  writeCheck(group: SignGroup, location: LocationInfo, time: Date, photo: UploadedFile | undefined): void {
    const at = location.coordinate.to(CoordinateSystem.gcj02);
    const put = (field: ZuvoField | undefined, value: (v: PaasUiValue) => PaasUiValue | undefined) => {
      const next = field && value(field.value);
      if (field && next) this.set(field.fieldKey, next);
    };
    put(group.coordinate, () => ({
      kind: 'coordinate',
      latitude: String(at.latitude),
      longitude: String(at.longitude),
    }));
    put(group.address, (v) => (v.kind === 'text' ? { ...v, value: location.address } : undefined));
    put(group.time, (v) => (v.kind === 'dateTime' ? { ...v, value: time } : undefined));
    put(group.image, (v) =>
      v.kind === 'image' && photo ? { ...v, files: [imageItemOf(photo)] } : undefined,
    );
  }

  private schedule(key: string): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.recalculate([key]);
    }, RECALCULATE_WAIT_MS);
  }

  /** Asks the service for the derived fields; an answer overtaken by a newer change is dropped. */
  async recalculate(modified: readonly string[]): Promise<void> {
    const s = this.state;
    if (s.kind !== 'ready') return;
    const run = this.generation;
    const sent = s.fields;
    this.emit({ ...s, recalculating: true, error: undefined });
    try {
      const answered = await this.service.functionFieldValues(sent, modified);
      const now = this.state;
      if (this.isClosed || now.kind !== 'ready') return;
      if (run !== this.generation) return this.emit({ ...now, recalculating: false });
      // the service answers the fields it did not change as they were sent
      const changed = new Map(answered.filter((f, i) => f !== sent[i]).map((f) => [f.fieldKey, f]));
      this.emit({
        ...now,
        recalculating: false,
        fields: now.fields.map((f) => changed.get(f.fieldKey) ?? f),
      });
    } catch (error) {
      const now = this.state;
      if (!this.isClosed && now.kind === 'ready') this.emit({ ...now, recalculating: false, error });
    }
  }

  /** Saves the visit; the form stays as it is, with the failure, when the service refuses it. */
  async save(): Promise<string | undefined> {
    const s = this.state;
    if (s.kind !== 'ready' || s.saving) return undefined;
    if (this.timer !== undefined) {
      clearTimeout(this.timer);
      this.timer = undefined;
    }
    this.emit({ ...s, saving: true, error: undefined });
    try {
      const record = new ZuvoObject({
        objectName: VISIT_OBJECT,
        uniqueField: undefined,
        fields: s.fields,
        privileges: [],
      });
      const { id } = await this.service.save(record);
      try {
        await this.afterSave(id);
      } catch (error) {
        log.warning('the step after saving the visit failed; the visit is saved', error);
      }
      const now = this.state;
      if (!this.isClosed && now.kind === 'ready') this.emit({ ...now, saving: false, savedId: id });
      return id;
    } catch (error) {
      const now = this.state;
      if (!this.isClosed && now.kind === 'ready') this.emit({ ...now, saving: false, error });
      throw error;
    }
  }

  override close(): Promise<void> {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    return super.close();
  }
}
