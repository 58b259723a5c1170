/*
 * Draws a page for picking one supplier from a searchable list that loads in pages. A
 * SupplierListCubit, made once per mounted page, reads through the given api, and its state
 * decides the body: an error with retry, a loading look or the rows. The search field and the
 * list's footer feed back into the same cubit. The page reports its end through onClose, with the
 * tapped supplier or with undefined from the back button, and only the first of these reports is
 * passed on.
 */
import { NavBar, SearchBar } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { Colors } from '../../design';
import { DefaultLoadingLook, LoadMoreFooter, ViewError, ViewErrorView } from '../../design/states';
import { tr } from '../../i18n';
import type { SupplierApi } from '../../net/api';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../design/resources';
import { useBlocState } from '../../platform/state';
import { SupplierListCubit, type SupplierOption } from '../state/supplier-list-cubit';
import { KitIcon } from '../../design/icons';

export interface SupplierSelectPageProps {
  /**
   * Narrowed to the one call the page needs, so a plain object with a list function is enough.
   */
  readonly api: Pick<SupplierApi, 'list'>;
  /** Closes the page: the tapped supplier, or undefined when it was left. */
  onClose(supplier: SupplierOption | undefined): void;
}

/**
 * One element shared by all rows; it is drawn above every row but the first and hidden from screen
 * readers.
 */
const SEPARATOR = <div style={{ height: 0.5, background: Colors.greyEE }} aria-hidden="true" />;

/** The company's suppliers, searchable and paged; tapping one closes the page with it. */
export function SupplierSelectPage({ api, onClose }: SupplierSelectPageProps) {
  // The initializer runs on the first render only, so a different api passed later does not reach
  // the cubit.
  const [model] = useState(() => new SupplierListCubit(api));
  const state = useBlocState(model);
  // Serves only to mark the tapped row while the page is still on screen; the supplier itself goes
  // out through closeOnce.
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  // A ref rather than state because it changes at once. With state, a second tap handled before
  // the next render would still read false and close the page twice.
  const closed = useRef(false);
  const closeOnce = (supplier: SupplierOption | undefined) => {
    if (closed.current) return;
    closed.current = true;
    onClose(supplier);
  };
  // Loading starts after mounting and the cleanup closes the cubit. The promise of load is dropped
  // with void: failures are shown through the failed state, not caught here.
  useEffect(() => {
    void model.load();
    return () => void model.close();
  }, [model]);

  let body;
  // Failure is tested first, then everything that is not loaded, including the state before the
  // first load, shows the loading look. Only the last branch can read state.suppliers.
  if (state.kind === 'failed') {
    // Retry runs the same load as the mount effect.
    body = <ViewErrorView error={ViewError.fromError(state.error)} onRetry={() => void model.load()} />;
  } else if (state.kind !== 'loaded') {
    body = <DefaultLoadingLook />;
  } else {
    // The list scrolls by itself within the space the page leaves it. Rows are keyed and marked by
    // supplierId, so suppliers with an empty or repeated name do not get mixed up.
    body = (
      <div
        role="listbox"
        aria-label={tr('inquiry_supplier_select')}
        style={{ height: '100%', overflowY: 'auto' }}
      >
        {state.suppliers.map((supplier, index) => (
          <div key={supplier.supplierId}>
            {index > 0 ? SEPARATOR : null}
            <div
              role="option"
              aria-selected={chosen === supplier.supplierId}
              aria-label={supplier.name}
              data-testid="supplier-row"
              onClick={() => {
                // The mark is set before closing, so the tapped row can show as checked while the
                // page is on its way out.
                setChosen(supplier.supplierId);
                closeOnce(supplier);
              }}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                minHeight: 56,
                padding: '0 16px',
                background: Colors.whiteColor1,
                cursor: 'pointer',
              }}
            >
              <span
                role="radio"
                aria-checked={chosen === supplier.supplierId}
                aria-label={supplier.name}
                style={{ display: 'inline-flex', lineHeight: 0 }}
              >
                <ResourceSvgImage
                  asset={
                    chosen === supplier.supplierId
                      ? ZuvoResource.icon.radioChecked
                      : ZuvoResource.icon.radioUncheck
                  }
                  width={20}
                  height={20}
                />
              </span>
              <span
                style={{
                  flex: 1,
                  fontSize: 17,
                  color: Colors.fontGyColor1,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {supplier.name}
              </span>
            </div>
          </div>
        ))}
        <LoadMoreFooter
          infiniteLoading={model.hasMore}
          noMoreText={tr('load_nomore_text')}
          onLoad={() => model.loadMore()}
        />
      </div>
    );
  }

  // The search field stands outside the body, so it keeps its text and focus while the body
  // switches between loading, error and rows. The minHeight of 0 around the body holds the list to
  // the remaining height, which is what makes it scroll.
  return (
    <div
      data-testid="supplier-select-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.whiteColor1 }}
    >
      <NavBar
        onBack={() => closeOnce(undefined)}
        backIcon={
          // wide enough to reach past the swipe-back edge over the page's left side
          <span role="img" aria-label={tr('back')} style={{ display: 'inline-block', padding: '4px 16px' }}>
            <KitIcon name="back" />
          </span>
        }
      >
        <h1 style={{ margin: 0, fontSize: 17, fontWeight: 600 }}>{tr('inquiry_supplier_select')}</h1>
      </NavBar>
      <div style={{ padding: '8px 16px' }}>
        <SearchBar
          placeholder={tr('inquiry_supplier_search_hint')}
          style={{ '--border-radius': '18px' }}
          onChange={(text) => model.search(text)}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}
