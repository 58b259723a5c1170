import {
  CompanyContactListPage,
  CustomerDetailPage,
  type CustomerDetailServices,
  type DetailTabContent,
  useTipsFeedHost,
} from '..';
import { type CustomerRepository } from '../data';
import type { CompanyDetailTabType } from '..';
import { tr } from '../../i18n';
import type * as MailKit from '../../mail';
import type * as MailCode from './customer-mail-code';
import { openContactDetail } from '../../shell/dispatcher/openers';
import { useEffect, useMemo, useState } from 'react';
import { customerDetailAiTipOf } from '../../ai/routes';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import type { ServiceLocator } from '../../platform/locator';
import { lazyComponent } from '../../routing/lazy-component';
import { recordTabContents } from './customer-record-tabs';
import { moreTabContents } from './customer-more-tabs';

// The plan, order and customs tabs are not the tab a customer opens on: their code comes when one is shown.
const planTabs = () => import('./customer-plan-tab');
const CustomerPlanTab = lazyComponent(planTabs, (m) => m.CustomerPlanTab);
const CustomerOrderTab = lazyComponent(planTabs, (m) => m.CustomerOrderTab);
const CustomerCustomsTab = lazyComponent(planTabs, (m) => m.CustomerCustomsTab);

export interface CustomerDetailRoutePageProps {
  companyId: bigint;
  services: CustomerDetailServices;
  repository: CustomerRepository;
  ownerType?: 'private' | 'public' | undefined;
  email?: string | undefined;
  userMailId?: string | undefined;
  /** The mail kit's tips, loaded with the page: the tips tab and the unread mark of its title. */
  tips?: { kit: typeof MailCode; services: () => MailKit.MailServices };
  /** The locator the tabs of their own take their clients from; without it they are left out. */
  sl?: ServiceLocator;
}

/** The customer detail inside the app: its locations open through the dispatcher. */
export function CustomerDetailRoutePage({
  companyId,
  services,
  repository,
  ownerType,
  email,
  userMailId,
  tips,
  sl,
}: CustomerDetailRoutePageProps) {
  const dispatcher = useRouteDispatcher();
  // the AI background check's tip, asked for by the first customer the app opens
  useEffect(() => {
    if (!sl) return undefined;
    let shown = true;
    const ai = customerDetailAiTipOf(sl);
    void ai.tip.offer(ai.allowed, () => shown);
    return () => void (shown = false);
  }, [sl]);
  const [tipsServices] = useState(() => tips?.services());
  const createTips = useMemo(
    () =>
      tips && tipsServices ? (id: string) => tips.kit.tipsHolderOf(tipsServices, id, 'company') : undefined,
    [tips, tipsServices],
  );
  const tipsHolder = useTipsFeedHost({ customerId: companyId.toString(), create: createTips });
  const tipsParts = useMemo(() => {
    if (!tips || !tipsServices || !tipsHolder) return undefined;
    const holder = tipsHolder;
    const actions = tips.kit.appTipActions(tipsServices, {
      push: (location) => dispatcher.push(location),
      // the tips are one tab of the customer, not a page of their own: what closes a tips page after an
      // opportunity's edit keeps the customer here and shows its tips anew
      pop: () => void holder.refresh(),
      // the holder closes with the page: a toast only while the page is shown
      mounted: () => !holder.isClosed,
    });
    return { holder, actions, kit: tips.kit };
  }, [tips, tipsServices, tipsHolder, dispatcher]);
  const titleExtras = useMemo(
    () => (tipsParts ? { tips: <tipsParts.kit.TipsUnreadDot cubit={tipsParts.holder} /> } : undefined),
    [tipsParts],
  );
  // history, statistics and WhatsApp
  const [moreTabs] = useState(() =>
    sl
      ? moreTabContents({
          sl,
          dispatcher,
          marketingMail: async () => (await services.capabilities()).marketingMailEnabled,
        })
      : {},
  );
  const contents: Partial<Record<CompanyDetailTabType, DetailTabContent>> = {
    ...moreTabs,
    // A new key on every refresh tick: the list loads afresh after a follow-up or an action (a claim from
    // the pool among them, which also turns the customer private).
    contact: ({ refreshTick, isPublic }) => (
      <CompanyContactListPage
        key={`${refreshTick}:${isPublic}`}
        companyId={companyId}
        repository={repository}
        openContact={(target) => openContactDetail(dispatcher, target)}
        embedded
        publicCustomer={isPublic}
      />
    ),
    // the customer's info, mails, orders' products and files
    ...(sl ? recordTabContents({ companyId, services, dispatcher, sl, mail: tips }) : {}),
    ...(sl
      ? {
          plan: ({ refreshTick }: { refreshTick: number }) => (
            <CustomerPlanTab companyId={companyId.toString()} refreshTick={refreshTick} sl={sl} />
          ),
          order: ({ refreshTick }: { refreshTick: number }) => (
            <CustomerOrderTab companyId={companyId.toString()} refreshTick={refreshTick} sl={sl} />
          ),
          customs: ({ refreshTick, countryCode }: { refreshTick: number; countryCode: string }) => (
            <CustomerCustomsTab
              companyId={companyId.toString()}
              countryCode={countryCode}
              refreshTick={refreshTick}
              sl={sl}
            />
          ),
        }
      : {}),
    ...(tipsParts
      ? {
          // the tab's box ends at the bottom bar: the tips scroll inside it, so their last row stays above the bar
          tips: () => (
            <div data-testid="detail-tab-tips-scroll" style={{ height: '100%', overflowY: 'auto' }}>
              <tipsParts.kit.CrmTipsSection
                cubit={tipsParts.holder}
                actions={tipsParts.actions}
                title={tr('mail_card_detail_tips')}
              />
            </div>
          ),
        }
      : {}),
  };
  return (
    <CustomerDetailPage
      companyId={companyId}
      services={services}
      open={(location) => dispatcher.push(location)}
      onBack={() => void dispatcher.pop()}
      onClose={(result) => void dispatcher.pop(result)}
      ownerType={ownerType}
      tabContents={contents}
      tabTitleExtras={titleExtras}
      onTabActivated={(type) => {
        if (type === 'tips') tipsParts?.holder.markViewed();
      }}
      email={email}
      userMailId={userMailId}
    />
  );
}
