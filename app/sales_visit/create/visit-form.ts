import type { UploadedFile } from '../../design/fields';
import type { PaasObjectService, ZuvoField } from '../../objects/engine';
import { CheckFieldType } from '../checkin/check-field-handler';
import { Coordinate, CoordinateSystem } from '../location/coordinate';
import { imageValueOf, type ImageValue } from './image-grid-field';

export const VISIT_OBJECT = 'objVisiting';

/** The object calls of the visit form. */
export type VisitObjectCalls = Pick<
  PaasObjectService,
  'getFieldInfos' | 'toZuvoObject' | 'info' | 'save' | 'linkVisit' | 'triggerFields' | 'functionFieldValues'
>;

/** One check-in or check-out group of the form: its fields by role and its settings. */
export interface SignGroup {
  /** The composite's key, and the group's own: the key followed by "_sign_in" or "_sign_out". */
  readonly parent: string;
  readonly id: string;
  /** Which side of the composite the group shows, as its roles begin. */
  readonly side: 'sign_in' | 'sign_out';
  readonly type: CheckFieldType;
  readonly coordinate?: ZuvoField;
  readonly address?: ZuvoField;
  readonly time?: ZuvoField;
  readonly image?: ZuvoField;
}

/** The roles of a sign composite's sub-fields; the interval rides with the check-in side but is no check. */
const SIGN_IN_ROLES = new Set([
  'sign_in_time',
  'sign_in_coordinate',
  'sign_in_coordinate_address',
  'sign_in_image',
  'sign_interval',
]);
const SIGN_OUT_ROLES = new Set([
  'sign_out_time',
  'sign_out_coordinate',
  'sign_out_coordinate_address',
  'sign_out_image',
]);

/**
 * The check-in and check-out groups among the fields, in form order: each sign composite splits by the
 * role its sub-fields carry into a check-in side and a check-out side; a sub-field of neither role is no
 * part of a check.
 */
export function signGroupsOf(fields: readonly ZuvoField[]): SignGroup[] {
  const groups = new Map<
    string,
    { parent: string; side: SignGroup['side']; members: Map<string, ZuvoField> }
  >();
  for (const f of fields) {
    const info = f.compositeInfo;
    const role = info?.extInfo?.currentField ?? '';
    if (!f.isComposite || !info) continue;
    const side = SIGN_IN_ROLES.has(role) ? 'sign_in' : SIGN_OUT_ROLES.has(role) ? 'sign_out' : undefined;
    if (!side) continue;
    const id = `${info.parentField}_${side}`;
    const g = groups.get(id) ?? { parent: info.parentField, side, members: new Map<string, ZuvoField>() };
    // a role met twice keeps its first field
    if (!g.members.has(role)) g.members.set(role, f);
    groups.set(id, g);
  }
  return [...groups.entries()].map(([id, { parent, side, members }]) => {
    const of = (part: string) => members.get(`${side}_${part}`);
    return {
      parent,
      id,
      side,
      type: side === 'sign_out' ? CheckFieldType.checkOut : CheckFieldType.checkIn,
      coordinate: of('coordinate'),
      address: of('coordinate_address'),
      time: of('time'),
      image: of('image'),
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
