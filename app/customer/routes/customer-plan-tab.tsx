import { useEffect, useRef, useState } from 'react';
import {
  CustomerOrderRepository,
  OrderTabView,
  CustomerPlanApi,
  CustomsTabView,
  PlanListCubit,
  PlanTabView,
  customsDataFetch,
} from '..';
import { translationStore } from '../../i18n';
import { ClientNames, HttpClientToken, SessionStoreToken } from '../../net/http';
import { CustomsWebPages } from '../../net/links';
import { DepartmentRepositoryToken } from '../../org';
import { VisibleUserSource } from '../../org/filters';
import type { ServiceLocator } from '../../platform/locator';
import { buildLocation } from '../../platform/router';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import { useServiceWebHost } from '../../routing/service-web-host';
import { WebAddresses } from '../../locations';
import { ScheduleAddresses, scheduleRepositoryOf, type ScheduleRepository } from '../../schedule';

export interface CustomerPlanTabProps {
  companyId: string;
  refreshTick: number;
  sl: ServiceLocator;
}

/** The plans tab of a customer: the list holder is made once the signed-in user is known. */
export function CustomerPlanTab({ companyId, refreshTick, sl }: CustomerPlanTabProps) {
  const dispatcher = useRouteDispatcher();
  const [parts, setParts] = useState<{ cubit: PlanListCubit; schedules: ScheduleRepository } | undefined>();
  useEffect(() => {
    let live = true;
    let made: PlanListCubit | undefined;
    const api = new CustomerPlanApi(sl.get(HttpClientToken, ClientNames.crm2));
    void sl
      .get(SessionStoreToken)
      .userId()
      .catch(() => undefined)
      .then((userId) => {
        if (!live) return;
        made = new PlanListCubit(api, companyId, userId?.toString() ?? '0');
        setParts({ cubit: made, schedules: scheduleRepositoryOf(sl) });
      });
    return () => {
      live = false;
      void made?.close();
    };
  }, [companyId, sl]);

  // the page's refresh reloads the tab shown
  const lastTick = useRef(refreshTick);
  useEffect(() => {
    if (!parts || lastTick.current === refreshTick) return;
    lastTick.current = refreshTick;
    void parts.cubit.loadTab(parts.cubit.state.current, true);
  }, [parts, refreshTick]);

  if (!parts) return null;
  return (
    <PlanTabView
      cubit={parts.cubit}
      // the plans are the customer's schedules: written through the schedule calls, which tell every view
      // showing schedules
      setComplete={(plan, complete) => parts.schedules.complete(plan.id, complete ? 1 : 0, 0)}
      deletePlan={(plan, scope) => parts.schedules.delete(plan.id, scope)}
      openPlan={(plan) => dispatcher.push(ScheduleAddresses.detail.location(plan.id))}
      locale={translationStore().builtIn.languageCode}
    />
  );
}

export interface CustomerCustomsTabProps {
  companyId: string;
  countryCode: string;
  refreshTick: number;
  sl: ServiceLocator;
}

/**
 * The customs tab: a new holder on each refresh of the page, so the shown side loads afresh. The card and
 * the match hint open the service's own customs pages, addressed on the configured API host.
 */
export function CustomerCustomsTab({ companyId, countryCode, refreshTick, sl }: CustomerCustomsTabProps) {
  const dispatcher = useRouteDispatcher();
  const [fetch] = useState(() => customsDataFetch(sl.get(HttpClientToken, ClientNames.crm2)));
  const webHost = useServiceWebHost(sl);
  const open = (address: (apiHost: string) => string) =>
    void dispatcher.push(WebAddresses.page.location(address(webHost))).catch(() => undefined);
  return (
    <CustomsTabView
      key={refreshTick}
      fetch={fetch}
      companyId={companyId}
      countryCode={countryCode === '' ? undefined : countryCode}
      openDetail={(info) =>
        open((apiHost) =>
          CustomsWebPages.detailAddress(
            { apiHost },
            companyId,
            info.companyType ?? '',
            info.countryCode ?? '',
          ),
        )
      }
      openList={() => open((apiHost) => CustomsWebPages.listAddress({ apiHost }, companyId))}
    />
  );
}

export interface CustomerOrderTabProps {
  companyId: string;
  refreshTick: number;
  sl: ServiceLocator;
}

/** The orders tab: loads afresh on each refresh of the page; a tapped order opens its detail. */
export function CustomerOrderTab({ companyId, refreshTick, sl }: CustomerOrderTabProps) {
  const [repository] = useState(() => new CustomerOrderRepository(sl.get(HttpClientToken, ClientNames.crm2)));
  // the company's colleagues as creator choices, read once while the tab lives and again after a failure
  const [loadCreators] = useState(() => {
    const source = new VisibleUserSource({
      tree: (request) => sl.get(DepartmentRepositoryToken).tree(request),
    });
    return async () => (await source.load()).map((u) => ({ id: u.id, name: u.name }));
  });
  const dispatcher = useRouteDispatcher();
  return (
    <OrderTabView
      key={refreshTick}
      repository={repository}
      companyId={companyId}
      loadCreators={loadCreators}
      openOrder={(orderId) =>
        void dispatcher.push(buildLocation('/order/detail', { order_id: orderId })).catch(() => undefined)
      }
    />
  );
}
