import type { UploadedFile } from '../../../design/fields';
import { FieldType, type PaasObjectService, type ZuvoField } from '../../../objects/engine';
import { CheckFieldType } from '../../checkin/model/check-field-handler';
import { Coordinate, CoordinateSystem } from '../../location/model/coordinate';
import { imageValueOf, type ImageValue } from './image-grid-field';

export const VISIT_OBJECT = 'objVisiting';

/** The object calls of the visit form. */
export type VisitObjectCalls = Pick<
  PaasObjectService,
  'getFieldInfos' | 'toZuvoObject' | 'info' | 'save' | 'linkVisit' | 'triggerFields' | 'functionFieldValues'
> &
  /** The visits as the service lists them, to read a new visit back by. */
  Partial<Pick<PaasObjectService, 'list'>>;

/** One check-in or check-out group of the form: its fields by role and its settings. */
export interface SignGroup {
  /** The key of the composite the group is one side of. */
  readonly parent: string;
  /** The side, as the sub-field keys name it: "sign_in" or "sign_out". */
  readonly side: SignSide;
  readonly type: CheckFieldType;
  readonly coordinate?: ZuvoField;
  readonly address?: ZuvoField;
  readonly time?: ZuvoField;
  readonly image?: ZuvoField;
}

export type SignSide = 'sign_in' | 'sign_out';

/** A sub-field of a composite of checks: its parent is of that type, or it carries sign settings. */
export function isSignSubField(f: ZuvoField): boolean {
  const info = f.compositeInfo;
  if (!f.isComposite || !info?.parentField) return false;
  return info.parentFieldType === FieldType.paasTypeSignInOut || info.extInfo !== undefined;
}

/** The key a sub-field of a sign composite goes by: its sign settings name it, else its own key. */
const subFieldKeyOf = (f: ZuvoField): string => f.compositeInfo?.extInfo?.currentField || f.identity.fieldKey;

/** Whether a side is offered: without sign settings both are; a check-out only where check-in is too. */
function offered(side: SignSide, first: ZuvoField | undefined): boolean {
  const sign = first?.compositeInfo?.extInfo;
  if (!sign) return true;
  return side === 'sign_in'
    ? sign.signInEnable === true
    : sign.signInEnable === true && sign.signOutEnable === true;
}

/**
 * The check-in and check-out groups of the sign composites among the fields, check-ins in form order, then
 * check-outs. A composite is one parent field whose sub-fields each name their role ("sign_in_time",
 * "sign_out_coordinate_address", ...); its interval and any other sub-field belong to neither side.
 */
export function signGroupsOf(fields: readonly ZuvoField[]): SignGroup[] {
  const composites = new Map<string, ZuvoField[]>();
  for (const f of fields) {
    if (!isSignSubField(f)) continue;
    const parent = f.compositeInfo!.parentField;
    composites.set(parent, [...(composites.get(parent) ?? []), f]);
  }
  const sides: [SignSide, CheckFieldType][] = [
    ['sign_in', CheckFieldType.checkIn],
    ['sign_out', CheckFieldType.checkOut],
  ];
  return sides.flatMap(([side, type]) =>
    [...composites].flatMap(([parent, members]) => {
      const own = members.filter((m) => subFieldKeyOf(m).startsWith(`${side}_`));
      if (own.length === 0 || !offered(side, own[0])) return [];
      const of = (role: string) => own.find((m) => subFieldKeyOf(m) === `${side}_${role}`);
      const group: SignGroup = {
        parent,
        side,
        type,
        coordinate: of('coordinate'),
        address: of('coordinate_address'),
        time: of('time'),
        image: of('image'),
      };
      return [group];
    }),
  );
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
    const checkOut = all.find((g) => g.type === CheckFieldType.checkOut && g.parent === group.parent);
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
