import { Dialog, Switch, Tabs } from 'antd-mobile';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { tr } from '../../i18n';
import { buildLocation } from '../../platform/router';
import { useBlocState } from '../../platform/state';
import { ProductSkuStatusBloc, StartStatus, ToggleStatus } from '../catalogue/product-actions';
import { productIdOf } from '../data/product-api-client';
import {
  PRODUCT_TAB_CLICKED_TYPE,
  PRODUCT_TAB_EVENT,
  productDetailView,
  productTabKey,
  skuDetailView,
  type ProductDetailView,
} from '../detail/product-detail';
import {
  BadIdView,
  LoadView,
  ProductHeaderCard,
  ProductPageFrame,
  ProfileSections,
  useLoad,
  type ProductPageServices,
} from './product-page-kit';
import { ProductDetailActionBar } from './product-action-bar';
import { AttachmentTab, DealTab, HistoryTab, SkuTab, SubProductTab } from './product-tab-bodies';

const isId = (text: string) => {
  try {
    productIdOf(text);
    return true;
  } catch {
    return false;
  }
};

export interface ProductDetailPageProps {
  readonly services: ProductPageServices;
  readonly productId: string;
}

/** One product: its header, the tabs its layout gives it, and the bar of actions on it. */
export function ProductDetailPage({ services, productId }: ProductDetailPageProps) {
  if (!isId(productId))
    return (
      <ProductPageFrame title={productTitle()} back={services.back} testId="product-detail-page">
        <BadIdView />
      </ProductPageFrame>
    );
  return <ProductDetail services={services} productId={productId} />;
}

const productTitle = () => tr('product_detail_title') || '产品详情';

function ProductDetail({ services, productId }: ProductDetailPageProps) {
  const [detail, retry, refresh] = useLoad(
    async () => productDetailView(await services.api.profileInfo(productId)),
    productId,
  );
  // after a change the product is read again; the page stays as it is when that read fails
  const toast = services.feedback.toast;
  const reload = useCallback(() => refresh((message) => toast?.(message)), [refresh, toast]);
  const header = detail.kind === 'ready' ? detail.value.header : undefined;
  return (
    <ProductPageFrame
      title={productTitle()}
      back={services.back}
      testId="product-detail-page"
      footer={
        header ? (
          <ProductDetailActionBar
            services={services}
            productId={productId}
            productType={header.productType}
            disabled={header.disabled}
            reload={reload}
          />
        ) : null
      }
    >
      <LoadView state={detail} retry={retry}>
        {(view) => (
          <>
            <ProductHeaderCard
              header={view.header}
              {...(services.languageCode ? { languageCode: services.languageCode } : {})}
              onPictures={(urls) => services.open(buildLocation('/img/preview', { image_urls: [...urls] }))}
            />
            <ProductTabsView services={services} productId={productId} view={view} />
          </>
        )}
      </LoadView>
    </ProductPageFrame>
  );
}

function ProductTabsView({
  services,
  productId,
  view,
}: ProductDetailPageProps & { view: ProductDetailView }) {
  const [tabs, retry] = useLoad(() => services.tabs(productId), productId);
  const [active, setActive] = useState<string | undefined>();
  return (
    <LoadView state={tabs} retry={retry}>
      {({ tabs: list }) => {
        const keyed = list.map((t, i) => ({ ...t, key: `${productTabKey(t.kind)}#${i}` }));
        const current = active ?? keyed[0]?.key;
        return (
          <TabTaps
            onTap={(key) => {
              const tab = keyed.find((t) => t.key === key);
              if (tab)
                services.track?.(PRODUCT_TAB_EVENT, { clicked_type: PRODUCT_TAB_CLICKED_TYPE[tab.kind] });
            }}
          >
            <Tabs data-testid="product-tabs" activeKey={current ?? null} onChange={setActive}>
              {keyed.map((t) => (
                <Tabs.Tab key={t.key} title={<span data-tab-key={t.key}>{t.name}</span>}>
                  {t.key === current ? (
                    <TabBody services={services} productId={productId} kind={t.kind} view={view} />
                  ) : null}
                </Tabs.Tab>
              ))}
            </Tabs>
          </TabTaps>
        );
      }}
    </LoadView>
  );
}

/**
 * Every tap on a tab is counted, the selected one's too: the tab row's own change event stays silent for the
 * tab already shown, and the SKU page has only that one. Taps inside a tab's body are not tab taps.
 */
function TabTaps({ onTap, children }: { onTap: (key: string) => void; children: ReactNode }) {
  return (
    <div
      onClick={(e) => {
        const tab = (e.target as Element).closest('.adm-tabs-tab');
        if (!tab || tab.closest('.adm-tabs')?.parentElement !== e.currentTarget) return;
        const key = tab.querySelector('[data-tab-key]')?.getAttribute('data-tab-key');
        if (key) onTap(key);
      }}
    >
      {children}
    </div>
  );
}

function TabBody({
  services,
  productId,
  kind,
  view,
}: ProductDetailPageProps & { kind: keyof typeof PRODUCT_TAB_CLICKED_TYPE; view: ProductDetailView }) {
  switch (kind) {
    case 'info':
      return <ProfileSections sections={view.sections} openOutside={services.openOutside} />;
    case 'sku':
      return <SkuTab services={services} productId={productId} />;
    case 'subProduct':
      return <SubProductTab services={services} productId={productId} />;
    case 'attachment':
      return <AttachmentTab services={services} productId={productId} />;
    case 'transaction':
      return <DealTab services={services} productId={productId} />;
    case 'history':
      return <HistoryTab services={services} productId={productId} />;
    default:
      return (
        <div
          data-testid="product-tab-unsupported"
          style={{ padding: 32, textAlign: 'center', fontSize: 14, color: '#999' }}
        >
          {tr('product_tab_unsupported') || '该页面尚未支持，敬请期待！'}
        </div>
      );
  }
}

function StatusRow({
  label,
  on,
  onToggle,
  testId,
}: {
  label: string;
  on: boolean;
  onToggle: () => void;
  testId: string;
}) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        padding: '8px 12px',
        background: '#fff',
        marginTop: 1,
      }}
    >
      <span>{label}</span>
      <Switch data-testid={testId} checked={on} onChange={onToggle} />
    </div>
  );
}

export interface SkuDetailPageProps {
  readonly services: ProductPageServices;
  readonly productId: string;
  readonly skuId: string;
}

/** One SKU: its header, its one details tab, and its enable switch. */
export function SkuDetailPage({ services, productId, skuId }: SkuDetailPageProps) {
  const title = tr('product_sku_info') || 'SKU详情';
  return (
    <ProductPageFrame title={title} back={services.back} testId="sku-detail-page">
      {isId(productId) && isId(skuId) ? (
        <SkuDetail services={services} productId={productId} skuId={skuId} />
      ) : (
        <BadIdView />
      )}
    </ProductPageFrame>
  );
}

function SkuDetail({ services, skuId }: SkuDetailPageProps) {
  const [detail, retry] = useLoad(async () => skuDetailView(await services.api.skuInfo(skuId)), skuId);
  return (
    <LoadView state={detail} retry={retry}>
      {(view) => (
        <>
          <ProductHeaderCard header={view.header} />
          <SkuSwitch services={services} skuId={skuId} disabled={view.header.disabled} />
          <TabTaps
            onTap={() => services.track?.(PRODUCT_TAB_EVENT, { clicked_type: PRODUCT_TAB_CLICKED_TYPE.info })}
          >
            <Tabs activeKey="sku.info">
              <Tabs.Tab
                key="sku.info"
                title={<span data-tab-key="sku.info">{tr('details_title') || '资料'}</span>}
              >
                <ProfileSections sections={view.sections} openOutside={services.openOutside} />
              </Tabs.Tab>
            </Tabs>
          </TabTaps>
        </>
      )}
    </LoadView>
  );
}

function SkuSwitch({
  services,
  skuId,
  disabled,
}: {
  services: ProductPageServices;
  skuId: string;
  disabled: boolean;
}) {
  const [canEdit, setCanEdit] = useState(false);
  useEffect(() => {
    let live = true;
    services.canEdit().then(
      (yes) => live && setCanEdit(yes),
      () => undefined,
    );
    return () => void (live = false);
  }, [services]);
  const [bloc] = useState(() => new ProductSkuStatusBloc(services.api, skuId, disabled, services.feedback));
  useEffect(() => {
    bloc.add(new StartStatus());
    return () => void bloc.close();
  }, [bloc]);
  const state = useBlocState(bloc);
  if (!canEdit || state.kind !== 'status') return null;
  return (
    <StatusRow
      label={tr('product_sku_enabled') || '启用'}
      on={!state.disabled}
      testId="sku-enable-switch"
      onToggle={() => {
        // switching a SKU off stops its use in new documents: asked first
        if (state.disabled) bloc.add(new ToggleStatus());
        else
          void Dialog.confirm({ content: tr('product_sku_disable_confirm') || '确定停用该规格吗？' }).then(
            (yes) => yes && bloc.add(new ToggleStatus()),
          );
      }}
    />
  );
}
