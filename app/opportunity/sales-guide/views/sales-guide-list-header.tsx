import { ResourceSvgImage } from '../../../design/resources';
import { ZuvoResource, type SvgAsset } from '../../../../packages/zuvo_resource';
import { Colors } from '../../../design';
import { tr } from '../../../i18n';

const BRAND = 'rgb(10, 106, 255)';

/** One of the header's pictures; the look it is drawn in stays readable for the page's checks. */
function Picture({ asset, active, name }: { asset: SvgAsset; active: boolean; name: string }) {
  return (
    <span
      aria-hidden="true"
      data-look={active ? 'normal' : 'grey'}
      data-glyph={name}
      style={{ display: 'flex' }}
    >
      <ResourceSvgImage asset={asset} width={16} height={16} />
    </span>
  );
}

/** The sort shows its grey look on each tab's own default order: newest first for documents, "6" for scripts. */
export const isDefaultGuideSort = (tabIndex: number, modeText: string) =>
  (tabIndex === 1 && modeText === '4') || (tabIndex === 0 && modeText === '6');

export interface SalesGuideListHeaderProps {
  /** The category labels, one tab each, and the selected one. */
  categories: readonly string[];
  tabIndex: number;
  onTabTap: (index: number) => void;
  iconsVisible: boolean;
  /** The search icon shows only when the page has a search to open. */
  onSearch?: () => void;
  onFilter: () => void;
  onSort: () => void;
  /** The active filters, or none: none shows the grey filter and no count, an empty list "(0)". */
  activeFilters: readonly unknown[] | undefined;
  modeText: string;
}

/** The sales guide's header row: the category tabs, and the search, filter and sort icons at the right. */
export function SalesGuideListHeader({
  categories,
  tabIndex,
  onTabTap,
  iconsVisible,
  onSearch,
  onFilter,
  onSort,
  activeFilters,
  modeText,
}: SalesGuideListHeaderProps) {
  const iconButton = {
    display: 'flex',
    alignItems: 'center',
    border: 'none',
    background: 'none',
    padding: 0,
  } as const;
  return (
    <div
      data-testid="sales-guide-list-header"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        height: 38,
        paddingLeft: 6,
        paddingRight: 12,
        borderBottom: '1px solid #EEEEEE',
      }}
    >
      <div role="tablist" style={{ display: 'flex', flex: 1, minWidth: 0, overflowX: 'auto' }}>
        {categories.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={i === tabIndex}
            onClick={() => onTabTap(i)}
            style={{
              flex: 'none',
              border: 'none',
              background: 'none',
              padding: '0 10px',
              fontSize: 14,
              fontWeight: i === tabIndex ? 700 : 400,
              color: i === tabIndex ? Colors.brandColor7 : Colors.fontGyColor1,
            }}
          >
            {label}
          </button>
        ))}
      </div>
      {iconsVisible ? (
        <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
          {onSearch ? (
            <button type="button" aria-label={tr('search')} onClick={onSearch} style={iconButton}>
              <ResourceSvgImage asset={ZuvoResource.icon.search} width={16} height={16} />
            </button>
          ) : null}
          <button
            type="button"
            aria-label={tr('filter')}
            onClick={onFilter}
            style={{ ...iconButton, color: BRAND, fontSize: 14 }}
          >
            <Picture
              asset={activeFilters !== undefined ? ZuvoResource.icon.filter : ZuvoResource.icon.filterGray}
              active={activeFilters !== undefined}
              name="filter"
            />
            {activeFilters !== undefined ? `(${activeFilters.length})` : null}
          </button>
          <button
            type="button"
            aria-label={tr('sort_type')}
            data-changed={!isDefaultGuideSort(tabIndex, modeText)}
            onClick={onSort}
            style={iconButton}
          >
            <Picture
              asset={
                isDefaultGuideSort(tabIndex, modeText)
                  ? ZuvoResource.icon.orderDescendingGray
                  : ZuvoResource.icon.orderDescending
              }
              active={!isDefaultGuideSort(tabIndex, modeText)}
              name="sort"
            />
          </button>
        </div>
      ) : null}
    </div>
  );
}
