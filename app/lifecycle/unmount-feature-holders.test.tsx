// @vitest-environment happy-dom
import { act, cleanup } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEAL_ORDER_ANALYZE_PREFIX, KanbanChoiceBloc, ListChoicePreferences } from '../analysis';
import { DealOrderAmountBloc } from '../analysis/orders';
import { CompanySearchPage } from '../customer';
import { CompanySearchCubit } from '../customer/state/company-search-cubit';
import { DealAmountCard } from '../dashboard';
import { CustomerFileActions, CustomerFilesPage } from '../files/views/customer-files-page';
import { CustomerFilesListBloc } from '../files/state/customer-files-list-bloc';
import type { RecordFileService } from '../files/data/customer-file-service';
import { MailDetailPageCubit } from '../mail/detail/state/mail-detail-page-cubit';
import { MailDetailBusyCubit } from '../mail/detail/state/mail-detail-busy';
import type { MailDetailCubitDeps } from '../mail/detail/state/mail-detail-cubit';
import type { MailDetailSourceDeps } from '../mail/detail/data/mail-detail-source';
import { MailDetailEntryView } from '../mail/detail/views/mail-detail-entry';
import { ClientNames, HttpClientToken } from '../net/http';
import { PaasFilterSourceCubit, PaasObjectListBloc } from '../objects/engine/state/paas-object-bloc';
import type { HttpClient } from '../platform/http';
import { ServiceLocator } from '../platform/locator';
import { Router, RouterView, defineRoute } from '../platform/router';
import { NamespacedPreferences } from '../net/storage';
import { MemoryKeyValueBackend, PlatformPreferences } from '../platform/storage';
import { SupplierListCubit } from '../product/state/supplier-list-cubit';
import { SupplierSelectPage } from '../product/views/supplier-select-page';
import { RecommendPageCubit } from '../prospecting';
import type { VisitObjectCalls } from '../sales-visit/create/views/visit-form';
import { VisitFormBloc } from '../sales-visit/create/state/visit-form-bloc';
import { SalesVisitFormPage } from '../sales-visit/create/views/visit-form-page';
import { VisitFormPageBloc, VisitFormService } from '../sales-visit/create/state/visit-form-page-bloc';
import { RecommendRoutePage } from '../prospecting/routes/recommend-route-page';
import { releasedHolder, unreleasedOnUnmount, type ListedResource } from './unmount-check';

// Unmounting goes before restoring, so whatever a failed row left on the screen still closes
// through the spied methods, and the next row starts from the real prototypes.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const never = () => new Promise<never>(() => undefined);

/** A warning port that counts the listeners the view put on it and has not taken off. */
function memoryWarnings() {
  // The set is shared by the port, which the view gets, and the resource, which the check reads.
  // It is empty before the view mounts and empty again after a proper release, so a view that does
  // not listen at all is reported as 'memory warning listener (released while shown)'.
  const live = new Set<() => void>();
  return {
    port: {
      listen(onWarning: () => void) {
        live.add(onWarning);
        // Calling this function is the one way off the set. A view that drops it leaves its
        // callback in `live`, and the resource stays held to the end of the wait.
        return () => live.delete(onWarning);
      },
    },
    resource: { name: 'memory warning listener', released: () => live.size === 0 } as ListedResource,
  };
}

/** A service whose every call waits for ever: the view is taken away mid-load. */
const waiting = <T extends object>() =>
  new Proxy({}, { get: (_t, key) => (key === 'then' ? undefined : never) }) as T;

describe('feature views close the holders and listeners they made when taken away mid-load', () => {
  // Rows are functions so that their spies, stores and ports are made inside the test that uses
  // them. Two rows therefore share no warning set and no preferences, and the restore after one
  // row cannot undo the spies of another.
  it.each<[string, () => { view: ReactElement; held: ListedResource[] }]>([
    [
      'mail reading entry',
      () => {
        // One object per row: its port goes to the view and its resource to `held`, so both must
        // come from the same call or the check would watch a set nobody adds to.
        const warnings = memoryWarnings();
        const sourceDeps: MailDetailSourceDeps = {
          api: waiting(),
          cache: { get: never, put: never },
          // The user id does answer, and 7n agrees with the entry's userId '7'. The api, the cache
          // and the conversion are the calls that hang, so the load stops there and not at a
          // mismatch of users.
          userId: async () => 7n,
          convert: waiting(),
          log: () => undefined,
        };
        return {
          view: (
            <MailDetailEntryView
              entry={{ kind: 'single', mailId: '41', userId: '7' }}
              sourceDeps={sourceDeps}
              cardDeps={waiting<MailDetailCubitDeps>()}
              onList={() => undefined}
              onLink={() => undefined}
              onOpenAttachment={() => undefined}
              memoryPressure={warnings.port}
            />
          ),
          held: [
            releasedHolder('the entry’s running load', MailDetailPageCubit),
            releasedHolder('the entry’s busy holder', MailDetailBusyCubit),
            warnings.resource,
          ],
        };
      },
    ],
    [
      'supplier chooser of a product',
      () => ({
        view: <SupplierSelectPage api={{ list: never }} onClose={() => undefined} />,
        held: [releasedHolder('supplier list with its search delay', SupplierListCubit)],
      }),
    ],
    [
      'deal amount card of the analysis',
      () => {
        // The store lives in memory and is new for this row, and the user id it is kept under is
        // already resolved. Reading the period choice thus waits on no device or login.
        const prefs = new NamespacedPreferences(
          PlatformPreferences.sourceFor(new MemoryKeyValueBackend()),
          Promise.resolve(7n),
        );
        // The card is given a factory, so both blocs are made by the mounted card and are its own
        // to close. The delay of 60_000 is far beyond the 1000 ms the check waits, so the figures
        // cannot have been asked for by the time the result is read.
        return {
          view: (
            <DealAmountCard
              create={() => ({
                choice: new KanbanChoiceBloc(new ListChoicePreferences(DEAL_ORDER_ANALYZE_PREFIX, prefs)),
                // the figures wait behind a delay: the card goes before it has run
                amount: new DealOrderAmountBloc({ fetch: never }, 60_000),
              })}
              open={never}
              track={() => undefined}
              languageCode="zh"
            />
          ),
          held: [
            releasedHolder('period choice', KanbanChoiceBloc),
            releasedHolder('amount holder with its delay', DealOrderAmountBloc),
          ],
        };
      },
    ],
    [
      'customer search page, searching',
      () => ({
        view: (
          <CompanySearchPage
            params={{ ownerType: 'private', selecting: false, historyKey: 'k', showNavbar: true }}
            services={{ api: { companyList: never }, countries: waiting(), history: waiting() }}
            openDetail={never}
            close={() => undefined}
          />
        ),
        held: [releasedHolder('search holder', CompanySearchCubit)],
      }),
    ],
    [
      'file list of a customer, with its listener on finished uploads',
      () => ({
        view: (
          <CustomerFilesPage
            companyId="12"
            editable
            service={waiting<RecordFileService>()}
            pickAndUpload={never}
            openPreview={() => undefined}
            sendMail={() => undefined}
          />
        ),
        held: [
          releasedHolder('file list', CustomerFilesListBloc),
          releasedHolder('file actions, whose end reloads the list', CustomerFileActions),
        ],
      }),
    ],
    [
      'visit form, its fields still loading',
      () => {
        // One waiting object serves as the service's calls and as the form's recalculation, so
        // both hang. It answers undefined for `then`, because an object with a callable `then` is
        // taken for a promise, and awaiting the object itself would hang as well.
        const calls = waiting<VisitObjectCalls>();
        const service = new VisitFormService({ kind: 'create', businessType: '1' }, calls, {
          // Storage answers at once with nothing stored, and the write and remove below succeed,
          // so the form is held up by its field calls alone.
          readJson: async () => undefined,
          write: async () => true,
          remove: async () => undefined,
        });
        return {
          view: (
            <SalesVisitFormPage
              service={service}
              recalculation={calls}
              busy={(work) => work()}
              location={waiting()}
              capture={never}
              track={() => undefined}
              preview={() => undefined}
              onBack={() => undefined}
              onSaved={() => undefined}
              selection={waiting()}
            />
          ),
          held: [
            releasedHolder('visit page holder', VisitFormPageBloc),
            releasedHolder('visit form with its recalculation delay', VisitFormBloc),
          ],
        };
      },
    ],
  ])('%s', async (_name, make) => {
    // This has to run before the view is rendered: it puts the spies on, and a close that ran
    // earlier would go uncounted.
    const { view, held } = make();
    expect(await unreleasedOnUnmount(view, held)).toEqual([]);
  });

  // Here the page goes by a pop, while the RouterView around it stays mounted. A holder closed
  // only when the whole tree is unmounted would still be held at the check, since cleanup runs
  // after the expectation.
  it('the recommended company page, popped while its company loads', async () => {
    const sl = new ServiceLocator();
    // Registered before the push, so the client is there under its name when the page is built
    // with `sl`. Its calls hang, which keeps the company loading until the pop.
    sl.registerSingleton(HttpClientToken, waiting<HttpClient>(), ClientNames.crm2);
    // Starting on /home leaves a route beneath the pushed page for the pop to return to.
    const router = new Router<ReactNode>({
      routes: [
        defineRoute<ReactNode>({ path: '/home', build: () => <h1>home</h1> }),
        defineRoute<ReactNode>({
          path: '/aiRecommend',
          // Runs once the route is shown, after releasedHolder has spied on RecommendPageCubit,
          // not when the router is made.
          build: () => (
            <RecommendRoutePage sl={sl} sendMailLocation={() => '/x'} createCustomerLocation={() => '/y'} />
          ),
        }),
      ],
      initialLocation: '/home',
    });
    // The check renders /home, pushes the page as its use of the view, makes sure no notifier has
    // been closed yet, then pops in place of the default unmount. `void` drops the result of the
    // push, so act does not wait for it; both steps run inside act so that React has applied the
    // route change before the next one.
    const unreleased = await unreleasedOnUnmount(
      <RouterView router={router} />,
      [releasedHolder('recommendation notifier', RecommendPageCubit)],
      () => act(async () => void router.push('/aiRecommend')),
      () => act(() => router.pop()),
    );
    expect(unreleased).toEqual([]);
  });
});

describe('a generic object list stops following its filters once closed', () => {
  it('a filter change after the close asks for nothing', async () => {
    const fetch = vi.fn(never);
    // The casts to `never` let this stand in for the full repository and mapper. `fetch` is a spy
    // that stays pending, so it counts requests without bringing any rows.
    const list = new PaasObjectListBloc({
      repository: { list: fetch, info: vi.fn(never) } as never,
      mapper: { toModel: (r: unknown) => r } as never,
    });
    const filter = new PaasFilterSourceCubit();
    // Attached while the filter is still untouched, so the change that follows is one the list has
    // to notice by itself.
    list.attach(filter);
    filter.replace(new Map([['keyword', ['a']]]));
    // The first request proves that the list does follow its filter. Without it, the last
    // expectation would also hold for a list that had never been attached.
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    // Awaited, so that the next change comes after the close has finished and not in the middle of
    // it.
    await list.close();
    // The value goes from 'a' to 'b', so silence cannot be put down to an unchanged filter.
    filter.replace(new Map([['keyword', ['b']]]));
    // A timer runs after the promise callbacks already queued, so a reload started through them
    // would have reached `fetch` by now. Checking straight after the change could miss it.
    await new Promise((r) => setTimeout(r, 0));
    // The one call is the request for 'a' from before the close; a list still following would have
    // made it 2.
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
