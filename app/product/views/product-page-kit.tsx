import { Button, DotLoading, ErrorBlock, Image, NavBar, Tag } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { UserPageRepository } from '../../account/data';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../design/resources';
import { ErrorRetryView } from '../../design/states';
import { tr } from '../../i18n';
import { ApiErrorMessage } from '../../net/errors';
import type { ActionFeedback } from '../catalogue/product-actions';
import type { ProductApiClient } from '../data/product-api-client';
import type { ProductHeaderView, ProductTabType, ProfileSection } from '../detail/product-detail';
import { orDash, type ProductItem } from '../detail/product-items';
import { formatCompactNumber } from '../../util/format/card-numbers';

/** What the product pages need from the app: the client, the tab layout, feedback and navigation. */
export interface ProductPageServices {
  readonly api: ProductApiClient;
  /** The tabs the user may see on the product, in the service's order. */
  readonly tabs: (
    productId: string,
  ) => Promise<{ readonly tabs: readonly { readonly name: string; readonly kind: ProductTabType }[] }>;
  readonly feedback: ActionFeedback;
  /** Whether the signed-in user may change products (the service checks again). */
  readonly canEdit: () => Promise<boolean>;
  /** The signed-in user's page, whose privileges decide the product bar's actions. */
  readonly users: UserPageRepository;
  readonly track?: (event: string, properties: Record<string, string>) => void;
  readonly open: (location: string, extra?: unknown) => void;
  /** Opens an address outside the app. */
  readonly openOutside: (url: string) => void;
  /** Closes the page, handing the page below it the result when there is one. */
  readonly back: (result?: unknown) => void;
  /** The app's language, for the compact counts ("zh" when not given). */
  readonly languageCode?: string;
  /** The product's files with their actions, drawn inside the attachment tab. */
  readonly filesList?: (productId: string, editable: boolean) => ReactNode;
}

export type Load<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'ready'; readonly value: T };

/**
 * One load with a retry; an answer that comes after the page moved on, or after a newer load, is dropped. The
 * third member loads again while the page keeps what it shows; its failure keeps the page and is handed to
 * the caller.
 */
export function useLoad<T>(
  load: () => Promise<T>,
  key: string,
): [Load<T>, () => void, (onFailure: (message: string) => void) => void] {
  // the state remembers what it was loaded for, so a new key reads as loading at once
  const [state, setState] = useState<{ key: string; load: Load<T> }>({ key, load: { kind: 'loading' } });
  const generation = useRef(0);
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });
  const start = useCallback((forKey: string, onQuietFailure?: (message: string) => void) => {
    const mine = ++generation.current;
    loadRef.current().then(
      (value) => mine === generation.current && setState({ key: forKey, load: { kind: 'ready', value } }),
      (error: unknown) => {
        if (mine !== generation.current) return;
        const message = ApiErrorMessage.of(error) || tr('load_failed') || '加载失败';
        if (onQuietFailure) onQuietFailure(message);
        else setState({ key: forKey, load: { kind: 'error', message } });
      },
    );
  }, []);
  useEffect(() => {
    start(key);
    return () => void (generation.current += 1);
  }, [start, key]);
  const retry = useCallback(() => {
    setState({ key, load: { kind: 'loading' } });
    start(key);
  }, [start, key]);
  const refresh = useCallback((onFailure: (message: string) => void) => start(key, onFailure), [start, key]);
  return [state.key === key ? state.load : { kind: 'loading' }, retry, refresh];
}

/** The loading and error looks of a load; the ready look is the caller's. */
export function LoadView<T>({
  state,
  retry,
  children,
}: {
  state: Load<T>;
  retry: () => void;
  children: (value: T) => ReactNode;
}) {
  if (state.kind === 'loading')
    return (
      <div data-testid="product-loading" style={{ padding: 24, textAlign: 'center' }}>
        <DotLoading />
      </div>
    );
  if (state.kind === 'error') return <ErrorRetryView message={state.message} onRetry={retry} />;
  return <>{children(state.value)}</>;
}

export function ProductPageFrame({
  title,
  back,
  testId,
  children,
  footer,
}: {
  title: string;
  back: () => void;
  testId: string;
  children: ReactNode;
  /** A bar fixed below the scrolling content. */
  footer?: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f6f8' }}
    >
      <NavBar onBack={() => back()}>{title}</NavBar>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</div>
      {footer}
    </div>
  );
}

/** The page of a location whose id is none: said plainly, with the way back. */
export function BadIdView() {
  return <ErrorBlock status="default" title={tr('param_error') || '参数错误'} description="" />;
}

/**
 * The head of a product or SKU: its picture with the count of all its pictures, the name, tags, Chinese
 * name, stock and price, under a grey corner ribbon once the product is off sale.
 */
export function ProductHeaderCard({
  header,
  languageCode = 'zh',
  onPictures,
}: {
  header: ProductHeaderView;
  languageCode?: string;
  /** Opens the pictures; a product without any opens nothing. */
  onPictures?: (urls: readonly string[]) => void;
}) {
  const pictures = header.pictures.length > 0 ? header.pictures : header.cover !== '' ? [header.cover] : [];
  return (
    <div
      data-testid="product-header"
      style={{
        position: 'relative',
        overflow: 'hidden',
        display: 'flex',
        gap: 12,
        padding: header.disabled ? '12px 44px 12px 12px' : 12,
        background: '#fff',
      }}
    >
      <ProductImageThumb pictures={pictures} onTap={onPictures} />
      <div style={{ flex: 1, minWidth: 112 }}>
        <div data-testid="product-title" style={{ fontSize: 14, fontWeight: 600, wordBreak: 'break-word' }}>
          {header.sku ? orDash(header.sku.name) : orDash(header.title)}
        </div>
        {header.sku ? (
          <div style={{ color: '#666', fontSize: 13 }}>
            {orDash(header.sku.attributeName)} · {orDash(header.sku.productNo)}
          </div>
        ) : null}
        {header.tags.length > 0 ? (
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4, margin: '4px 0' }}>
            {header.tags.map((t) => (
              <Tag key={t} color="default" fill="outline" style={{ fontSize: 10 }}>
                {t}
              </Tag>
            ))}
          </div>
        ) : null}
        <div data-testid="product-cn-name" style={{ ...GREY_LINE, marginTop: 4 }}>
          {tr('chinese_name') || '中文名'} {orDash(header.cnName)}
        </div>
        <div data-testid="product-stock" style={GREY_LINE}>
          {stockText(header.stock, languageCode)}
        </div>
        <div data-testid="product-price" style={{ color: '#f5222d', marginTop: 4 }}>
          {header.price.isEmpty ? '--' : orDash(header.price.format)}
        </div>
      </div>
      {header.disabled ? (
        <div
          data-testid="product-ribbon"
          style={{
            position: 'absolute',
            top: -5,
            right: -19.5,
            width: 48,
            height: 48,
            display: 'flex',
            alignItems: 'flex-end',
            justifyContent: 'center',
            background: '#999',
            color: '#fff',
            fontSize: 11,
            transform: 'rotate(0.79rad)',
          }}
        >
          {tr('no_selling') || '停售'}
        </div>
      ) : null}
    </div>
  );
}

const GREY_LINE = {
  color: '#999',
  fontSize: 11,
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

/** The first picture, with the count of all when there are more; a grey placeholder when there is none. */
function ProductImageThumb({
  pictures,
  onTap,
}: {
  pictures: readonly string[];
  onTap: ((urls: readonly string[]) => void) | undefined;
}) {
  const box = { width: 112, height: 112, borderRadius: 8, flex: 'none', background: '#F5F5F5' } as const;
  const first = pictures[0];
  const placeholder = (testId?: string) => (
    <div data-testid={testId} style={{ ...box, overflow: 'hidden' }}>
      <ResourceSvgImage asset={ZuvoResource.icon.emptyImgPlaceHolder} width={112} height={112} fit="cover" />
    </div>
  );
  if (first === undefined) return placeholder('product-picture-placeholder');
  return (
    <div
      data-testid="product-picture"
      role="button"
      onClick={() => onTap?.(pictures)}
      style={{ ...box, position: 'relative', overflow: 'hidden' }}
    >
      <Image src={first} width={112} height={112} fit="cover" fallback={placeholder()} />
      {pictures.length > 1 ? (
        <span
          data-testid="product-picture-count"
          style={{
            position: 'absolute',
            right: 4,
            bottom: 4,
            padding: '0 4px',
            borderRadius: 4,
            background: 'rgba(51,51,51,0.8)',
            color: '#fff',
            fontSize: 12,
          }}
        >
          x{pictures.length}
        </span>
      ) : null}
    </div>
  );
}

/** The two stock counts in the locale's compact units, "--" for both while the product keeps no stock. */
export function stockText(stock: ProductHeaderView['stock'], languageCode: string): string {
  const count = (n: bigint) => (stock.hasStock ? formatCompactNumber(languageCode, Number(n), 0) : '--');
  const available = tr('available_stock') || '可用库存';
  const actual = tr('actual_stock') || '实际库存';
  return `${available} ${count(stock.available)} | ${actual} ${count(stock.actual)}`;
}

/** A field the service sent with neither a name nor a value says nothing: no row of dashes for it. */
const hasContent = (f: ProfileSection['fields'][number]) =>
  f.name.trim() !== '' || (f.kind === 'text' ? f.value.trim() !== '' : f.value.length > 0);

export function ProfileSections({
  sections,
  openOutside,
}: {
  sections: readonly ProfileSection[];
  openOutside: (url: string) => void;
}) {
  return (
    <div data-testid="product-info">
      {sections.map((s, i) => (
        <div key={i} style={{ background: '#fff', marginTop: 8, padding: '8px 12px' }}>
          <div style={{ fontWeight: 600, marginBottom: 4 }}>{s.name}</div>
          {s.fields.filter(hasContent).map((f, j) => (
            <div
              key={j}
              data-testid="product-field"
              data-kind={f.kind}
              style={{ display: 'flex', padding: '6px 0', gap: 8 }}
            >
              <div style={{ width: 96, color: '#999', flexShrink: 0 }}>{orDash(f.name)}</div>
              <div style={{ flex: 1, minWidth: 0, wordBreak: 'break-word' }}>
                {f.kind === 'text' ? orDash(f.value) : null}
                {f.kind === 'image'
                  ? f.value.map((src) => <Image key={src} src={src} width={56} height={56} fit="cover" />)
                  : null}
                {f.kind === 'attach'
                  ? f.value.map((a) => (
                      <Button key={a.fileId} size="mini" fill="none" onClick={() => openOutside(a.link)}>
                        {a.name}
                      </Button>
                    ))
                  : null}
                {f.kind === 'table'
                  ? f.value.map((row, r) => <div key={r}>{row.cells.map(orDash).join(' | ')}</div>)
                  : null}
                {f.kind !== 'text' && f.value.length === 0 ? '--' : null}
              </div>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

export function ProductItemRow({
  item,
  extra,
  onTap,
  testId,
}: {
  item: ProductItem;
  extra?: ReactNode;
  onTap?: () => void;
  testId: string;
}) {
  return (
    <div
      data-testid={testId}
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{ display: 'flex', gap: 10, padding: 12, background: '#fff', borderBottom: '1px solid #eee' }}
    >
      {item.picture !== '' ? <RowPicture src={item.picture} /> : null}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontWeight: 500 }}>{orDash(item.title)}</div>
        {item.attributes.map((a) => (
          <div key={a.id.toString()} style={{ fontSize: 12, color: '#666' }}>
            {orDash(a.name)}: {orDash(a.value)}
          </div>
        ))}
        <div style={{ fontSize: 12, color: '#f5222d' }}>
          {item.price.isEmpty ? '--' : orDash(item.price.format)}
        </div>
        {extra}
      </div>
    </div>
  );
}

/**
 * A row's picture: a plain image on a grey square, which stays when the picture cannot be loaded. A list of
 * SKUs draws one per row, and the toolkit's image (or a spinner per row) costs several times the rest of
 * the row at a phone's speed.
 */
function RowPicture({ src }: { src: string }) {
  const [failed, setFailed] = useState<string>();
  const box = { width: 48, height: 48, flex: 'none', background: '#F5F5F5' } as const;
  if (failed === src) return <span data-testid="product-picture-missing" style={box} />;
  return (
    <img
      src={src}
      alt=""
      onError={() => setFailed(src)}
      style={{ ...box, objectFit: 'cover', display: 'block' }}
    />
  );
}

/** The footer of a paged list: more to load, loading, or a failed page with its retry. */
export function MoreFooter({
  status,
  onMore,
}: {
  status: 'more' | 'loading' | 'failed' | 'end';
  onMore: () => void;
}) {
  if (status === 'end') return null;
  return (
    <div style={{ padding: 12, textAlign: 'center' }}>
      {status === 'loading' ? (
        <DotLoading />
      ) : (
        <Button data-testid="list-more" size="small" onClick={onMore}>
          {status === 'failed'
            ? tr('load_failed_retry') || '加载失败，点击重试'
            : tr('load_more') || '加载更多'}
        </Button>
      )}
    </div>
  );
}
