import type { ReactNode } from 'react';
import { defineRoute, type RouteDef } from '../platform/router';
import type { MainShellPages } from './main-shell-pages';

/**
 * Locations that features open before the page behind them is in the app, each with the title its entry
 * gives it. They come after every other route, so the page's own route serves the location once it is built;
 * until then the entry opens the kit's "not available yet" page, never the host's or the error page.
 */
export const NOT_AVAILABLE_PAGES: ReadonlyArray<readonly [path: string, title: string]> = [
  ['/follow_up/company/:trail_id/edit', '编辑跟进'],
  ['/newNotePage', '跟进详情'],
  ['/notePage', '跟进详情'],
  ['/quotation/detail', '报价单详情'],
  ['/order/detail', '订单详情'],
  ['/order/product/detail', '订单产品详情'],
  ['/purchase/product/detail', '采购产品详情'],
  ['/quotation/product/detail', '报价单产品详情'],
  // the trade documents a won order, a payback link or a colleague row opens
  ['/payback/detail', '回款详情'],
  ['/subordinate/detail', '下属详情'],
  // the analysis pages behind the dashboard's order and trend cards
  ['/salesOrderAnalysis', '订单分析'],
  ['/customerActiveTrendAnalysisPage', '客户活跃度分析'],
  ['/opportunity/detail', '商机详情'],
  // the analysis tab's entrances whose pages are still to come
  ['/successCustomerAnalyse/detail', '客户分析'],
  ['/successOrderProductAnalysis', '产品分析'],
  // a goal row of the progress cards and the goal list
  ['/performance/rule/detail', '目标规则详情'],
  // the workbench's functions whose lists are still to come
  ['/searchCheck', '客户查重'],
  // a lead notice's row and a lead link of the data assistant
  ['/lead/detail', '线索详情'],
  ['/productList', '产品'],
  ['/followup/list', '跟进动态'],
  // the management tab's team shortcuts whose pages are still to come
  ['/subSinglePage', '下属单页'],
  ['/subWhatsApp', '下属WhatsApp'],
];

export function notAvailableRoutes(pages: MainShellPages): RouteDef<ReactNode>[] {
  const page = pages.notAvailable;
  if (!page) return [];
  return NOT_AVAILABLE_PAGES.map(([path, title]) =>
    defineRoute<ReactNode>({ path, build: () => page({ title }) }),
  );
}
