// @vitest-environment happy-dom
import { cleanup } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CompanyInfoFieldsBloc,
  CompanyInfoTab,
  CustomerOrderListCubit,
  CustomsDataCubit,
  CustomsTabView,
  OrderTabView,
  WhatsappContactsCubit,
  WhatsappTabView,
} from '../customer';
import { ApprovalListBloc, ApprovalListPage } from '../approval';
import { SharedSearchController } from '../design';
import { ExchangeMailList } from '../mail/list/views/exchange-mail-list';
import { MailSearchPage } from '../mail/search/mail-search-page';
import { ExchangeMailListCubit } from '../mail/data/exchange-mail-list-cubit';
import { NotificationListBloc, NotificationListPage } from '../notice';
import { SalesGuidePage } from '../opportunity';
import { SalesGuideModel } from '../opportunity/sales_guide/sales-guide-model';
import { releasedHolder, unreleasedOnUnmount, type ListedResource } from './unmount-check';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const never = () => new Promise<never>(() => undefined);

describe('feature views close the state holders they made when taken away', () => {
  it.each<[string, () => { view: ReactElement; held: ListedResource[] }]>([
    [
      'mail search page',
      () => ({
        view: (
          <MailSearchPage
            query={{}}
            api={{ searchList: never }}
            converter={{ fromSearchMail: () => undefined as never }}
            loadFolders={never}
            track={() => undefined}
            openMail={() => undefined}
            onBack={() => undefined}
          />
        ),
        held: [releasedHolder('search controller', SharedSearchController, 'dispose')],
      }),
    ],
    [
      'WhatsApp contacts tab',
      () => ({
        view: (
          <WhatsappTabView
            companyId="7"
            fetchContacts={never}
            refreshTick={0}
            onContactTap={() => undefined}
          />
        ),
        held: [releasedHolder('contacts cubit', WhatsappContactsCubit)],
      }),
    ],
    [
      'customs data tab',
      () => ({
        view: <CustomsTabView fetch={never} companyId="7" countryCode="SE" />,
        held: [releasedHolder('customs cubit', CustomsDataCubit)],
      }),
    ],
    [
      'company info tab',
      () => ({
        view: (
          <CompanyInfoTab
            companyId="7"
            converter={{ fetch: never }}
            overlay={(work) => work()}
            refreshTick={0}
          />
        ),
        held: [releasedHolder('info fields bloc', CompanyInfoFieldsBloc)],
      }),
    ],
    [
      'order tab',
      () => ({
        view: <OrderTabView repository={{ loadPage: never }} companyId="7" />,
        held: [releasedHolder('order list cubit', CustomerOrderListCubit)],
      }),
    ],
    [
      'approval list page',
      () => ({
        view: <ApprovalListPage api={{ searchApprovalForms: never }} push={never} onBack={() => undefined} />,
        held: [releasedHolder('list bloc of the first tab', ApprovalListBloc)],
      }),
    ],
    [
      'sales guide page',
      () => ({
        view: (
          <SalesGuidePage
            repository={{
              loadFlows: never,
              resolveFlowByEmail: never,
              resolveFlowByWhatsapp: never,
              updateFlowLink: never,
            }}
            lists={{
              speechcraftList: never,
              tradeDocumentList: never,
              suggestionList: never,
              tradeDocCateList: never,
              preViewDocument: never,
            }}
            identityId="1"
            flowId="1"
            stageId="2"
            linkId="3"
            onClose={() => undefined}
          />
        ),
        held: [releasedHolder('guide model', SalesGuideModel)],
      }),
    ],
    [
      'notification module page',
      () => ({
        view: (
          <NotificationListPage
            module="system"
            title="System"
            api={{ list: never, readAll: never }}
            openDetail={() => undefined}
            back={() => undefined}
          />
        ),
        held: [releasedHolder('notification list bloc', NotificationListBloc)],
      }),
    ],
    [
      'mail list of a customer',
      () => ({
        view: (
          <ExchangeMailList
            deps={{
              api: { searchList: never },
              converter: { fromSearchMail: () => undefined as never },
              log: () => undefined,
            }}
            customerEmails={['a@b.se']}
            mailType="all"
            mailboxId={null}
            userId={1n}
            onOpen={() => undefined}
          />
        ),
        held: [releasedHolder('mail list cubit', ExchangeMailListCubit)],
      }),
    ],
  ])('%s', async (_name, make) => {
    const { view, held } = make();
    expect(await unreleasedOnUnmount(view, held)).toEqual([]);
  });
});
