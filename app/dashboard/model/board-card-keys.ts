// The keys the service names the board's cards by: the home's card list and the card settings read them
// without drawing any card, so they live apart from the cards' code.

export const KEY_TARGET_PK = 'load_pk';
export const KEY_EMPHASIS_CUSTOMER_DYNAMIC = 'emphasis_customer_dynamic';
/** The management dashboard's key of the deal-order amount card. */
export const KEY_DEAL_ORDER_ANALYZE = 'deal_order_analyze';
