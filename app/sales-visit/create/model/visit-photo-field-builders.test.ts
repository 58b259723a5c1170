/*
 * Checks the specs built for the image, time, position and address fields of a visit's check-in.
 * Shared builders supply a writable, required field and an image value, and each test overrides
 * only what it is about. The image tests follow how the sign settings change read-only state,
 * layout, the required flag and immediate capture. The sign field tests pass a section as well,
 * because those specs take their photo settings from a sibling field in the same composite.
 */
import { describe, expect, it } from 'vitest';
import { ImageListStyle, ImageSource, ImageSourceType, ImageValue, ImageValueItem } from '../../../files';
import {
  visitImageFieldSpec,
  visitSignFieldSpec,
  type VisitPhotoFormField,
} from './visit-photo-field-builders';

/**
 * Wraps the key instead of translating it, so no language data is needed.
 */
const tr = (key: string) => `«${key}»`;
const photo = new ImageValueItem(5n, 'a.jpg', 10n, 'https://f/a.jpg', 'jpg', '', '');
const images = (values: ImageValueItem[] = [], more: Partial<ReturnType<ImageValue['toFields']>> = {}) =>
  ImageValue.empty.copyWith({ values, ...more });

/**
 * The overrides are spread last, so passing value: undefined really removes the default image
 * value; the time fields below depend on that.
 */
const field = (more: Partial<VisitPhotoFormField>): VisitPhotoFormField => ({
  key: 'f1',
  displayName: 'Photos',
  value: images(),
  tips: 'tip',
  required: true,
  writable: true,
  ...more,
});

describe('visitImageFieldSpec', () => {
  it('shows a writable sign-in photo read-only and single, without its own label row', () => {
    const spec = visitImageFieldSpec(
      field({ sign: { currentField: 'sign_in_image', needSignInPhoto: true } }),
      tr,
    );
    // The field is writable, yet the spec is read-only because its currentField names a sign
    // photo. It stays required since both the field and needSignInPhoto ask for it.
    expect(spec).toMatchObject({
      readOnly: true,
      labelRow: false,
      layout: ImageListStyle.single,
      required: true,
    });
  });

  it('keeps an ordinary writable image field editable in a grid, one image without a count', () => {
    const spec = visitImageFieldSpec(field({}), tr);
    expect(spec).toMatchObject({ readOnly: false, labelRow: true, layout: ImageListStyle.grid, maxCount: 1 });
  });

  // The base field is required in every row, so the result turns on the sign flag alone. A missing
  // flag counts as not needed, as the last row shows.
  it.each([
    ['sign_out_image', { needSignOutPhoto: false }, false],
    ['sign_out_image', { needSignOutPhoto: true }, true],
    ['sign_in_image', {}, false],
  ])('requires %s with %o: %s', (currentField, sign, required) => {
    expect(visitImageFieldSpec(field({ sign: { currentField, ...sign } }), tr).required).toBe(required);
  });

  // Immediate capture needs isPop, a needed sign-in photo and an empty list together; the rows
  // differ only in the last condition.
  it.each([
    ['an empty sign-in photo that pops', [], true],
    ['one that already holds a photo', [photo], false],
  ])('opens capture at once for %s: %s', (_name, values, open) => {
    const spec = visitImageFieldSpec(
      field({
        value: images(values),
        sign: { currentField: 'sign_in_image', isPop: true, needSignInPhoto: true },
      }),
      tr,
    );
    expect(spec.config.openAtOnce).toBe(open);
  });

  it('takes the source and the limits from the value, and shows no hint for a quoted field', () => {
    const spec = visitImageFieldSpec(
      field({
        functionType: 'quote',
        value: images([], { imageSource: ImageSource.photoAlbum, maxFileSize: 2048, watermarkEnable: true }),
      }),
      tr,
    );
    expect(spec.hint).toBe('');
    expect(spec.config).toMatchObject({
      source: ImageSourceType.gallery,
      maxFileSize: 2048,
      watermarkEnable: true,
    });
  });
});

describe('visitSignFieldSpec', () => {
  // Shared by the tests below. A sign-in field finds it only when compositeParent is equal and
  // currentField is 'sign_in_image', so changing either one here breaks the lookup.
  const signPhoto = field({
    key: 'p1',
    compositeParent: 'sign',
    value: images([], { imageSource: ImageSource.camera, maxFileSize: 5000 }),
    sign: { currentField: 'sign_in_image' },
  });

  it('carries the settings of its composite photo', () => {
    const time = field({
      key: 't1',
      compositeParent: 'sign',
      value: undefined,
      sign: { currentField: 'sign_in_time', isPop: true },
    });
    // The section holds the time field too, as it would in a form; the lookup passes over it
    // because its currentField is not the photo's. Capture opens at once since isPop is set, the
    // field is a sign-in one and it has no time yet.
    const spec = visitSignFieldSpec('signTime', time, [signPhoto, time]);
    expect(spec.config).toMatchObject({
      photoFieldKey: 'p1',
      source: ImageSourceType.camera,
      maxFileSize: 5000,
      openAtOnce: true,
    });
    expect(spec).toMatchObject({ readOnly: true, divider: false, required: true });
  });

  it('builds a time field whose composite has no photo, with the source both and no limit', () => {
    const time = field({
      key: 't1',
      compositeParent: 'sign',
      value: undefined,
      sign: { currentField: 'sign_in_time' },
    });
    // The section is not empty but holds no photo, so the search runs and finds nothing, and the
    // config falls back to its defaults.
    const spec = visitSignFieldSpec('signTime', time, [time]);
    expect(spec.config).toMatchObject({
      photoFieldKey: '',
      source: ImageSourceType.both,
      maxFileSize: undefined,
    });
  });

  // Both halves must be finite numbers: 'abc' parses to NaN and a missing longitude is not text,
  // so either one drops the whole point.
  it.each([
    [{ latitude: '30.2', longitude: 'abc' }, undefined],
    [{ latitude: '30.2' }, undefined],
    [
      { latitude: '30.2', longitude: '120.1' },
      { longitude: 120.1, latitude: 30.2 },
    ],
  ])('reads the position %o as %o', (value, point) => {
    const spec = visitSignFieldSpec(
      'signCoordinate',
      field({ value, sign: { currentField: 'sign_in_coordinate' } }),
      [],
    );
    expect(spec.value).toEqual(point);
  });

  // The address is empty and isPop is set, which would open capture for a grouped sign-in field.
  // Without compositeParent the section is not searched, even though it holds a matching sign-in
  // photo.
  it('counts a field without a composite parent as sign-out: it never opens capture', () => {
    const text = field({ value: '', sign: { currentField: 'sign_in_coordinate_address', isPop: true } });
    expect(visitSignFieldSpec('signText', text, [signPhoto]).config.openAtOnce).toBe(false);
  });
});
