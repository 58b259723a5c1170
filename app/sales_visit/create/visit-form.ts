import type { UploadedFile } from '../../design/fields';
import type { PaasObjectService, ZuvoField } from '../../objects/engine';
import { CheckFieldType } from '../checkin/check-field-handler';
import { Coordinate, CoordinateSystem } from '../location/coordinate';
import { imageValueOf, type ImageValue } from './image-grid-field';

export const VISIT_OBJECT = 'objVisiting';
/** The field types the form reads by number. */
const TYPE = { text: 1, image: 6, dateTime: 10, coordinate: 31, businessType: 47 } as const;

/** The object calls of the visit form. */
export type VisitObjectCalls = Pick<
  PaasObjectService,
  'getFieldInfos' | 'toZuvoObject' | 'info' | 'save' | 'linkVisit' | 'triggerFields' | 'functionFieldValues'
>;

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

/** The identity of a check group in the form: its title and its kind, so one redrawn stays the same field. */
export const checkSectionKey = (title: string, kind: CheckFieldType): string =>
  `checkinout_${title}_CheckFieldType.${kind}`;

/** How a check button may be used now. */
export type CheckAccess = 'enabled' | 'locked' | 'disabled';

/**
 * A check-in is locked once check-out is offered and both it and the check-out hold a position: the check-in
 * of a finished visit no longer moves. A group without a position field it may write is disabled; a
 * check-out is never locked.
 */
export function checkAccessOf(group: SignGroup, all: readonly SignGroup[]): CheckAccess {
  const sign = group.coordinate?.compositeInfo?.extInfo;
  if (group.type === CheckFieldType.checkIn && sign?.signOutEnable === true) {
    const checkOut = all.find((g) => g.type === CheckFieldType.checkOut);
    if (coordinateOf(group.coordinate) && coordinateOf(checkOut?.coordinate)) return 'locked';
  }
  const coordinate = group.coordinate;
  if (!coordinate || !coordinate.metadata.constraints.isWritable) return 'disabled';
  return 'enabled';
}

/** The fields of a check group, in the order their messages are shown. */
export const signFieldsOf = (group: SignGroup): ZuvoField[] =>
  [group.address, group.coordinate, group.time, group.image].filter((f): f is ZuvoField => f !== undefined);

/** A coordinate field's position, in the GPS numbers a check-in takes; nothing while it is empty. */
export function coordinateOf(field: ZuvoField | undefined): Coordinate | undefined {
  const v = field?.value;
  if (v?.kind !== 'coordinate' || v.latitude === '' || v.longitude === '') return undefined;
  const latitude = Number(v.latitude);
  const longitude = Number(v.longitude);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return Coordinate.of(latitude, longitude, CoordinateSystem.wgs84);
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
