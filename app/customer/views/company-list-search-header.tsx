import { ZvIcon } from '../../../packages/zuvo_resource';
import { Colors } from '../../design';
import { IconAsset } from '../../design/resources';
import { tr } from '../../i18n';

export interface CompanyListSearchHeaderProps {
  /** Opens the customer search; the box itself takes no input. */
  readonly onSearchTap: () => void;
  /** Runs before the search opens (a host's tracking). */
  readonly onBeforeSearchTap?: () => void;
  /** The filter button, where the host has one: whether conditions apply, and what a tap does. */
  readonly filter?: { readonly filtered: boolean; readonly onTap: () => void };
  readonly searchTestId: string;
}

/** The search header of the customer lists: a read-only search box and, where the host asks, the filter. */
export function CompanyListSearchHeader({
  onSearchTap,
  onBeforeSearchTap,
  filter,
  searchTestId,
}: CompanyListSearchHeaderProps) {
  return (
    <div
      data-testid="company-list-search-header"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        height: 56,
        boxSizing: 'border-box',
        padding: '0 12px',
        background: Colors.whiteColor1,
      }}
    >
      <button
        type="button"
        data-testid={searchTestId}
        onClick={() => {
          onBeforeSearchTap?.();
          onSearchTap();
        }}
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'left',
          border: 'none',
          borderRadius: 4,
          padding: '8px 12px',
          background: Colors.band,
          color: Colors.fontGyColor3,
        }}
      >
        {tr('customer_search_place_holder')}
      </button>
      {filter ? (
        <button
          type="button"
          data-testid="company-list-filter"
          aria-label={tr('filter')}
          aria-pressed={filter.filtered}
          onClick={filter.onTap}
          style={{ border: 'none', background: 'none', padding: 0, display: 'inline-flex' }}
        >
          <IconAsset
            asset={ZvIcon.icon.filterKc9g35db1}
            width={24}
            height={24}
            color={filter.filtered ? Colors.brandBlue : Colors.fontGyColor3}
          />
        </button>
      ) : null}
    </div>
  );
}
