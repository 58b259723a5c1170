import type { CSSProperties, ReactNode } from 'react';
import { placeholderFieldInfo, type PaasFieldInfo } from '../../engine';
import { PaasObjectName } from '../../../proto/gen/paas-object_pb';
import { Colors } from '../../../design';

/** How a list card draws one of its items. */
export type CardItemBuilder<T> = (item: T) => ReactNode;

export interface CardColumnLayoutProps<T> {
  readonly items: readonly T[];
  readonly build: CardItemBuilder<T>;
  readonly separator?: ReactNode;
  readonly separatorPadding?: CSSProperties['padding'];
  readonly showSeparator?: (index: number, item: T) => boolean;
  readonly padding?: CSSProperties['padding'];
}

/** The items one under the other; a separator only between two items, where the card asks for one. */
export function CardColumnLayout<T>(props: CardColumnLayoutProps<T>) {
  const { items, build, separator, showSeparator } = props;
  if (items.length === 0) return null;
  return (
    <div
      data-testid="card-column"
      style={{ display: 'flex', flexDirection: 'column', padding: props.padding }}
    >
      {items.map((item, i) => (
        <div key={i}>
          {build(item)}
          {i < items.length - 1 && separator !== undefined && showSeparator?.(i, item) ? (
            <div data-testid="card-column-separator" style={{ padding: props.separatorPadding }}>
              {separator}
            </div>
          ) : null}
        </div>
      ))}
    </div>
  );
}

/** The items side by side, as narrow as they are, scrolled sideways when they do not fit. */
export function CardRowLayout<T>(props: { items: readonly T[]; build: CardItemBuilder<T>; gap?: number }) {
  return (
    <div style={{ overflowX: 'auto', overflowY: 'hidden' }}>
      <div style={{ display: 'inline-flex', alignItems: 'center', gap: props.gap ?? 4 }}>
        {props.items.map((item, i) => (
          <div key={i} style={{ flex: 'none' }}>
            {props.build(item)}
          </div>
        ))}
      </div>
    </div>
  );
}

/**
 * A record's list values as one line of tags whose end fades out; a new set of values fades in. With an
 * ordering rule, the values it does not mark come first, each group in its own order.
 */
export function CardTagLine(props: {
  values: readonly string[];
  marked?: (value: string) => boolean;
  build: CardItemBuilder<string>;
  gap?: number;
  fadeWidth?: number;
}) {
  const values = props.marked
    ? [...props.values.filter((v) => !props.marked!(v)), ...props.values.filter((v) => props.marked!(v))]
    : props.values;
  const fade = props.fadeWidth ?? 24;
  const mask = `linear-gradient(to right, ${Colors.black} calc(100% - ${fade}px), transparent)`;
  return (
    <div
      key={values.join(',')}
      data-testid="card-tag-line"
      style={{
        textAlign: 'left',
        maskImage: mask,
        WebkitMaskImage: mask,
        animation: 'card-tag-line-in 200ms ease-out',
      }}
    >
      <style>{'@keyframes card-tag-line-in { from { opacity: 0 } to { opacity: 1 } }'}</style>
      <CardRowLayout items={values} build={props.build} gap={props.gap ?? 4} />
    </div>
  );
}

/** Two values at the two ends of a row, a short dash between them. */
export function CardTwoEnds(props: { left: ReactNode; right: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', marginBottom: 16 }}>
      <div style={{ flex: 1, minWidth: 0 }}>{props.left}</div>
      <div style={{ width: 40, display: 'flex', justifyContent: 'center' }}>
        <div style={{ width: 16, height: 1, background: Colors.greyE5 }} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>{props.right}</div>
    </div>
  );
}

/** The fields of an inquiry collaboration attachment, which the service does not describe. */
export const INQUIRY_ATTACHMENT_FIELDS: readonly PaasFieldInfo[] = [
  'create_time',
  'file_name',
  'file_id',
  'file_size',
  'mime_type',
  'file_url',
  'create_user',
].map((key) => ({
  ...placeholderFieldInfo(PaasObjectName.OBJ_INQUIRY_COLLABORATION_ATTACHMENTS, key),
  isShow: true,
}));
