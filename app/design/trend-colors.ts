/** How every card and list colours a change against the previous period: one rule across the app. */
export const TrendColors = Object.freeze({
  increase: '#2DD192',
  decrease: '#EC4541',
  flat: '#4C4C4C',
});
