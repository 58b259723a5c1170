import { Image, Tag } from 'antd-mobile';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../design/resources';
import { copyWithToast } from '../../design/pieces';
import { ExpandableText } from '../../objects/profile';
import { tr } from '../../i18n';
import type { ProductHeaderView } from '../model/detail/product-detail';
import { orDash } from '../model/detail/product-items';
import { formatCompactNumber } from '../../util/format/card-numbers';
import { Colors } from '../../design';

interface HeaderProps {
  header: ProductHeaderView;
  languageCode?: string;
  /** Opens the pictures; a product without any opens nothing. */
  onPictures?: (urls: readonly string[]) => void;
}

/** Every picture of the head, or its cover alone when the service lists none. */
const picturesOf = (header: ProductHeaderView): readonly string[] =>
  header.pictures.length > 0 ? header.pictures : header.cover !== '' ? [header.cover] : [];

/**
 * The head of a product or SKU: its picture with the count of all its pictures, the name, tags, Chinese
 * name, stock and price, under a grey corner ribbon once the product is off sale.
 */
export function ProductHeaderCard({ header, languageCode = 'zh', onPictures }: HeaderProps) {
  const pictures = picturesOf(header);
  return (
    <div
      data-testid="product-header"
      style={{
        position: 'relative',
        overflow: 'hidden',
        display: 'flex',
        gap: 12,
        padding: header.disabled ? '12px 44px 12px 12px' : 12,
        background: Colors.whiteColor1,
      }}
    >
      <ProductImageThumb pictures={pictures} onTap={onPictures} />
      <div style={{ flex: 1, minWidth: 112 }}>
        {/* a tap on the name copies it: a long product name is hard to type into a mail or a search */}
        <ExpandableText
          testId="product-title"
          text={orDash(header.title)}
          style={CARD_TITLE}
          onTap={() => void copyWithToast(header.title)}
        />
        <TagChips tags={header.tags} />
        <div data-testid="product-cn-name" style={{ ...GREY_LINE, marginTop: 4 }}>
          {tr('chinese_name') || '中文名'} {orDash(header.cnName)}
        </div>
        <div data-testid="product-stock" style={GREY_LINE}>
          {stockText(header.stock, languageCode)}
        </div>
        <div data-testid="product-price" style={{ color: Colors.red55, marginTop: 4 }}>
          <ProductPriceText price={header.price} />
        </div>
      </div>
      {header.disabled ? <CornerRibbon label={tr('no_selling') || '停售'} /> : null}
    </div>
  );
}

/**
 * The head of one SKU: its pictures, the product's name, then its number, Chinese name, specification and
 * stock as labelled lines, its FOB price, and its tags after a red one once the SKU is switched off.
 */
export function SkuDetailHeader({ header, languageCode = 'zh', onPictures }: HeaderProps) {
  const pictures = picturesOf(header);
  const count = (n: bigint) =>
    header.stock.hasStock ? formatCompactNumber(languageCode, Number(n), 0) : '--';
  const lines: [string, string][] = [
    [tr('product_no') || '产品编号', header.sku?.productNo ?? ''],
    [tr('product_chinese_name') || '中文名称', header.cnName],
    [tr('product_attribute') || '规格属性', header.sku?.attributeName ?? ''],
    [tr('available_stock') || '可用库存', count(header.stock.available)],
    [tr('actual_stock') || '实际库存', count(header.stock.actual)],
  ];
  return (
    <div
      data-testid="product-header"
      style={{ display: 'flex', gap: 12, padding: '8px 16px', background: Colors.whiteColor1 }}
    >
      <ProductImageThumb pictures={pictures} onTap={onPictures} />
      <div style={{ flex: 1, minWidth: 112, fontSize: 13 }}>
        <div data-testid="product-title" style={{ ...TITLE, ...TWO_LINES, fontSize: 16 }}>
          {orDash(header.title)}
        </div>
        {lines.map(([label, value]) => (
          <div key={label} data-testid="sku-header-line">
            <span style={{ color: Colors.grey99 }}>{label}: </span>
            <span style={{ color: Colors.grey33 }}>{orDash(value)}</span>
          </div>
        ))}
        <div
          data-testid="product-price"
          style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          <span style={{ color: Colors.grey99 }}>{tr('fob_price') || 'FOB价格'}: </span>
          <span style={{ color: Colors.grey33 }}>
            {header.price.isEmpty
              ? '--'
              : `${header.price.currency !== '' ? `${header.price.currency} ` : ''}${orDash(header.price.format)}`}
          </span>
        </div>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4, marginTop: 4 }}>
          {header.disabled ? (
            <Tag data-testid="sku-disabled-tag" color="danger">
              {tr('product_disable_flag') || '已停用'}
            </Tag>
          ) : null}
          {header.tags.map((t) => (
            <Tag key={t} color="default">
              {t}
            </Tag>
          ))}
        </div>
      </div>
    </div>
  );
}

export const TITLE = { fontSize: 14, fontWeight: 600, wordBreak: 'break-word' } as const;

/** The product card's folding title is in plain weight and the title's dark grey, not the lists' bold. */
const CARD_TITLE = {
  fontSize: 14,
  fontWeight: 400,
  color: Colors.expandableTitle,
  wordBreak: 'break-word',
} as const;

/** A price as the service wrote it, after its currency in smaller type; "--" when the product has none. */
export function ProductPriceText({ price }: { price: ProductHeaderView['price'] }) {
  if (price.isEmpty) return <span style={{ fontSize: 14, fontWeight: 600 }}>--</span>;
  return (
    <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', display: 'block' }}>
      {price.currency !== '' ? <span style={{ fontSize: 11 }}>{price.currency} </span> : null}
      <span style={{ fontSize: 14, fontWeight: 600 }}>{orDash(price.format)}</span>
    </span>
  );
}

export const GREY_LINE = {
  color: Colors.grey99,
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
  const box = { width: 112, height: 112, borderRadius: 8, flex: 'none', background: Colors.band } as const;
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
            background: Colors.productBadgeMask,
            color: Colors.whiteColor1,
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

export const TWO_LINES = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
} as const;

export function TagChips({ tags }: { tags: readonly string[] }) {
  if (tags.length === 0) return null;
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4, margin: '4px 0' }}>
      {tags.map((t) => (
        <Tag key={t} color="default" fill="outline" style={{ fontSize: 10 }}>
          {t}
        </Tag>
      ))}
    </div>
  );
}

/** The grey square turned over a card's top right corner, for a product off sale or a SKU switched off. */
export function CornerRibbon({ label }: { label: string }) {
  return (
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
        background: Colors.grey99,
        color: Colors.whiteColor1,
        fontSize: 11,
        transform: 'rotate(0.79rad)',
      }}
    >
      {label}
    </div>
  );
}
