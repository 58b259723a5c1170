import { ProgressBar } from 'antd-mobile';
import { format } from 'date-fns';
import type { ReactNode } from 'react';
import { Colors, Fonts } from '../../../../design';
import { openImageViewer } from '../../../../design/sheets';
import { ResourceSvgImage } from '../../../../design/resources';
import { tr } from '../../../../i18n';
import { onDemandPart } from '../../../../design/states';
import { ZuvoResource } from '../../../../../packages/zuvo_resource';
import { DecimalFormat, numberTextOf, parseNumber } from '../../../fields/model/decimal-format';
import { EMPTY_TEXT } from '../../../fields/model/value-texts';
import { FilePager } from '../../../fields/views/file-thumbnails';
import type { PaasFieldUiValue } from '../../model/paas-object-mapper';

/** Any value a described field can hold, in either engine. */
export type AnyFieldValue = PaasFieldUiValue;
export type FieldValueKind = AnyFieldValue['kind'];
export type FieldValueOf<K extends FieldValueKind> = Extract<AnyFieldValue, { kind: K }>;

/** Turns one value into a read-only piece of screen (or nothing). */
export interface PaasFieldRenderer<K extends FieldValueKind = FieldValueKind> {
  readonly name: string;
  render(value: FieldValueOf<K>): ReactNode;
}

export { PaasFileOpenerContext, usePaasFileOpener } from '../../../fields/views/file-thumbnails';
export type { PaasFileOpener } from '../../../fields/views/file-thumbnails';

/** The body style and value colour every shown value carries. */
const VALUE_STYLE = { fontSize: Fonts.fontBodyMedium, color: Colors.fontGyColor1 } as const;
const valueText = (text: string, key?: string) => (
  <span key={key} className="paas-field-value" style={VALUE_STYLE}>
    {text}
  </span>
);
/** The stand-in for an empty value: a plain text, without the value's style. */
const emptyText = () => <span className="paas-field-value">{EMPTY_TEXT}</span>;
const orEmpty = (text: string | undefined) =>
  text === undefined || text === '' ? emptyText() : valueText(text);

/** "minute" in the user's language: the unit after a duration counted in minutes. */
export const minuteText = (): string => tr('minute');

/** Markup in a text value is the service's rich text: shown only sanitised, in a frame of its own. */
const looksLikeMarkup = (text: string) => /<\/?[a-z][^>]*>/i.test(text);

const renderer = <K extends FieldValueKind>(
  name: string,
  render: (value: FieldValueOf<K>) => ReactNode,
): PaasFieldRenderer<K> => Object.freeze({ name, render });

function ImageThumb({ addresses }: { readonly addresses: readonly string[] }) {
  return (
    <div
      role="button"
      onClick={() => openImageViewer(addresses, 0)}
      style={{ position: 'relative', width: 84, height: 84, borderRadius: 2, overflow: 'hidden' }}
    >
      <img src={addresses[0]} alt="" width={84} height={84} style={{ objectFit: 'cover' }} />
      {addresses.length > 1 ? (
        <span
          className="paas-image-badge"
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            padding: '2px 4px',
            borderRadius: 4,
            background: Colors.textSecondaryTight,
            color: Colors.whiteColor1,
            fontSize: Fonts.fontBodySmall,
          }}
        >
          x{addresses.length}
        </span>
      ) : null}
    </div>
  );
}

/** A stored fraction (0.25) as a percent text with the field's decimals and rounding. */
export function percentText(value: FieldValueOf<'percentage'>): string | undefined {
  if (value.value === undefined) return undefined;
  const logic =
    value.decimalLogic === 'floor' || value.decimalLogic === 'ceil' ? value.decimalLogic : 'round';
  return DecimalFormat.percent(value.value, value.decimal, logic);
}

/** Longitude and latitude with their labels, four decimals and degrees when both parts read as numbers. */
export function coordinateLine(value: FieldValueOf<'coordinate'>): string {
  const a = tr('01G8', undefined, 'CRM');
  const b = tr('xxWy', undefined, 'CRM');
  const lng = parseNumber(value.longitude);
  const lat = parseNumber(value.latitude);
  if (lng !== undefined && lat !== undefined) return `${a} ${lng.toFixed(4)}°, ${b} ${lat.toFixed(4)}°`;
  const part = (n: number | undefined) => (n === undefined ? EMPTY_TEXT : numberTextOf(n));
  return `${a} ${part(lng)}, ${b} ${part(lat)}`;
}

const joined = (texts: readonly string[]) => orEmpty(texts.join(', '));

/** An id that names no record to show: absent, empty or "0". */
const isNoId = (id: string | undefined): boolean => id === undefined || id === '' || id === '0';

// Few records hold rich text: the sanitiser and its frame come with the first one drawn, not with every list
// and detail page. Until then the frame's place stays empty at its height; the markup is never drawn here.
const RichTextPart = onDemandPart<{ html: string }>(() =>
  import('./rich-text-frame').then((m) => m.RichTextFrame),
);

function RichTextValue({ html }: { html: string }) {
  return (
    <RichTextPart
      props={{ html }}
      placeholder={(retry) => (
        <div style={{ minHeight: 80 }}>
          {retry && (
            <button
              type="button"
              onClick={retry}
              style={{
                border: 0,
                background: 'none',
                padding: '4px 0',
                fontSize: 14,
                color: Colors.fontGyColor2,
              }}
            >
              {tr('load_failed_retry')}
            </button>
          )}
        </div>
      )}
    />
  );
}

/** The read-only renderers, one per value kind; both registries share them. */
export const FieldRenderers = Object.freeze({
  text: renderer<'text'>('TextValueRenderer', (v) =>
    v.value !== '' && looksLikeMarkup(v.value) ? <RichTextValue html={v.value} /> : orEmpty(v.value),
  ),
  date: renderer<'date'>('DateValueRenderer', (v) => orEmpty(v.value && format(v.value, 'yyyy-MM-dd'))),
  dateTime: renderer<'dateTime'>('DateTimeValueRenderer', (v) =>
    v.value ? (
      <span
        className="paas-field-value"
        style={{
          ...VALUE_STYLE,
          display: 'block',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {format(v.value, 'yyyy-MM-dd HH:mm:ss')}
      </span>
    ) : (
      emptyText()
    ),
  ),
  number: renderer<'number'>('NumValueRenderer', (v) => {
    // an empty value text is no value: never a bare unit word
    if (!v.value) return orEmpty(undefined);
    const unit =
      v.numberType === 'second'
        ? tr('suffix_second', undefined, 'Common')
        : v.numberType === 'minute'
          ? minuteText()
          : '';
    // one text in the body style: the value as it came, then the unit's word after a space
    return valueText(unit !== '' ? `${v.value} ${unit}` : v.value);
  }),
  raw: renderer<'raw'>('RawValueRenderer', (v) => orEmpty(v.value)),
  object: renderer<'object'>('ObjectValueRenderer', (v) =>
    orEmpty(v.objectName || (isNoId(v.objectId) ? undefined : v.objectId)),
  ),
  socialMedia: renderer<'socialMedia'>('SocialMediaValueRenderer', (v) =>
    v.values.length === 0 ? (
      orEmpty(undefined)
    ) : (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {v.values.map((s, i) => valueText(`${s.type ?? ''}:${s.value ?? ''}`, String(i)))}
      </div>
    ),
  ),
  tel: renderer<'tel'>('TelValueRenderer', (v) =>
    v.values.length === 0 ? (
      orEmpty(undefined)
    ) : (
      <span className="paas-field-value" style={{ ...VALUE_STYLE, whiteSpace: 'pre-line' }}>
        {v.values.map((t) => `${t.areaCode ?? ''} ${t.tel ?? ''}`).join('\n')}
      </span>
    ),
  ),
  user: renderer<'user'>('UserValueRenderer', (v) => joined(v.users.map((u) => u.nickname))),
  file: renderer<'file'>('FileValueRenderer', (v) =>
    v.files.length === 0 ? orEmpty(undefined) : <FilePager files={v.files} />,
  ),
  image: renderer<'image'>('ImageValueRenderer', (v) => {
    const addresses = v.files.map((f) => f.previewUrl || f.url).filter((a) => a !== '');
    return addresses.length === 0 ? (
      <ResourceSvgImage asset={ZuvoResource.icon.emptyImgPlaceHolder} width={84} height={84} />
    ) : (
      <ImageThumb addresses={addresses} />
    );
  }),
  select: renderer<'select'>('SelectValueRenderer', (v) => joined(v.values.map((s) => s.label))),
  serialId: renderer<'serialId'>('SerialIdValueRenderer', (v) => orEmpty(v.value)),
  coordinate: renderer<'coordinate'>('CoordinateValueRenderer', (v) => valueText(coordinateLine(v))),
  businessType: renderer<'businessType'>('BusinessTypeValueRenderer', (v) => orEmpty(v.value?.label)),
  percentage: renderer<'percentage'>('PercentageValueRenderer', (v) => {
    const text = percentText(v);
    if (text === undefined) return orEmpty(undefined);
    if (v.renderFormat !== 'progress') return valueText(text);
    const fraction = Math.max(0, Math.min(1, Number(v.value)));
    return (
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <ProgressBar percent={fraction * 100} style={{ flex: 1, '--track-width': '8px' }} />
        {valueText(text)}
      </div>
    );
  }),
  selectTexts: renderer<'selectTexts'>('SelectTextsValueRenderer', (v) => {
    if (v.values.length === 0) return orEmpty(undefined);
    const labels = (v as { labels?: readonly string[] }).labels;
    return joined(labels && labels.length > 0 ? labels : v.values);
  }),
});
