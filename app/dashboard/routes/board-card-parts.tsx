import { DEFAULT_CARD_BODY_HEIGHT } from '..';
import type { CardBuilders, DashboardElement } from './dashboard-card-factory';
import type { HomeBoardCardProps } from './home-board-cards';
import { homeCardPart } from './home-card-part';

/**
 * The cards the home shares with the analysis dashboard, each with the height it first draws at (its title
 * and filters over a loading body).
 */
const BOARD_CARD_HEIGHTS: Readonly<Partial<Record<DashboardElement, number>>> = {
  TYPE_CUSTOMER_ACTIVE: 314,
  TYPE_DEAL_CUSTOMER_ACTIVE: 314,
  TYPE_SALES_AMOUNT_TREND: 314,
  TYPE_RECENT_DEAL_ORDER: 314,
  TYPE_CUSTOMER_IMPORTANT_DASHBOARD: 340,
  TYPE_SUB_KEY_BEHAVIOR: 164,
  TYPE_TARGET_PK: 264,
  TYPE_PERFORMANCE_PROGRESS: 314,
};
const BOARD_CARD_ELEMENTS = Object.keys(BOARD_CARD_HEIGHTS) as DashboardElement[];

// Each card loads its code when it is first drawn, in a place of the height it first draws at.
const boardCard = homeCardPart(
  () => import('./home-board-cards').then((m) => m.HomeBoardCard),
  ({ element }) => BOARD_CARD_HEIGHTS[element] ?? DEFAULT_CARD_BODY_HEIGHT,
);

// the deal amount card's code, with its decimal sums, comes with the card
export const dealAmountCard = homeCardPart(
  () => import('./deal-amount-card-part').then((m) => m.DealAmountCardPart),
  90,
);

export const businessProgressCard = homeCardPart(
  () => import('./home-progress-card').then((m) => m.HomeProgressCard),
  132,
);

/**
 * The code of every card the analysis board draws, asked for with the board's own code: the cards in view
 * then ask for their data as soon as they are drawn, where each waited for its code after the board drew.
 */
export const boardCardsCode = () =>
  Promise.all([boardCard.code(), dealAmountCard.code(), businessProgressCard.code()]);

/** The builders of the board's shared cards, each card's code loaded with the card. */
export function boardCardBuilders(props: Omit<HomeBoardCardProps, 'element' | 'title'>): CardBuilders {
  return Object.fromEntries(
    BOARD_CARD_ELEMENTS.map((element) => [
      element,
      (title: string) => boardCard(title, { ...props, element, title }),
    ]),
  );
}
