export { SalesGuideScrollState, useSalesGuideOuterScroll } from './sales_guide/sales-guide-scroll';
