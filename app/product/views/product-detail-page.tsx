/*
 * Draws the detail pages of a product and of a single SKU. Each page loads its view first; the
 * header, the tabs and the action bar appear only once that view is ready. The product page then
 * loads its tab list and mounts the body of the selected tab alone, while the SKU page has one
 * fixed tab filled from the view already loaded. Taps on tabs are caught by a wrapper around the
 * tab row and sent to tracking. A change made in a bar comes back through a reload callback that
 * reads the product or SKU again, and the SKU page replaces its bar after each successful reading.
 */
import { Button, Tabs, Toast } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { tr } from '../../i18n';
import { ImagePreviewAddress } from '../../locations';
import { useBlocState } from '../../platform/state';
import { ProductSkuStatusBloc, StartStatus, ToggleStatus } from '../state/product-actions';
import {
  ProductActionBarReloadRequested,
  SkuActionBarBloc,
  productBarActions,
} from '../state/product-action-bar-bloc';
import {
  PRODUCT_TAB_CLICKED_TYPE,
  PRODUCT_TAB_EVENT,
  productDetailView,
  productTabKey,
  skuDetailView,
  type ProductDetailView,
} from '../model/detail/product-detail';
import {
  LoadView,
  ProductHeaderCard,
  ProductPageFrame,
  SkuDetailHeader,
  ProductProfileTab,
  useLoad,
  type ProductPageServices,
} from './product-page-kit';
import { ProductDetailActionBar } from './product-action-bar';
import { AttachmentTab, DealTab, HistoryTab, SkuTab, SubProductTab } from './product-tab-bodies';
import { Colors } from '../../design';

export interface ProductDetailPageProps {
  readonly services: ProductPageServices;
  readonly productId: string;
}

/**
 * One product: its header, the tabs its layout gives it, and the bar of actions on it. An id that does not
 * read is asked for as 0, and the service's answer to that is what the page shows.
 */
export function ProductDetailPage({ services, productId }: ProductDetailPageProps) {
  return <ProductDetail services={services} productId={productId} />;
}

/**
 * A function, not a constant, so the text is looked up at each drawing and not once when the
 * module loads. The Chinese text stands in when the lookup gives an empty string.
 */
const productTitle = () => tr('product_detail_title') || '产品详情';

function ProductDetail({ services, productId }: ProductDetailPageProps) {
  // The id is passed on exactly as received. It is also the key of the load, so a different
  // product is a different load.
  const [detail, retry, refresh] = useLoad(
    async () => productDetailView(await services.api.profileInfo(productId)),
    productId,
  );
  // after a change the product is read again; the page stays as it is when that read fails
  const toast = services.feedback.toast;
  const reload = useCallback(() => refresh((message) => toast?.(message)), [refresh, toast]);
  // Undefined while loading and after a failed load, which also keeps the action bar away: the bar
  // needs the product's type and disabled flag from the header.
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
              onPictures={(urls) => services.open(ImagePreviewAddress.location(urls))}
            />
            <ProductTabsView services={services} productId={productId} view={view} />
          </>
        )}
      </LoadView>
    </ProductPageFrame>
  );
}

/**
 * Mounted only once the product is loaded, so the tab list is asked for after the profile. A
 * failed tab list shows its own retry below a header that stays on screen.
 */
function ProductTabsView({
  services,
  productId,
  view,
}: ProductDetailPageProps & { view: ProductDetailView }) {
  const [tabs, retry] = useLoad(() => services.tabs(productId), productId);
  // Stays undefined until the user picks a tab; until then the first tab of the list counts as
  // selected.
  const [active, setActive] = useState<string | undefined>();
  return (
    <LoadView state={tabs} retry={retry}>
      {({ tabs: list }) => {
        // The position is part of the key because a layout may hold several tabs of one kind. Two
        // unsupported tabs at positions 1 and 2 get keys ending in #1 and #2, so they are selected
        // and found separately.
        const keyed = list.map((t, i) => ({ ...t, key: `${productTabKey(t.kind)}#${i}` }));
        const current = active ?? keyed[0]?.key;
        return (
          <TabTaps
            onTap={(key) => {
              // The wrapper reports only the key, so the tab is looked up again to learn its kind,
              // which decides the clicked_type sent.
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
        // The click may land on the title's span or on the padding around it; closest climbs from
        // either to the tab element. A click in a tab's body normally finds none and is dropped.
        const tab = (e.target as Element).closest('.adm-tabs-tab');
        // The tab must belong to the Tabs drawn directly inside this div. A tab row nested in a
        // tab's body has a different parent and is left out, so Tabs has to remain the immediate
        // child of this wrapper.
        if (!tab || tab.closest('.adm-tabs')?.parentElement !== e.currentTarget) return;
        // The key is read from the attribute that the callers put on their title span. A tab whose
        // title lacks it is not counted.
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
  // The info tab reuses the sections loaded with the product, while the other known kinds receive
  // the services and the product id. Any kind without a case here gets the notice that the page is
  // not supported yet.
  switch (kind) {
    case 'info':
      return <ProductProfileTab sections={view.sections} open={services.open} />;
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
          style={{ padding: 32, textAlign: 'center', fontSize: 14, color: Colors.grey99 }}
        >
          {tr('product_tab_unsupported') || '该页面尚未支持，敬请期待！'}
        </div>
      );
  }
}

export interface SkuDetailPageProps {
  readonly services: ProductPageServices;
  readonly productId: string;
  readonly skuId: string;
}

/** One SKU: its header, its one details tab, and its bar with the enable button and the mail button. */
export function SkuDetailPage({ services, productId, skuId }: SkuDetailPageProps) {
  return <SkuDetail services={services} productId={productId} skuId={skuId} />;
}

const skuTitle = () => tr('product_sku_info') || 'SKU详情';

function SkuDetail({ services, skuId }: SkuDetailPageProps) {
  // each reading of the SKU is counted, so the bar built from it starts from the service's word
  const readings = useRef(0);
  const [detail, retry, refresh] = useLoad(async () => {
    const view = skuDetailView(await services.api.skuInfo(skuId));
    // Reached only when the read has succeeded, since a rejected await leaves the function
    // earlier. A failed refresh therefore keeps the number, and with it the bar on screen.
    readings.current += 1;
    // The number becomes the bar's React key. The first load gives 1 and the reading after a
    // switch gives 2, so React drops the old bar and builds a new one from the new disabled flag.
    return { ...view, reading: readings.current };
  }, skuId);
  const toast = services.feedback.toast;
  // Its identity matters: the bar's effect depends on it, and a new function would run that
  // effect's cleanup, which closes the blocs the bar still holds.
  const reload = useCallback(() => refresh((message) => toast?.(message)), [refresh, toast]);
  const header = detail.kind === 'ready' ? detail.value.header : undefined;
  return (
    <ProductPageFrame
      title={skuTitle()}
      back={services.back}
      testId="sku-detail-page"
      footer={
        header ? (
          <SkuActionBar
            key={detail.kind === 'ready' ? detail.value.reading : 0}
            services={services}
            skuId={skuId}
            disabled={header.disabled}
            reload={reload}
          />
        ) : null
      }
    >
      <LoadView state={detail} retry={retry}>
        {(view) => (
          <>
            <SkuDetailHeader
              header={view.header}
              {...(services.languageCode ? { languageCode: services.languageCode } : {})}
              onPictures={(urls) => services.open(ImagePreviewAddress.location(urls))}
            />
            <TabTaps
              onTap={() =>
                services.track?.(PRODUCT_TAB_EVENT, { clicked_type: PRODUCT_TAB_CLICKED_TYPE.info })
              }
            >
              <Tabs activeKey="sku.info">
                <Tabs.Tab
                  key="sku.info"
                  title={<span data-tab-key="sku.info">{tr('details_title') || '资料'}</span>}
                >
                  <ProductProfileTab sections={view.sections} open={services.open} />
                </Tabs.Tab>
              </Tabs>
            </TabTaps>
          </>
        )}
      </LoadView>
    </ProductPageFrame>
  );
}

/**
 * The SKU's bar: the enable button for a user who may edit products, and the mail button, which only says
 * that a SKU is sent from its product. A change reads the SKU again.
 */
function SkuActionBar({
  services,
  skuId,
  disabled,
  reload,
}: {
  services: ProductPageServices;
  skuId: string;
  /**
   * Read once, when the bar is created. A later value takes effect only through a new bar, which
   * the changing key provides.
   */
  disabled: boolean;
  reload: () => void;
}) {
  // The initializer runs once per mounted bar, so redrawing does not create further blocs. The
  // same holds for the rights below.
  const [bloc] = useState(() => new ProductSkuStatusBloc(services.api, skuId, disabled, services.feedback));
  const [rights] = useState(() => new SkuActionBarBloc(services.users));
  const canEdit = productBarActions(useBlocState(rights)).edit;
  // Both blocs live in state and the cleanup closes them, so bloc, rights and reload must stay the
  // same for as long as the bar is mounted. Leaving the page or replacing the bar ends the
  // subscriptions first and then closes both.
  useEffect(() => {
    bloc.add(new StartStatus());
    // a change asks the rights holder to reload, which has the page read the SKU again into a fresh bar
    const subs = [
      bloc.effects.subscribe(
        (e) => e.kind === 'changed' && rights.add(new ProductActionBarReloadRequested()),
      ),
      rights.stream.subscribe((state) => state.kind === 'reloadRequested' && reload()),
    ];
    return () => {
      for (const sub of subs) sub.unsubscribe();
      void bloc.close();
      void rights.close();
    };
  }, [bloc, rights, reload]);
  const state = useBlocState(bloc);
  // Taps count only while the status is known. In any other state, when the button is blank, they
  // are ignored.
  const toggle = () => {
    if (state.kind === 'status') bloc.add(new ToggleStatus());
  };
  // True only when the status is known and the SKU is not disabled. With disabled false the switch
  // is checked, red and labelled 停用; with disabled true it is unchecked and labelled 启用; before
  // the status is known it has no label and no checked state.
  const on = state.kind === 'status' && !state.disabled;
  return (
    <div
      data-testid="sku-action-bar"
      style={{
        display: 'flex',
        gap: 12,
        minHeight: 80,
        alignItems: 'center',
        boxSizing: 'border-box',
        padding: '0 16px env(safe-area-inset-bottom)',
        background: Colors.whiteColor1,
        borderTop: `1px solid ${Colors.greyEE}`,
        flexShrink: 0,
      }}
    >
      {canEdit ? (
        <button
          type="button"
          data-testid="sku-enable-switch"
          // the button is a switch: on while the SKU may be used
          role="switch"
          aria-checked={state.kind === 'status' ? on : undefined}
          onClick={toggle}
          style={{
            flex: 1,
            height: 48,
            border: 0,
            borderRadius: 4,
            fontSize: 17,
            background: state.kind !== 'status' ? Colors.blue54 : on ? Colors.red60c : Colors.band,
            color: state.kind === 'status' && !on ? Colors.grey33 : Colors.whiteColor1,
          }}
        >
          {state.kind !== 'status'
            ? ''
            : on
              ? tr('product_sku_action_disable') || '停用'
              : tr('product_sku_action_enable') || '启用'}
        </button>
      ) : null}
      <Button
        data-testid="sku-send-mail"
        style={{ flex: 1 }}
        size="large"
        color="primary"
        onClick={() => void Toast.show({ content: tr('product_tips'), duration: 3000 })}
      >
        {tr('send_mail') || '发邮件'}
      </Button>
    </div>
  );
}
