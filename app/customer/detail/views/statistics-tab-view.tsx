/*
 * Shows a grid of tiles, one for each statistics page open to the user, and builds the web address
 * of such a page. A single table keyed by destination supplies the label, the icon and the path
 * segment, so the tiles and the addresses cannot drift apart. A tap hands only the destination key
 * to the caller; the view itself builds no address and opens nothing.
 */
import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { Colors } from '../../../design';
import { ResourceImage } from '../../../design/resources';
import { tr } from '../../../i18n';

export type CompanyStatisticsDestination = 'mail' | 'order' | 'edm';

const pictures = ZuvoResource.icon;

/**
 * The Record type requires an entry for each member of the destination union, so a new destination
 * does not compile until it has a label, a page and an icon.
 */
const DESTINATIONS: Readonly<
  Record<
    CompanyStatisticsDestination,
    {
      readonly labelKey: string;
      /**
       * Last path segment of the address; it need not equal the key, as "mail" leads to "email".
       */
      readonly page: string;
      readonly icon: typeof pictures.customerStatisticsMail;
    }
  >
> = {
  mail: { labelKey: 'customer_mail_statistics', page: 'email', icon: pictures.customerStatisticsMail },
  order: { labelKey: 'customer_order_statistics', page: 'order', icon: pictures.customerStatisticsOrder },
  edm: { labelKey: 'customer_edm_statistics', page: 'edm', icon: pictures.customerStatisticsEdm },
};

/** Mail and order always; the marketing-mail statistics only for users of that module. */
export const statisticsDestinations = (showEdm: boolean): CompanyStatisticsDestination[] =>
  showEdm ? ['mail', 'order', 'edm'] : ['mail', 'order'];

/** The service's statistics page of one customer, below the web base address. */
export function statisticsAddress(
  webBase: string,
  destination: CompanyStatisticsDestination,
  companyId: string,
): string {
  const url = new URL(`web/im-portal/statistic/${DESTINATIONS[destination].page}`, webBase);
  // Setting the id through searchParams escapes characters that would otherwise break the query.
  url.searchParams.set('company_id', companyId);
  return url.href;
}

export interface StatisticsTabViewProps {
  showEdm: boolean;
  onSelect: (destination: CompanyStatisticsDestination) => void;
}

/** Two tiles a row; the left column draws the line between the columns. */
export function StatisticsTabView({ showEdm, onSelect }: StatisticsTabViewProps) {
  return (
    <div
      data-testid="customer-statistics-tab"
      style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gridAutoRows: 108 }}
    >
      {statisticsDestinations(showEdm).map((d, i) => (
        <button
          key={d}
          type="button"
          data-testid={`company_statistics_${d}`}
          onClick={() => onSelect(d)}
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
            border: 'none',
            borderBottom: `0.5px solid ${Colors.divider}`,
            borderRight: i % 2 === 0 ? `0.5px solid ${Colors.divider}` : 'none',
            background: Colors.whiteColor1,
            padding: '0 8px',
          }}
        >
          <StatisticsIcon destination={d} />
          <span
            style={{
              fontSize: 13,
              color: Colors.fontGyColor1,
              textAlign: 'center',
              display: '-webkit-box',
              WebkitLineClamp: 4,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {tr(DESTINATIONS[d].labelKey)}
          </span>
        </button>
      ))}
    </div>
  );
}

function StatisticsIcon({ destination }: { destination: CompanyStatisticsDestination }) {
  return <ResourceImage asset={DESTINATIONS[destination].icon} width={28} height={28} fit="contain" />;
}
