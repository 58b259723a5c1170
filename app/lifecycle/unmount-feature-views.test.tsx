// @vitest-environment happy-dom
import { cleanup, screen } from '@testing-library/react';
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
import { ExchangeMailList } from '../mail/list/views/exchange-mail-list';
import { MailSearchPage } from '../mail/views/mail-search-page';

import { MailSearchCubit } from '../mail/state/mail-search-cubit';
import { ExchangeMailListCubit } from '../mail/list/state/exchange-mail-list-cubit';
import { NotificationListCubit, NotificationListPage } from '../notice/list';
import { SalesGuidePage } from '../opportunity/sales-guide';
import { SalesGuideCubit } from '../opportunity/sales-guide/state/sales-guide-cubit';
import {
  BusinessCardDraftListBloc,
  BusinessCardListBloc,
} from '../business-card/state/business-card-list-bloc';
import type { CapabilitySet } from '../org/capabilities';
import { BusinessCardPageCubit } from '../business-card/state/business-card-page-state';
import type { CardDetailActions } from '../business-card/state/card-detail-actions';
import {
  CardHistoryCubit,
  CustomerBackgroundCubit,
  StenographyListCubit,
} from '../business-card/state/card-detail-tabs';
import { CardConflictLookupCubit } from '../business-card/state/card-conflicts';
import { BusinessCardDetailPage } from '../business-card/views/business-card-detail-page';
import { CardEditCubit } from '../business-card/state/card-edit-cubit';
import { CountryDetectionBloc } from '../business-card/state/country-detection-bloc';
import { memoryImages, memoryKeyOf } from '../business-card/model/card-captures';
import {
  RecognizedCard,
  RecognitionSession,
  TemporaryImageGroup,
} from '../business-card/model/recognition-session';
import { BusinessCardDraftsPage } from '../business-card/views/business-card-drafts-page';
import { CardEditPage } from '../business-card/views/card-edit-page';
import { CardPreviewPage } from '../business-card/views/card-preview-page';
import { CardHolderCubit } from '../business-card/state/card-holder-cubit';
import { CardOwnerFilterCubit, CardPermissionTreeRepository } from '../business-card/state/card-owner-filter';
import { CardSearchCubit } from '../business-card/state/card-search-cubit';
import { CardListRevision } from '../business-card/state/card-list-revision';
import { BusinessCardHolderPage } from '../business-card/views/business-card-holder-page';
import type { BusinessCardHolderRepository } from '../business-card/data/business-card-holder-repository';
import type { BusinessCardRepository } from '../business-card/data/business-card-repository';
import { userWith } from '../business-card/testing/card-user';
import {
  BusinessProgressListBloc,
  OPENING_BUSINESS_PROGRESS_LIST,
} from '../dashboard/state/business-progress-list-bloc';
import {
  CustomerImportantCompanyRepository,
  ImportantCompanyCubit,
  ReportTargetPkRepository,
  TargetPkCubit,
} from '../dashboard/state/dashboard-cards';
import { BusinessProgressSectionPage } from '../dashboard/views/business-progress-section-page';
import { ManageCapabilityGate, ManagementDashboardPage } from '../dashboard/views/dashboard-card-views';
import { AnalysisTabCubit } from '../dashboard/state/analysis-tab-cubit';
import { KeyBehaviorPkCubit } from '../dashboard/state/key-behavior-pk-cubit';
import { PkDetailPage } from '../dashboard/teamboard/views/teamboard-detail-pages';
import {
  TeamboardChartCubit,
  TeamboardCubit,
  TeamboardRepository,
} from '../dashboard/teamboard/state/teamboard';
import { TeamboardPage } from '../dashboard/teamboard/views/teamboard-page';
import { FakeCameraPort } from '../platform/host/back-camera-port';
import { CardCameraBloc } from '../business-card/state/card-camera-bloc';
import { TorchCubit } from '../business-card/state/capture-controls';
import { RecognizeBloc } from '../business-card/state/recognize-bloc';
import { QrScanBloc } from '../business-card/state/qr-scan-bloc';
import { CardScanPage } from '../business-card/views/card-scan-page';
import { QrScanOverlay } from '../business-card/views/qr-scan-overlay';
import { eventListeners, releasedHolder, unreleasedOnUnmount, type ListedResource } from './unmount-check';
import { scanTabsFor } from '../business-card/testing/card-user';

// More than `close` methods is put back here: rows also spy on listener methods, on the size
// getters of HTMLElement and on Element's `animate`. Left in place, those would change how the
// views of later rows measure and listen. Cleanup goes first, so a view still mounted takes its
// listeners off through the same spies that counted them.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Passed wherever a view asks for data, so the view is left in the middle of its load and no late
 * answer can touch it afterwards.
 */
const never = () => new Promise<never>(() => undefined);

describe('feature views close the state holders they made when taken away', () => {
  // `whileShown` is for rows whose view takes something only after its first steps have settled:
  // the team board and the scan page. The other rows leave it out and are checked as soon as the
  // answers that come at once have landed.
  it.each<
    [string, () => { view: ReactElement; held: ListedResource[]; whileShown?: () => Promise<unknown> }]
  >([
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
            openMail={async () => undefined}
            onBack={() => undefined}
          />
        ),
        held: [releasedHolder('search holder', MailSearchCubit)],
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
              loadDocumentCategories: never,
              loadScripts: never,
              loadDocuments: never,
              loadSuggestions: never,
              previewDocument: never,
              useTradeDocument: never,
            }}
            identityId="1"
            flowId="1"
            stageId="2"
            linkId="3"
            onClose={() => undefined}
          />
        ),
        held: [releasedHolder('guide model', SalesGuideCubit)],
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
        held: [releasedHolder('notification list bloc', NotificationListCubit)],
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
              // Log lines are dropped. The search above stays pending, so no mail from it reaches
              // `fromSearchMail`, whose undefined is not a usable mail.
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
    [
      'business card holder (its three archive lists)',
      () => {
        // The user is resolved at once through `currentUser`, so the page gets past asking who is
        // using it, while the card lists and the permission tree stay loading.
        const user = userWith({ 'crm.business.card.rw': 1 });
        // The counter is shared by the whole module, so its reading is taken before the page
        // mounts and used as the base line. Comparing with zero instead would blame this page for
        // a listener that was there before it.
        const listening = CardListRevision.listening;
        // A releasedHolder follows a class and not an instance: however many BusinessCardListBloc
        // objects the page makes, they share one entry, which is settled by the first close.
        return {
          view: (
            <BusinessCardHolderPage
              repository={{ listPage: never } as unknown as BusinessCardRepository}
              holder={{ currentUser: async () => user } as unknown as BusinessCardHolderRepository}
              permissionTree={new CardPermissionTreeRepository({ fetch: never }, { fetchUserPage: never })}
              userId={Promise.resolve(7n)}
              track={() => undefined}
              openCard={() => undefined}
              openScan={async () => undefined}
              pickColleague={async () => undefined}
              close={() => undefined}
            />
          ),
          held: [
            releasedHolder('card list blocs', BusinessCardListBloc),
            releasedHolder('holder bloc', CardHolderCubit),
            releasedHolder('search bloc', CardSearchCubit),
            releasedHolder('owner filter bloc', CardOwnerFilterCubit),
            {
              name: 'listener on the card counter',
              // Back at the reading from before the mount means the page has taken its own
              // listener off. While the page is shown the two must differ, or the entry is
              // reported as released while shown.
              released: () => CardListRevision.listening === listening,
            },
          ],
        };
      },
    ],
    [
      'business progress section page',
      () => ({
        view: (
          <BusinessProgressSectionPage
            create={() => new BusinessProgressListBloc({ fetchPage: never }, OPENING_BUSINESS_PROGRESS_LIST)}
            targetCardId={undefined}
            onAddSchedule={() => undefined}
          />
        ),
        held: [releasedHolder('progress list bloc', BusinessProgressListBloc)],
      }),
    ],
    [
      'management dashboard cards',
      () => ({
        view: (
          <ManagementDashboardPage
            targetPk={new TargetPkCubit(new ReportTargetPkRepository({ kanBanDetail: never }), 0)}
            importantCompanies={
              new ImportantCompanyCubit(
                new CustomerImportantCompanyRepository({ followUpCompanyList: never }),
                0,
              )
            }
            today={new Date(2026, 4, 17)}
            title="Analysis"
          />
        ),
        held: [
          releasedHolder('PK card bloc', TargetPkCubit),
          releasedHolder('important companies card bloc', ImportantCompanyCubit),
        ],
      }),
    ],
    [
      'team board page',
      () => {
        // Object.create gives an object with the repository's methods but without running its
        // constructor, so no real data source is needed. The three calls assigned on top hide
        // those of the prototype; a method not replaced here would run without the fields the
        // constructor sets.
        const repository = Object.assign(
          Object.create(TeamboardRepository.prototype) as TeamboardRepository,
          {
            // This call and `fetchHeader` answer, so the board can get as far as its tabs. The
            // chart data does not, which leaves the shown tab's cubit in the middle of its load
            // when the page goes.
            isSettingEmpty: async () => false,
            fetchHeader: async () => undefined,
            fetchChartData: never,
          },
        );
        // The board's cubit and the page share the one repository, so neither of them reaches past
        // the replaced calls.
        return {
          view: (
            <TeamboardPage
              cubit={new TeamboardCubit(repository)}
              repository={repository}
              showNavigationBar={false}
              open={() => undefined}
            />
          ),
          held: [
            releasedHolder("shown tab's chart cubit", TeamboardChartCubit),
            eventListeners("pager's slide-end listener", HTMLElement.prototype, 'scrollend'),
          ],
          // The pager and the chart of the shown tab come after the first answers. Leaving before
          // they exist would find no 'scrollend' listener, and an empty set counts as released, so
          // the row would fail with "pager's slide-end listener (released while shown)".
          whileShown: () => screen.findByTestId('teamboard-days', undefined, { timeout: 10_000 }),
        };
      },
    ],
    [
      'business card scan page',
      () => {
        // Kept in a variable because two sides need the same object: the page opens and disposes
        // cameras on it, and the entry below reads its record of both.
        const camera = new FakeCameraPort();
        // The recogniser and the picture picker stay pending, so the page is left with no card
        // read and nothing handed on through its callbacks.
        return {
          view: (
            <CardScanPage
              tabs={scanTabsFor()}
              input={{ isRetakeAll: false, initialTab: 'card', retakeId: undefined }}
              camera={camera}
              device={{ sdkVersion: async () => 30 }}
              onClose={() => undefined}
              recognizer={() => ({
                recognizeSingle: never,
                recognizeMultiple: never,
                recognizeBackSide: never,
              })}
              onRecognized={() => undefined}
              pickPictures={never}
              onBatchRead={() => undefined}
            />
          ),
          held: [
            {
              name: 'camera',
              // The first half keeps an unopened camera from passing, since 0 disposed out of 0
              // opened would be equal. With one opened and none disposed the camera is held; one
              // of one is released. If the page opens a second, both have to be disposed. A
              // disposal that ends a little after the unmount still counts, as the check waits for
              // it.
              released: () => camera.opened.length > 0 && camera.disposed === camera.opened.length,
            },
            releasedHolder('camera holder', CardCameraBloc),
            releasedHolder('torch holder', TorchCubit),
            releasedHolder('recognition bloc', RecognizeBloc),
            releasedHolder('QR scanner', QrScanBloc),
          ],
          // The torch control is the sign that the scan page has got beyond its first frame.
          // Without this wait the page could be taken away before it had opened a camera, and the
          // row would say little about letting one go.
          whileShown: () => screen.findByTestId('card-scan-torch', undefined, { timeout: 10_000 }),
        };
      },
    ],
    [
      'business card drafts page',
      () => ({
        view: (
          <BusinessCardDraftsPage
            repository={{ listPage: never } as unknown as BusinessCardRepository}
            userId={Promise.resolve(7n)}
            openDraft={never}
            close={() => undefined}
          />
        ),
        held: [releasedHolder('draft list bloc', BusinessCardDraftListBloc)],
      }),
    ],
    [
      'business card form',
      () => ({
        view: <CardEditPage deps={{ cardId: 18n, cardForm: never, save: never }} leave={() => undefined} />,
        held: [
          releasedHolder('card form holder', CardEditCubit),
          releasedHolder('country detection bloc', CountryDetectionBloc),
        ],
      }),
    ],
    [
      'business card preview left without an answer',
      () => {
        // The picture is stored before the page mounts, and `url` is what ties the row together:
        // the card, the temporary group, the image path and the lookup in `held` all come from it.
        // A second `put` for one of them would make the check watch a picture the page knows
        // nothing about.
        const url = memoryImages.put(new Uint8Array([0xff, 0xd8]));
        const card = new RecognizedCard({ businessCardId: 7n, image: { url } });
        // The row does not answer the preview, so unmounting is what has to remove the picture.
        // The entry is held from the start because the row itself stored it; once the page drops
        // it, the lookup gives undefined. This is a check on the stored data and not on a `close`
        // call.
        return {
          view: (
            <CardPreviewPage
              input={{
                imagePath: `captures/business_card/${memoryKeyOf(url)}`,
                count: undefined,
                isContinue: false,
                extra: new RecognitionSession(card, TemporaryImageGroup.fromUrls([url])),
              }}
              answer={() => undefined}
              openScan={never}
            />
          ),
          held: [{ name: "the card's pictures", released: () => memoryImages.lookup(url) === undefined }],
        };
      },
    ],
    [
      'business card detail page before its slide-in ends',
      () => ({
        view: (
          <div className="zuvo-page-enter">
            <BusinessCardDetailPage
              entry={{ kind: 'list', cardId: '18' }}
              cubit={
                new BusinessCardPageCubit({
                  cardId: 18n,
                  cardForm: never,
                  capabilities: {
                    // The cached rights answer at once with an empty set, while both refreshes
                    // hang, so the page has something to start from and nothing that replaces it
                    // later.
                    cached: async () => ({}) as CapabilitySet,
                    refresh: never,
                    refreshQuietly: never,
                  },
                  backgroundCheck: { customerInputs: never, createTask: never },
                  // Texts come out as their own keys, so the page needs no language files. The
                  // cubits of this page are made by the row and handed in, and `held` does not
                  // list them: what is checked here is the listener on the entry slide alone. It
                  // sits on the wrapping div, outside the page's own elements, so removing the
                  // page does not by itself take it off.
                  translate: (k) => k,
                  push: never,
                  // Messages are dropped. The row fires no 'animationend' either, so the page
                  // leaves while its listener is still waiting for the slide to end, which is the
                  // case the row is named after.
                  toast: () => undefined,
                })
              }
              conflicts={new CardConflictLookupCubit({ api: { businessFieldUniqueDetail: never } })}
              pop={() => undefined}
              toHolder={() => undefined}
              openEdit={never}
              history={new CardHistoryCubit(18n, { operateLog: never })}
              background={new CustomerBackgroundCubit({ fetch: never })}
              notes={new StenographyListCubit(18n, { listPage: never })}
              backgroundTab={{ languageCode: 'zh', countryName: async (c) => c, openLink: () => undefined }}
              actions={{} as CardDetailActions}
              openNote={never}
              showError={() => undefined}
            />
          </div>
        ),
        held: [
          // the sliding layer of a page being pushed
          eventListeners('listener on the entry slide', HTMLElement.prototype, 'animationend', (el) =>
            (el as HTMLElement).classList.contains('zuvo-page-enter'),
          ),
        ],
      }),
    ],
    [
      "management tab's rights gate",
      () => ({
        view: (
          <ManageCapabilityGate cubit={new AnalysisTabCubit({ fetchUserPage: never })}>
            statistics
          </ManageCapabilityGate>
        ),
        held: [releasedHolder('rights cubit', AnalysisTabCubit)],
      }),
    ],
    [
      'team board PK detail page',
      () => ({
        view: (
          <PkDetailPage
            title="PK"
            id="pk-1"
            range={{ start: new Date(2026, 4, 1), end: new Date(2026, 4, 17) }}
            repository={{ fetchPkDetail: never }}
            onBack={() => undefined}
          />
        ),
        held: [releasedHolder('PK detail cubit', KeyBehaviorPkCubit)],
      }),
    ],
    [
      'QR scan window with its running line',
      () => {
        // happy-dom does no layout, so an element would measure as zero. These two getters sit on
        // the prototype and give each HTML element 360 by 640, which lets the overlay work out the
        // line's path as it would on a screen.
        vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(360);
        vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(640);
        // One entry for each animation started, in order, filled by the replaced `animate` and
        // read by the entry in `held`.
        const runs: { cancelled: boolean }[] = [];
        // the page's own animation of the line, which the test's document does not run
        vi.spyOn(Element.prototype, 'animate').mockImplementation(() => {
          // `cancel` marks its own record, which is safe to name inside its own initialiser
          // because the function runs only later. `void` keeps the assigned true from being
          // returned.
          const run = { cancelled: false, cancel: () => void (run.cancelled = true) };
          // Recorded at the moment of starting, so an animation the view starts and then loses
          // track of is still counted as running.
          runs.push(run);
          // The object has `cancel` and the flag and nothing else of a real Animation. An overlay
          // that came to use more of it, such as `finished`, would need that added here.
          return run as unknown as Animation;
        });
        // The overlay is mounted later by the check, after `animate`, the size getters and the
        // window's listener methods have all been replaced, so its first animation and its
        // 'resize' listener are both seen.
        return {
          view: <QrScanOverlay scan="running" />,
          held: [
            {
              name: 'scan line animation',
              // `every` is true for an empty list, so without the length test an overlay that
              // started no animation would count as having released it. With two runs and only the
              // first cancelled the line is still held: an animation that replaces another does
              // not excuse the older one, nor the other way round.
              released: () => runs.length > 0 && runs.every((r) => r.cancelled),
            },
            eventListeners('resize listener', window, 'resize'),
          ],
        };
      },
    ],
  ])('%s', async (_name, make) => {
    // Within a row the view is written before `held`, so cubits handed in as props, such as
    // TargetPkCubit, exist before their `close` is spied on. They are counted all the same,
    // because the spy goes on the prototype and the method is looked up there when it is called.
    const { view, held, whileShown } = make();
    // No way of leaving is passed, so each view goes by a plain unmount of the whole tree. For a
    // row without `whileShown` the argument is undefined and the check skips that step. The names
    // in a failed comparison tell which resource was kept and, by their suffix, which was let go
    // too early.
    expect(await unreleasedOnUnmount(view, held, whileShown)).toEqual([]);
  });
});
