import { Button, DotLoading, ErrorBlock, Image, NavBar, Tag } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ErrorRetryView } from '../../design/states';
import { tr } from '../../i18n';
import { ApiErrorMessage } from '../../net/errors';
import type { ActionFeedback } from '../catalogue/product-actions';
import type { ProductApiClient } from '../data/product-api-client';
import type { ProductHeaderView, ProductTabType, ProfileSection } from '../detail/product-detail';
import { orDash, type ProductItem } from '../detail/product-items';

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
  readonly track?: (event: string, properties: Record<string, string>) => void;
  readonly open: (location: string, extra?: unknown) => void;
  /** Opens an address outside the app. */
  readonly openOutside: (url: string) => void;
  readonly back: () => void;
}

export type Load<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'error'; readonly message: string }
  | { readonly kind: 'ready'; readonly value: T };

/** One load with a retry; an answer that comes after the page moved on, or after a newer load, is dropped. */
export function useLoad<T>(load: () => Promise<T>, key: string): [Load<T>, () => void] {
  // the state remembers what it was loaded for, so a new key reads as loading at once
  const [state, setState] = useState<{ key: string; load: Load<T> }>({ key, load: { kind: 'loading' } });
  const generation = useRef(0);
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  });
  const start = useCallback((forKey: string) => {
    const mine = ++generation.current;
    loadRef.current().then(
      (value) => mine === generation.current && setState({ key: forKey, load: { kind: 'ready', value } }),
      (error: unknown) =>
        mine === generation.current &&
        setState({
          key: forKey,
          load: { kind: 'error', message: ApiErrorMessage.of(error) || tr('load_failed') || '加载失败' },
        }),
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
  return [state.key === key ? state.load : { kind: 'loading' }, retry];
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
}: {
  title: string;
  back: () => void;
  testId: string;
  children: ReactNode;
}) {
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f6f8' }}
    >
      <NavBar onBack={back}>{title}</NavBar>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{children}</div>
    </div>
  );
}

/** The page of a location whose id is none: said plainly, with the way back. */
export function BadIdView() {
  return <ErrorBlock status="default" title={tr('param_error') || '参数错误'} description="" />;
}

export function ProductHeaderCard({ header }: { header: ProductHeaderView }) {
  return (
    <div data-testid="product-header" style={{ display: 'flex', gap: 12, padding: 12, background: '#fff' }}>
      {header.cover !== '' ? (
        <Image src={header.cover} width={72} height={72} fit="cover" style={{ borderRadius: 4 }} />
      ) : null}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div data-testid="product-title" style={{ fontSize: 16, fontWeight: 600 }}>
          {header.sku ? orDash(header.sku.name) : orDash(header.title)}
        </div>
        {header.cnName !== '' ? <div style={{ color: '#666', fontSize: 13 }}>{header.cnName}</div> : null}
        {header.sku ? (
          <div style={{ color: '#666', fontSize: 13 }}>
            {orDash(header.sku.attributeName)} · {orDash(header.sku.productNo)}
          </div>
        ) : null}
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4, margin: '4px 0' }}>
          {header.disabled ? <Tag color="default">{tr('product_stopped_selling') || '已停售'}</Tag> : null}
          {header.tags.map((t) => (
            <Tag key={t} color="primary" fill="outline">
              {t}
            </Tag>
          ))}
        </div>
        <div data-testid="product-price" style={{ color: '#f5222d' }}>
          {header.price.isEmpty ? '--' : orDash(header.price.format)}
        </div>
        <div data-testid="product-stock" style={{ color: '#999', fontSize: 12 }}>
          {stockText(header.stock.hasStock, header.stock.available, header.stock.actual)}
        </div>
      </div>
    </div>
  );
}

function stockText(has: boolean, available: bigint, actual: bigint): string {
  const a = tr('available') || '可用';
  const b = tr('actual') || '实际';
  return has ? `${a} ${available.toString()} · ${b} ${actual.toString()}` : `${a} -- · ${b} --`;
}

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
          {s.fields.map((f, j) => (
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
