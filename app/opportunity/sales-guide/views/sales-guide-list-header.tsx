import { ZuvoResource, type SvgAsset } from '../../../../packages/zuvo_resource';
import { Colors } from '../../../design';
import { ResourceSvgImage } from '../../../design/resources';
import { tr } from '../../../i18n';

const BRAND = Colors.brandBlueRgb;
const I = ZuvoResource.icon;

/** A header icon in its brand look (a choice is active) or its grey one. */
function Glyph({
  assets,
  active,
  name,
}: {
  assets: readonly [SvgAsset, SvgAsset];
  active: boolean;
  name: string;
}) {
  return (
    <span
      aria-hidden="true"
      data-look={active ? 'normal' : 'grey'}
      data-glyph={name}
      style={{ display: 'inline-flex', verticalAlign: 'middle' }}
    >
      <ResourceSvgImage asset={active ? assets[0] : assets[1]} width={16} height={16} />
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
        borderBottom: `1px solid ${Colors.greyEE}`,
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
              <ResourceSvgImage asset={I.search} width={16} height={16} />
            </button>
          ) : null}
          <button
            type="button"
            aria-label={tr('filter')}
            onClick={onFilter}
            style={{ ...iconButton, color: BRAND, fontSize: 14 }}
          >
            <Glyph assets={[I.filter, I.filterGray]} active={activeFilters !== undefined} name="filter" />
            {activeFilters !== undefined ? `(${activeFilters.length})` : null}
          </button>
          <button
            type="button"
            aria-label={tr('sort_type')}
            data-changed={!isDefaultGuideSort(tabIndex, modeText)}
            onClick={onSort}
            style={iconButton}
          >
            <Glyph
              assets={[I.orderDescending, I.orderDescendingGray]}
              active={!isDefaultGuideSort(tabIndex, modeText)}
              name="sort"
            />
          </button>
        </div>
      ) : null}
    </div>
  );
}
