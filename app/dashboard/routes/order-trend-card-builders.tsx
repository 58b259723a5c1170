/*
 * Maps card type names to functions that take a title and return the card. The trend cards share
 * one builder that varies by card key and help text, while the recent orders card is wired
 * separately because it also tracks events and opens orders. Holders are made through `create`, so
 * building the map makes none.
 */
import {
  KEY_ACTIVE_TREND,
  KEY_DEAL_ACTIVE_TREND,
  KEY_ORDER_AMOUNT_TREND,
  KanbanTrendCard,
  RecentDealOrderCard,
  type TrendCardKey,
  recentDealOrderHoldersFor,
  trendCardHoldersFor,
} from '..';
import type { HomeComponentCapabilities } from '../../home';
import { tr } from '../../i18n';
import type { ServiceLocator } from '../../platform/locator';
import { buildLocation } from '../../platform/router';
import { dealCustomerActiveHelp, type CardBuilders } from './dashboard-card-factory';

export interface OrderTrendCardDeps {
  readonly sl: ServiceLocator;
  readonly caps: HomeComponentCapabilities;
  readonly open: (location: string) => void;
  readonly track: (event: string, properties: Record<string, string>) => void;
}

/** The recent won orders card and the three trend cards, as the card factory builds them. */
export function orderTrendCardBuilders({ sl, caps, open, track }: OrderTrendCardDeps): CardBuilders {
  // Called in two steps: the key and help are fixed when the map is built, the title when a card
  // is drawn. Without `help`, as for the amount trend, both help props are undefined.
  const trend = (cardKey: TrendCardKey, help?: { title?: string; text: string }) => (title: string) => (
    <KanbanTrendCard
      create={() => trendCardHoldersFor(sl, cardKey)}
      title={title}
      helpTitle={help?.title}
      helpText={help?.text}
      open={open}
    />
  );
  return {
    TYPE_CUSTOMER_ACTIVE: trend(KEY_ACTIVE_TREND, { text: tr('dvUw') }),
    TYPE_DEAL_CUSTOMER_ACTIVE: trend(KEY_DEAL_ACTIVE_TREND, {
      title: tr('S844'),
      text: dealCustomerActiveHelp(),
    }),
    TYPE_SALES_AMOUNT_TREND: trend(KEY_ORDER_AMOUNT_TREND),
    TYPE_RECENT_DEAL_ORDER: (title) => (
      <RecentDealOrderCard
        create={() => recentDealOrderHoldersFor(sl, caps.mayViewPerformance)}
        title={title}
        open={open}
        track={(event) => track(event, {})}
        onOrderTap={(orderId) => {
          // The tap is tracked before the order opens, so the event is sent while the card's page
          // is still current.
          track('recent_deal_order_page_click', {});
          open(buildLocation('/order/detail', { order_id: orderId }));
        }}
      />
    ),
  };
}
