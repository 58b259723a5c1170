import { ImageListStyle, ImageSourceType, ImageValue } from '../../../files';

/** The sign settings of a visit's check-in composite field. */
export interface CompositeSign {
  /** This sub-field's key: "sign_in_image", "sign_out_image", "sign_in_time", "sign_in_coordinate", ... */
  readonly currentField?: string;
  readonly signInEnable?: boolean;
  readonly signOutEnable?: boolean;
  readonly signOutLimit?: number;
  readonly signLimit?: number;
  readonly coordinateModify?: boolean;
  readonly isPop?: boolean;
  readonly needSignInPhoto?: boolean;
  readonly needSignOutPhoto?: boolean;
}

/** A visit form field as the plugins receive it. */
export interface VisitPhotoFormField {
  readonly key: string;
  readonly displayName: string;
  /** The typed value: an `ImageValue`, a text, a date, {latitude, longitude} texts; anything else is absent. */
  readonly value: unknown;
  /** "quote": a field quoted from another object. */
  readonly functionType?: string;
  readonly tips: string;
  readonly required: boolean;
  readonly writable: boolean;
  readonly compositeParent?: string;
  readonly sign?: CompositeSign;
}

/** What the image grid and the check-in capture read of a photo field. */
export interface SignPhotoConfig {
  readonly openAtOnce: boolean;
  readonly photoRequired: boolean;
  readonly needLocation: boolean | undefined;
  readonly watermarkEnable: boolean;
  readonly maxFileSize: number | undefined;
  readonly photoFieldKey: string;
  readonly source: ImageSourceType;
  readonly signLimit: number | undefined;
}

/** What every built visit field row carries, whatever its kind. */
export interface VisitFieldSpecBase {
  readonly key: string;
  readonly label: string;
  readonly readOnly: boolean;
  readonly required: boolean;
  readonly divider: boolean;
  readonly hint: string;
}

interface SpecBase extends VisitFieldSpecBase {
  readonly requiredTip?: string;
  readonly config: SignPhotoConfig;
}

export type VisitPhotoFieldSpec =
  | (SpecBase & {
      readonly kind: 'imageList';
      readonly value: ImageValue['values'];
      readonly maxCount: number;
      readonly labelRow: boolean;
      readonly layout: (typeof ImageListStyle)['grid' | 'single'];
    })
  | (SpecBase & { readonly kind: 'signText'; readonly value: string })
  | (SpecBase & { readonly kind: 'signTime'; readonly value: Date | undefined })
  | (SpecBase & {
      readonly kind: 'signCoordinate';
      readonly value: { readonly longitude: number; readonly latitude: number } | undefined;
    });

const SIGN_PHOTOS = new Set(['sign_in_image', 'sign_out_image']);
const SIGN_IN_FIELDS = new Set(['sign_in_time', 'sign_in_coordinate', 'sign_in_coordinate_address']);

const imageValueOf = (v: unknown) => (v instanceof ImageValue ? v : undefined);

function configOf(
  openAtOnce: boolean,
  sign: CompositeSign,
  photo: ImageValue | undefined,
  photoFieldKey: string,
): SignPhotoConfig {
  return {
    openAtOnce,
    photoRequired: sign.needSignInPhoto ?? false,
    needLocation: photo?.needLocation,
    watermarkEnable: photo?.watermarkEnable ?? false,
    maxFileSize: photo?.maxFileSize,
    photoFieldKey,
    source: ImageSourceType.of(photo?.imageSource),
    signLimit: sign.signLimit,
  };
}

/**
 * The image field of the visit form. Sign photos ("sign_in_image", "sign_out_image") are taken through the
 * check-in, so they are read-only singles without a label row, required only when their photo is needed.
 */
export function visitImageFieldSpec(
  field: VisitPhotoFormField,
  tr: (key: string) => string,
): VisitPhotoFieldSpec {
  const sign = field.sign ?? {};
  const value = imageValueOf(field.value);
  const images = value?.values ?? [];
  const current = sign.currentField;
  const signPhoto = current !== undefined && SIGN_PHOTOS.has(current);
  const required =
    current === 'sign_in_image'
      ? sign.needSignInPhoto === true && field.required
      : current === 'sign_out_image'
        ? sign.needSignOutPhoto === true && field.required
        : field.required;
  const openAtOnce =
    sign.isPop === true &&
    current === 'sign_in_image' &&
    images.length === 0 &&
    sign.needSignInPhoto === true;
  const maxCount = value?.maxFileCount ?? 1;
  return {
    kind: 'imageList',
    key: field.key,
    label: field.displayName,
    value: images,
    readOnly: !field.writable || signPhoto,
    required,
    divider: true,
    hint: field.functionType === 'quote' ? '' : tr('form_image_field_tips'),
    requiredTip: tr('require_form_field_tip'),
    config: configOf(openAtOnce, sign, value, field.key),
    maxCount,
    labelRow: !signPhoto,
    layout: signPhoto ? ImageListStyle.single : ImageListStyle.grid,
  };
}

/** The photo field that goes with a sign-in or sign-out field, among its section's fields. */
function photoFieldOf(field: VisitPhotoFormField, section: readonly VisitPhotoFormField[]) {
  // Without a composite parent or a section to look in there is no photo, and the field counts as sign-out.
  const grouped = field.compositeParent !== undefined && section.length > 0;
  const signIn = grouped && SIGN_IN_FIELDS.has(field.sign?.currentField ?? '');
  const photoKey = signIn ? 'sign_in_image' : 'sign_out_image';
  const photo = grouped
    ? section.find((f) => f.compositeParent === field.compositeParent && f.sign?.currentField === photoKey)
    : undefined;
  return { signIn, photo };
}

function numberText(text: unknown): number | undefined {
  if (typeof text !== 'string' || text.trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

/** The sign-in address, time and position fields, which carry the settings of their composite's photo. */
export function visitSignFieldSpec(
  kind: 'signText' | 'signTime' | 'signCoordinate',
  field: VisitPhotoFormField,
  section: readonly VisitPhotoFormField[],
): VisitPhotoFieldSpec {
  const sign = field.sign ?? {};
  const { signIn, photo } = photoFieldOf(field, section);
  const base = {
    key: field.key,
    label: field.displayName,
    required: field.required,
    divider: false,
    hint: field.functionType === 'quote' ? '' : field.tips,
  };
  const open = (absent: boolean) =>
    configOf(sign.isPop === true && signIn && absent, sign, imageValueOf(photo?.value), photo?.key ?? '');
  if (kind === 'signText') {
    const text = typeof field.value === 'string' ? field.value : '';
    return { ...base, kind, value: text, readOnly: true, config: open(text === '') };
  }
  if (kind === 'signTime') {
    const time = field.value instanceof Date ? field.value : undefined;
    return { ...base, kind, value: time, readOnly: true, config: open(time === undefined) };
  }
  const raw = field.value as { latitude?: unknown; longitude?: unknown } | null | undefined;
  const latitude = numberText(raw?.latitude);
  const longitude = numberText(raw?.longitude);
  const point = latitude !== undefined && longitude !== undefined ? { longitude, latitude } : undefined;
  return { ...base, kind, value: point, readOnly: !field.writable, config: open(point === undefined) };
}
