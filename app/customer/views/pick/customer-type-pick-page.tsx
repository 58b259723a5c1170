/*
 * Shows a searchable, paged list of customer types and returns the one confirmed.
 * `CustomerTypePickCubit` owns loading, paging and search, while the page itself keeps just the
 * tapped row. Pulling down reloads, reaching the end loads more, and both turn an error in the
 * cubit's outcome into a rejection for the widget that asked. On confirm, the tapped row or the
 * form's current type is resolved against the loaded rows and passed to `onClose`.
 */
import { NavBar, SearchBar } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { Colors } from '../../../design';
import {
  DefaultLoadingLook,
  LoadMoreFooter,
  PullToRefresh,
  Toast,
  ViewError,
  ViewErrorView,
  refreshTextProps,
} from '../../../design/states';
import { tr } from '../../../i18n';
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../../design/resources';
import { useBlocState } from '../../../platform/state';
import { CustomerTypePickCubit, PickStatus } from '../../state/pick/customer-type-pick-cubit';
import type { CustomerTypeOption, CustomerTypePageLoad } from '../../data/field-items';
import { pickResultMapOf, type PickResultMap } from '../../model/pick-result';

export interface CustomerTypePickPageProps {
  load: CustomerTypePageLoad;
  /** The name of the type the form holds now. */
  selectedId?: string | undefined;
  title?: string | undefined;
  /** With the chosen type, or nothing when none was chosen. */
  onClose: (result: PickResultMap | undefined) => void;
}

/**
 * The row to hand back: the tapped one, else the first loaded row named like the form's current type. The
 * customer's type is kept by its name and the rows carry no item id, so the form's value is matched by name.
 */
export function confirmedType(
  chosen: CustomerTypeOption | undefined,
  items: readonly CustomerTypeOption[],
  selectedId: string | undefined,
): CustomerTypeOption | undefined {
  // With 'Retail' held by the form and Wholesale tapped, Wholesale is returned; without a tap, the
  // loaded Retail row is. If the held name is not among the loaded rows, the answer is undefined,
  // as it is when the form holds nothing.
  return chosen ?? (selectedId === undefined ? undefined : items.find((i) => i.name === selectedId));
}

/**
 * A disabled row gets no click handler and so can't be chosen by tapping. Its mark depends on `on`
 * alone, so it still shows as checked when the form already holds its name.
 */
function TypeRow({ item, on, onTap }: { item: CustomerTypeOption; on: boolean; onTap: () => void }) {
  return (
    <div
      role="option"
      aria-selected={on}
      aria-disabled={item.disabled}
      data-testid="customer-type-row"
      onClick={item.disabled ? undefined : onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 16,
        minHeight: 52,
        padding: '0 16px',
        background: Colors.whiteColor1,
        cursor: item.disabled ? 'default' : 'pointer',
      }}
    >
      <span role="radio" aria-checked={on} aria-label={item.name} style={{ display: 'inline-flex' }}>
        <ResourceSvgImage
          asset={on ? ZuvoResource.icon.radioChecked : ZuvoResource.icon.radioUncheck}
          width={24}
          height={24}
        />
      </span>
      <span
        style={{ flex: 1, fontSize: 15, color: item.disabled ? Colors.fontGyColor3 : Colors.fontGyColor1 }}
      >
        {item.name}
      </span>
    </div>
  );
}

/**
 * The line starts under the name, past the radio: 16 padding, 24 icon and 16 gap make the 56 of
 * left margin. Change it together with those sizes in `TypeRow`.
 */
const SEPARATOR = (
  <div style={{ marginLeft: 56, height: 0.5, background: Colors.divider }} aria-hidden="true" />
);

/** Customer types by pages of 200, searched by keyword; one may be chosen. */
export function CustomerTypePickPage({ load, selectedId, title, onClose }: CustomerTypePickPageProps) {
  // The initializer runs once, so one cubit serves the page for its whole life and a later change
  // of `load` is not picked up.
  const [holder] = useState(() => new CustomerTypePickCubit(load));
  const state = useBlocState(holder);
  const [chosen, setChosen] = useState<CustomerTypeOption | undefined>();

  // Starts the first load once the page is mounted and closes the cubit on unmount.
  useEffect(() => {
    void holder.reload();
    return () => void holder.close();
  }, [holder]);

  // Rows are marked by name, so before any tap the form's current type appears checked, and loaded
  // rows sharing that name are all marked.
  const chosenName = chosen?.name ?? selectedId;
  const confirm = () => {
    // The last successful rows are preferred over the current state, so confirming during a reload
    // or after a failed one still searches the rows loaded before.
    const row = confirmedType(chosen, (holder.lastLoaded ?? state).items, selectedId);
    onClose(row ? pickResultMapOf([row.name], [row.name]) : undefined);
  };

  // while a reload runs the rows of the last success stay in view
  const list = state.status === PickStatus.success ? state : holder.lastLoaded;
  let body;
  // Failure is tested before `list`, so the error view replaces the rows even if an earlier load
  // succeeded. With neither a failure nor any loaded rows, the loading look is shown.
  if (state.status === PickStatus.failure) {
    body = <ViewErrorView error={ViewError.fromError(state.error)} onRetry={() => void holder.reload()} />;
  } else if (list === undefined) {
    body = <DefaultLoadingLook />;
  } else {
    const texts = refreshTextProps();
    body = (
      <div style={{ height: '100%', overflowY: 'auto' }} data-testid="customer-type-list">
        <PullToRefresh
          {...texts}
          onRefresh={async () => {
            // `reload` reports failure in its outcome. The error is shown as a toast and then
            // thrown again, so that the pull gesture does not count as a successful refresh.
            const outcome = await holder.reload();
            if (outcome.error !== undefined) {
              void Toast.show(ViewError.fromError(outcome.error).text);
              throw outcome.error;
            }
          }}
        >
          {list.items.map((item, index) => (
            <div key={`${index}:${item.name}`}>
              {index > 0 ? SEPARATOR : null}
              <TypeRow item={item} on={item.name === chosenName} onTap={() => setChosen(item)} />
            </div>
          ))}
          <LoadMoreFooter
            infiniteLoading={list.hasMore}
            noMoreText={tr('load_nomore_text')}
            onLoad={async () => {
              // Thrown for the same reason: without it the footer would take a failed page for a
              // loaded one.
              const outcome = await holder.loadMore();
              if (outcome.error !== undefined) throw outcome.error;
            }}
          />
        </PullToRefresh>
      </div>
    );
  }

  return (
    <div
      data-testid="customer-type-pick-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.whiteColor1 }}
    >
      <NavBar
        onBack={() => onClose(undefined)}
        right={
          <button
            type="button"
            onClick={confirm}
            style={{ background: 'none', border: 0, color: Colors.brandColor7, fontSize: 15 }}
          >
            {tr('confirm')}
          </button>
        }
      >
        {title ?? tr('please_choose')}
      </NavBar>
      <div style={{ padding: '8px 16px' }}>
        <SearchBar
          placeholder={tr('please_enter_keyword')}
          style={{ '--border-radius': '18px' }}
          onChange={(text) => holder.onSearchText(text)}
          onClear={() => holder.onSearchText('')}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>{body}</div>
    </div>
  );
}
