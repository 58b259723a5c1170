import { Button } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { createContext, useContext, useState, type ReactNode } from 'react';
import { Colors, Fonts } from '../../../design';
import { labelColon, tr } from '../../../i18n';
import {
  PaasObjectLoad,
  componentEntry,
  placeholderFieldInfo,
  usePaasObjectBloc,
  usePaasObjectListBloc,
  usePaasRouteFieldView,
  type ListHolder,
  type ObjectHolder,
  type ObjectModel,
  type PaasComponentEntry,
  type PaasFieldInfo,
  type PaasFieldValue,
} from '../../../objects/engine';
import { PaasDataSourceType } from '../../../objects/model';
import { useBlocState } from '../../../platform/state';
import { ProductAddresses as At } from '../../model/route-addresses';
import { PaasObjectName } from '../../../proto/gen/paas-object_pb';
import { ActionBar, InquiryLoadingBox, inquiryTitleEntry, usePrivileges } from './inquiry-feedback-list';
import type { InquiryFeedbackPrivilegesCubit } from '../state/inquiry-feedback-privileges-cubit';

const PRODUCT = PaasObjectName.OBJ_INQUIRY_COLLABORATION_PRODUCT;
const INQUIRY = PaasObjectName.OBJ_INQUIRY_COLLABORATION;
const COUNT_KEY = 'inquiry_feedback_count';
/** The labelled lines of a product card, in this order. */
export const PRODUCT_CARD_LINES = [
  'product_model',
  'sku_attributes',
  'purchase_quote',
  'supplier_id',
] as const;
/** The totals under the products' heading, in this order. */
const TOTAL_KEYS = ['product_total_amount', 'product_total_count'] as const;

/** What the product pieces reach outside themselves. */
export interface InquiryProductServices {
  /** Opens a location; settles when the opened page closes. */
  open(location: string): Promise<unknown>;
  /** A new privileges model; each button or bar makes its own. */
  privileges(): InquiryFeedbackPrivilegesCubit;
  toast(text: string, seconds?: number): void;
  /** A question with cancel and ok; true for ok. */
  confirm(title: string, content?: string): Promise<boolean>;
}

export const InquiryProductContext = createContext<InquiryProductServices | null>(null);

function useServices(): InquiryProductServices {
  const services = useContext(InquiryProductContext);
  if (!services) throw new Error('an inquiry product piece is drawn outside an inquiry page');
  return services;
}

/**
 * The query that opens another inquiry page for a record: its unique field, key and value, and nothing
 * else; none when the record has no unique field.
 */
export function uniqueFieldQuery(model: ObjectModel): string {
  const unique = model.uniqueField;
  if (!unique || unique.fieldKey === '') return '';
  return new URLSearchParams([[unique.fieldKey, unique.fieldValue ?? '']]).toString();
}

/** The count on a product's feedback button: the field's raw text, "0" when the field or its text is missing. */
export function feedbackCountText(model: ObjectModel): string {
  const value = model.fields.get(COUNT_KEY)?.value;
  const text =
    value?.kind === 'raw' || value?.kind === 'text'
      ? value.value
      : value?.kind === 'number'
        ? value.value
        : undefined;
  return text === undefined || text === '' ? '0' : text;
}

/** The text a field holds, however it was converted ("" when it holds none). */
function heldText(field: PaasFieldValue | undefined): string {
  const value = field?.value;
  if (value?.kind === 'raw' || value?.kind === 'text' || value?.kind === 'number') return value.value ?? '';
  return '';
}

/** The product a product line's header opens: only a local product with a product id, else none. */
export function localProductLocation(model: ObjectModel): string | undefined {
  const local = heldText(model.fields.get('local_product')).trim();
  if (local === '' || Number(local) !== 1) return undefined;
  const id = heldText(model.fields.get('product_id')).trim();
  return /^\d+$/.test(id) ? At.detail.location(id) : undefined;
}

/**
 * Every product line carries a feedback count for its card, described or not: a shown field of no type,
 * whose text the engine keeps as it came, in place of any description the service gives for the key.
 */
export const inquiryFeedbackCountFieldInfo: PaasFieldInfo = Object.freeze({
  ...placeholderFieldInfo(PRODUCT, COUNT_KEY),
  isShow: true,
});

/** The keys the inquiry pages' information blocks never list: the line's number and sku, and the count. */
const UNLISTED_KEYS: ReadonlySet<string> = new Set(['product_no', 'sku_id', COUNT_KEY]);

/** Which fields the inquiry pages' information blocks list: the count is the card's, not a row of its own. */
export const InquiryFieldFilter = Object.freeze({
  shows: (field: { readonly fieldKey: string }): boolean => !UNLISTED_KEYS.has(field.fieldKey),
});

/** A value that cannot be drawn leaves its area empty. */
function safeRender(draw: () => ReactNode): ReactNode {
  try {
    return draw();
  } catch {
    return null;
  }
}

/** A card's feedback button, with its own privileges: refused shows the service's text, allowed opens. */
function FeedbackButton({ count, onFeedback }: { readonly count: string; readonly onFeedback: () => void }) {
  const services = useServices();
  const privileges = usePrivileges(services);
  return (
    <Button
      size="mini"
      shape="rounded"
      color="primary"
      fill="outline"
      onClick={(e) => {
        // the card below is a tap area of its own
        e.stopPropagation();
        const check = privileges.canView();
        if (check.allowed) onFeedback();
        else if (check.message !== '') services.toast(check.message, 3);
      }}
    >
      {`${tr('inquiry_feedback')} (${count})`}
    </Button>
  );
}

/**
 * A product line: its picture, its name (with an arrow when the card opens something), the labelled lines,
 * and the feedback button when the card has a feedback action.
 */
export function InquiryProductCard(props: {
  readonly onTap?: (model: ObjectModel) => (() => void) | undefined;
  readonly onFeedback?: (model: ObjectModel, holder: ObjectHolder) => void;
}) {
  const holder = usePaasObjectBloc();
  return holder ? <ProductCardOf holder={holder} {...props} /> : null;
}

function ProductCardOf({
  holder,
  onTap,
  onFeedback,
}: {
  readonly holder: ObjectHolder;
  readonly onTap?: (model: ObjectModel) => (() => void) | undefined;
  readonly onFeedback?: (model: ObjectModel, holder: ObjectHolder) => void;
}) {
  const fieldView = usePaasRouteFieldView();
  const state = useBlocState(holder);
  if (state.kind === 'loading' || state.kind === 'initial') return <InquiryLoadingBox />;
  if (state.kind !== 'loaded') return null;
  const model = state.model;
  const tap = onTap?.(model);
  const images = model.fields.get('product_images');
  const name = model.fields.get('product_name');
  return (
    <article
      data-testid="inquiry-product-card"
      role={tap ? 'button' : undefined}
      onClick={tap}
      style={{
        display: 'flex',
        padding: 16,
        background: Colors.whiteColor1,
        cursor: tap ? 'pointer' : undefined,
      }}
    >
      {images ? (
        <div style={{ marginRight: 12, flexShrink: 0 }}>{safeRender(() => fieldView.render(images))}</div>
      ) : null}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ flex: 1, minWidth: 0, fontSize: Fonts.fontTitleSmall, color: Colors.fontGyColor1 }}>
            {name ? safeRender(() => fieldView.render(name)) : null}
          </span>
          {tap ? <RightOutline data-testid="inquiry-product-arrow" fontSize={12} /> : null}
        </div>
        {PRODUCT_CARD_LINES.map((key) => {
          const f = model.fields.get(key);
          if (!f) return null;
          return (
            <div
              key={key}
              className="inquiry-product-line"
              style={{ display: 'flex', marginTop: 4, fontSize: Fonts.fontBodyMedium }}
            >
              <span style={{ color: Colors.fontGyColor2 }}>
                {f.fieldName}
                {labelColon()}
              </span>
              <span style={{ flex: 1, minWidth: 0 }}>{safeRender(() => fieldView.render(f))}</span>
            </div>
          );
        })}
        {onFeedback ? (
          <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
            <FeedbackButton count={feedbackCountText(model)} onFeedback={() => onFeedback(model, holder)} />
          </div>
        ) : null}
      </div>
    </article>
  );
}

/**
 * The heading of an inquiry's products: the number of lines loaded so far (0 before the first answer,
 * unchanged while a refresh runs), then the inquiry's totals.
 */
export function InquiryProductsHeader() {
  const holder = usePaasObjectBloc();
  const list = usePaasObjectListBloc();
  return holder ? <ProductsHeaderOf holder={holder} list={list} /> : null;
}

function ProductsHeaderOf({
  holder,
  list,
}: {
  readonly holder: ObjectHolder;
  readonly list: ListHolder | null;
}) {
  const fieldView = usePaasRouteFieldView();
  const state = useBlocState(holder);
  if (state.kind === 'loading' || state.kind === 'initial') return <InquiryLoadingBox />;
  if (state.kind !== 'loaded') return null;
  return (
    <header data-testid="inquiry-products-header" style={{ padding: '12px 16px' }}>
      <div style={{ fontSize: Fonts.fontTitleSmall, fontWeight: 600 }}>
        {tr('inquiry_product_details')}（{list ? <LoadedCount list={list} /> : 0}）
      </div>
      {TOTAL_KEYS.map((key) => {
        const f = state.model.fields.get(key);
        if (!f) return null;
        return (
          <div key={key} style={{ display: 'flex', gap: 16, marginTop: 4, fontSize: Fonts.fontBodyMedium }}>
            <span style={{ color: Colors.fontGyColor2 }}>{f.fieldName}</span>
            <span>{safeRender(() => fieldView.render(f))}</span>
          </div>
        );
      })}
    </header>
  );
}

/** How many rows the list had when it last finished loading (0 before that). */
function LoadedCount({ list }: { readonly list: ListHolder }) {
  const state = useBlocState(list);
  const [count, setCount] = useState(0);
  // kept from the last loaded state, so a refresh on its way does not show 0
  if (state.kind === 'loaded' && state.models.length !== count) setCount(state.models.length);
  return <>{state.kind === 'loaded' ? state.models.length : count}</>;
}

/**
 * The product page's feedback bar: the product's feedback list, and the product line again when that page
 * closes (its count may have changed); nothing while the line is not loaded.
 */
export function InquiryProductFeedbackAction() {
  const holder = usePaasObjectBloc();
  const services = useServices();
  const privileges = usePrivileges(services);
  const open = () => {
    const check = privileges.canView();
    if (!check.allowed) {
      if (check.message !== '') services.toast(check.message, 3);
      return;
    }
    const state = holder?.state;
    if (!holder || state?.kind !== 'loaded') return;
    void services
      .open(At.feedbackList.location(uniqueFieldQuery(state.model)))
      .catch(() => undefined)
      .then(() => {
        if (!holder.isClosed) holder.add(new PaasObjectLoad());
      });
  };
  return <ActionBar label={tr('inquiry_feedback')} onClick={open} />;
}

const productSource = () => [{ objectName: PRODUCT, type: PaasDataSourceType.SOURCE_TYPE_OBJECT }];

/** A row of an inquiry's products: opens the product line; its button opens the line's feedback. */
export function InquiryProductRow() {
  const services = useServices();
  return (
    <InquiryProductCard
      onTap={(model) => () =>
        void services.open(At.inquiryProduct.location(uniqueFieldQuery(model))).catch(() => undefined)
      }
      onFeedback={(model, holder) =>
        void services
          .open(At.feedbackList.location(uniqueFieldQuery(model)))
          .catch(() => undefined)
          // the row's reload refreshes the list, so every count is current
          .then(() => {
            if (!holder.isClosed) holder.add(new PaasObjectLoad());
          })
      }
    />
  );
}

/** The product page's header: it opens the product only for a local product. */
export function InquiryProductDetailHeader() {
  const services = useServices();
  return (
    <InquiryProductCard
      onTap={(model) => {
        const location = localProductLocation(model);
        return location === undefined ? undefined : () => void services.open(location).catch(() => undefined);
      }}
    />
  );
}

/** The products of an inquiry's page: the heading and the rows. */
export const inquiryProductListEntries: readonly PaasComponentEntry<PaasObjectName>[] = Object.freeze([
  componentEntry<'objInquiryCollaborationDetailProductListItemPaasComponent', PaasObjectName>(
    'objInquiryCollaborationDetailProductListItemPaasComponent',
    { build: () => <InquiryProductRow />, dataSources: productSource },
  ),
  componentEntry<'objInquiryCollaborationDetailProductHeaderItemPaasComponent', PaasObjectName>(
    'objInquiryCollaborationDetailProductHeaderItemPaasComponent',
    {
      build: () => <InquiryProductsHeader />,
      dataSources: () => [
        { objectName: INQUIRY, type: PaasDataSourceType.SOURCE_TYPE_OBJECT },
        { objectName: PRODUCT, type: PaasDataSourceType.SOURCE_TYPE_LIST },
      ],
    },
  ),
]);

/** The product page's own pieces: the title, the header card, and the feedback bar. */
export const inquiryProductDetailEntries: readonly PaasComponentEntry<PaasObjectName>[] = Object.freeze([
  inquiryTitleEntry,
  ...inquiryProductListEntries,
  componentEntry<'objInquiryCollaborationProductDetailHeaderPaasComponent', PaasObjectName>(
    'objInquiryCollaborationProductDetailHeaderPaasComponent',
    { build: () => <InquiryProductDetailHeader />, dataSources: productSource },
  ),
  componentEntry<'objInquiryCollaborationProductActionPaasComponent', PaasObjectName>(
    'objInquiryCollaborationProductActionPaasComponent',
    { build: () => <InquiryProductFeedbackAction />, dataSources: productSource },
  ),
]);
