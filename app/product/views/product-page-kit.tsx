import { Button, DotLoading, ErrorBlock, NavBar } from 'antd-mobile';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { UserPageRepository } from '../../account/data';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { FilePreviewRoute, ResourceSvgImage } from '../../design/resources';
import { ProductProfileSection, type ProfileField, type ProfileGroupData } from '../../objects/profile';
import { ErrorRetryView } from '../../design/states';
import { labelled, tr } from '../../i18n';
import { ApiErrorMessage } from '../../net/errors';
import type { ActionFeedback } from '../state/product-actions';
import type { ProductApiClient } from '../data/product-api-client';
import type { ProductTabType, ProfileSection } from '../model/detail/product-detail';
import { orDash, type ProductItem, type SkuItem, type SubProductItem } from '../model/detail/product-items';
import { Colors } from '../../design';
import {
  CornerRibbon,
  GREY_LINE,
  ProductPriceText,
  TITLE,
  TWO_LINES,
  TagChips,
  stockText,
} from './product-header-cards';

export { ProductHeaderCard, ProductPriceText, SkuDetailHeader, stockText } from './product-header-cards';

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
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.grey97 }}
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
 * The profile groups as the profile section takes them: every field of every group in order, its name and value
 * as sent, a field the service marks empty made conditional so the section's switch can hide it.
 */
export function productProfileGroups(sections: readonly ProfileSection[]): ProfileGroupData[] {
  return sections.map((s) => ({
    name: s.name,
    fields: s.fields.map((f): ProfileField => {
      const conditional = f.isEmpty;
      switch (f.kind) {
        case 'text':
          return { kind: 'text', name: f.name, value: f.value, conditional };
        case 'image':
          return { kind: 'image', name: f.name, value: f.value, conditional };
        case 'attach':
          return {
            kind: 'attach',
            name: f.name,
            value: f.value.map((a) => ({ id: a.fileId, name: a.name, size: Number(a.size), url: a.link })),
            conditional,
          };
        case 'table':
          return { kind: 'table', name: f.name, value: f.value.map((row) => row.cells), conditional };
      }
    }),
  }));
}

/** The product's profile tab: the section over its groups; an attachment opens the in-app file preview. */
export function ProductProfileTab({
  sections,
  open,
}: {
  sections: readonly ProfileSection[];
  open: (location: string) => void;
}) {
  // the section rebuilds its groups whenever it is handed others: the same answer hands the same groups
  const groups = useMemo(() => productProfileGroups(sections), [sections]);
  return (
    <div data-testid="product-info">
      <ProductProfileSection
        groups={groups}
        onOpenFile={(file) =>
          open(
            FilePreviewRoute.location({
              fileId: file.id,
              fileName: file.name,
              fileUrl: file.url,
              fileSize: String(file.size),
            }),
          )
        }
      />
    </div>
  );
}

/**
 * One SKU, part or product of a list: picture, name, tags, attributes, the stock on SKU cards and the price
 * at the foot, under the grey corner ribbon when the item is switched off.
 */
export function ProductItemRow({
  item,
  below,
  onTap,
  testId,
  showStock = false,
  ribbon,
  languageCode = 'zh',
}: {
  item: ProductItem;
  /** What the card shows under its row (a part's amount). */
  below?: ReactNode;
  onTap?: () => void;
  testId: string;
  showStock?: boolean;
  /** The ribbon's text; no ribbon without one. */
  ribbon?: string;
  languageCode?: string;
}) {
  return (
    <div
      data-testid={testId}
      role={onTap ? 'button' : undefined}
      onClick={onTap}
      style={{
        position: 'relative',
        overflow: 'hidden',
        background: Colors.whiteColor1,
        borderBottom: `1px solid ${Colors.greyEE}`,
      }}
    >
      <div
        style={{ display: 'flex', gap: 12, padding: ribbon !== undefined ? '8px 48px 8px 16px' : '8px 16px' }}
      >
        <RowPicture src={item.picture} />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            minHeight: 112,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          <div>
            <div style={{ ...TITLE, ...TWO_LINES }}>{orDash(item.title)}</div>
            <TagChips tags={item.tags} />
            {item.attributes.map((a) => (
              <div key={a.id.toString()} style={GREY_LINE}>
                {orDash(a.name)}
                <span style={{ marginLeft: 4 }}>{orDash(a.value)}</span>
              </div>
            ))}
            {showStock ? (
              <div style={GREY_LINE}>
                {stockText({ ...item.stock, hasStock: !item.stock.isEmpty }, languageCode)}
              </div>
            ) : null}
          </div>
          <div style={{ color: Colors.red55 }}>
            <ProductPriceText price={item.price} />
          </div>
        </div>
      </div>
      {below}
      {ribbon !== undefined ? <CornerRibbon label={ribbon} /> : null}
    </div>
  );
}

/** A SKU of a product: its stock shown, and the ribbon once it is switched off. */
export function SkuCard({
  sku,
  onTap,
  testId,
  languageCode,
}: {
  sku: SkuItem;
  onTap: () => void;
  testId: string;
  languageCode?: string;
}) {
  return (
    <ProductItemRow
      item={sku}
      testId={testId}
      onTap={onTap}
      showStock
      {...(sku.enabled ? {} : { ribbon: tr('product_disable_flag') || '已停用' })}
      {...(languageCode !== undefined ? { languageCode } : {})}
    />
  );
}

/** A part of a combination, with the unit and the count it enters the combination in. */
export function SubProductCard({
  part,
  onTap,
  testId,
}: {
  part: SubProductItem;
  onTap: () => void;
  testId: string;
}) {
  return (
    <ProductItemRow
      item={part}
      testId={testId}
      onTap={onTap}
      below={
        <div
          data-testid="sub-product-amount"
          style={{
            margin: '0 16px 8px',
            padding: '4px 8px',
            borderRadius: 4,
            background: Colors.blue97b,
            fontSize: 12,
            color: Colors.fontGyColor2,
          }}
        >
          <div>{labelled(tr('sub_product_combination_unit') || '组合单位', orDash(part.amount.unit))}</div>
          <div>{labelled(tr('sub_product_combination_count') || '组合数量', String(part.amount.count))}</div>
        </div>
      }
    />
  );
}

/**
 * A row's picture: a plain image on a grey square, which stays when the picture cannot be loaded. A list of
 * SKUs draws one per row, and the toolkit's image (or a spinner per row) costs several times the rest of
 * the row at a phone's speed.
 */
function RowPicture({ src }: { src: string }) {
  const [failed, setFailed] = useState<string>();
  const box = { width: 112, height: 112, borderRadius: 8, flex: 'none', background: Colors.band } as const;
  if (src === '' || failed === src)
    return (
      <span data-testid="product-picture-missing" style={{ ...box, overflow: 'hidden' }}>
        <ResourceSvgImage
          asset={ZuvoResource.icon.emptyImgPlaceHolder}
          width={112}
          height={112}
          fit="cover"
        />
      </span>
    );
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
  endText,
}: {
  status: 'more' | 'loading' | 'failed' | 'end';
  onMore: () => void;
  /** What the end of a list says; nothing when not given. */
  endText?: string;
}) {
  if (status === 'end')
    return endText ? (
      <div
        data-testid="list-no-more"
        style={{ padding: 12, textAlign: 'center', fontSize: 12, color: Colors.grey99 }}
      >
        {endText}
      </div>
    ) : null;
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
