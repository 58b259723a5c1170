// @vitest-environment happy-dom
// The business card pages as the app opens them: each route page makes its own holders over the card calls
// of the service locator, and popping the page must let go of every one of them.
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AccountSessionStoreToken } from '../account';
import { type SessionStore } from '../account/session';
import { BusinessCardDraftListBloc } from '../business-card/state/business-card-list-bloc';
import { BusinessCardPageCubit } from '../business-card/state/business-card-page-state';
import { CardConflictLookupCubit } from '../business-card/state/card-conflicts';
import { StenographyDetailCubit } from '../business-card/state/stenography-detail';
import { StenographyEditCubit } from '../business-card/state/stenography-edit';
import {
  CardHistoryCubit,
  CustomerBackgroundCubit,
  StenographyListCubit,
} from '../business-card/state/card-detail-tabs';
import { CardListRevision } from '../business-card/state/card-list-revision';
import { BusinessCardApiToken, type BusinessCardApi } from '../net/api';
import { ClientNames, HttpClientToken } from '../net/http';
import { CapabilityRepositoryToken } from '../org';
import { type CapabilityRepository, type CapabilitySet } from '../org/capabilities';
import type { HttpClient } from '../platform/http';
import { ServiceLocator } from '../platform/locator';
import { Router, RouterView, defineRoute } from '../platform/router';
import { PlatformPreferencesSourceToken } from '../platform/storage';
import { create } from '../proto';
import {
  PBBusinessCardListRspSchema,
  PBBusinessCardRspSchema,
  PBStenographyDetailRspSchema,
} from '../proto/gen/business-card_pb';
import { catalogueRoutes } from '../routing/catalogue';
import { routes as cardRoutes } from '../business-card/routes';
import { serveManifests } from '../routing/manifest';
import { eventListeners, releasedHolder, unreleasedOnUnmount, type ListedResource } from './unmount-check';

// the card pages' code loads on first use, which on a loaded machine outlasts the slide-in of the first page
beforeAll(
  () =>
    Promise.all([
      import('../business-card/routes/card-list-route-pages'),
      import('../business-card/routes/stenography-route-pages'),
    ]).then(() => undefined),
  60_000,
);

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const never = () => new Promise<never>(() => undefined);

/** The card calls, noting each one asked: those named here answer, every other one never does. */
function cardApi(answers: Partial<Record<keyof BusinessCardApi, () => Promise<unknown>>>, asked: string[]) {
  return new Proxy(answers, {
    get: (target, key) => () => {
      asked.push(String(key));
      return (target[key as keyof BusinessCardApi] ?? never)();
    },
  }) as unknown as BusinessCardApi;
}

const CARD = create(PBBusinessCardRspSchema, {
  businessCardId: 18n,
  // a card already in a customer asks for no repeated fields
  companyId: 7n,
  customerFields: { field: [{ key: 'name', title: '姓名', value: 'Omar' }] },
});

const NOTE = create(PBStenographyDetailRspSchema, {
  businessCardId: 18n,
  data: { stenographyId: 5n, content: 'Met at the fair' },
});

const DRAFTS = create(PBBusinessCardListRspSchema, {
  total: 1,
  list: [{ businessCardId: 31n, companyCard: { name: 'Gulf Star' }, customerCard: { name: 'Omar' } }],
});

/** The services the card routes read, over fakes; the app's own route table serves the card locations. */
function cardRouter(asked: string[]) {
  const sl = new ServiceLocator();
  sl.registerSingleton(
    BusinessCardApiToken,
    cardApi(
      {
        businessCardForm: async () => CARD,
        businessCardList: async () => DRAFTS,
        batchSaveBusinessCardDraft: async () => undefined,
        stenographyForm: async () => NOTE,
        saveBusinessCard: async () => undefined,
      },
      asked,
    ),
  );
  // the card pages read the privileges through these three only
  const capabilities = { cached: async () => ({}) as CapabilitySet, refresh: never, refreshQuietly: never };
  sl.registerSingleton(CapabilityRepositoryToken, capabilities as unknown as CapabilityRepository);
  sl.registerSingleton(HttpClientToken, {} as HttpClient, ClientNames.crm2);
  sl.registerSingleton(AccountSessionStoreToken, { userId: async () => 7n } as unknown as SessionStore);
  sl.registerSingleton(PlatformPreferencesSourceToken, { getInstance: never });
  return new Router<ReactNode>({
    routes: [
      defineRoute<ReactNode>({ path: '/home', build: () => <h1>home</h1> }),
      ...catalogueRoutes({}, serveManifests({ businessCard: cardRoutes }, sl)),
    ],
    initialLocation: '/home',
  });
}

/** The holders the card page's route makes for it. */
const detailHolders = (): ListedResource[] => [
  releasedHolder('card cubit', BusinessCardPageCubit),
  releasedHolder('repeated customers lookup', CardConflictLookupCubit),
  releasedHolder('history bloc', CardHistoryCubit),
  releasedHolder('background notifier', CustomerBackgroundCubit),
  releasedHolder('notes notifier', StenographyListCubit),
  // the page layer slides in when pushed; the card is read once the slide has ended
  eventListeners('listener on the entry slide', HTMLElement.prototype, 'animationend', (el) =>
    (el as HTMLElement).classList.contains('zuvo-page'),
  ),
];

const detailShown = () =>
  waitFor(
    () => expect(screen.getByTestId('business-card-detail-page').getAttribute('data-body')).toBe('loaded'),
    { timeout: 10_000 },
  );

const draftsShown = () => screen.findByTestId('business-card-row', undefined, { timeout: 10_000 });

describe('the business card route pages let go of what they made when popped', () => {
  it.each<
    [
      string,
      {
        location: string;
        held: () => ListedResource[];
        whileShown: (asked: readonly string[]) => Promise<unknown>;
        /** How the page is left, when not by popping it. */
        leave?: () => Promise<unknown>;
        /** How often the card lists are told to reload once the page is gone. */
        reloads: number;
      },
    ]
  >([
    [
      'card page opened from a list',
      {
        location: '/businessCard/detail?business_card_id=18&is_from_list_page=1',
        held: detailHolders,
        whileShown: detailShown,
        reloads: 0,
      },
    ],
    [
      'card page at the end of the creation flow (a changed card)',
      {
        location: '/businessCard/detail?business_card_id=18&business_create=1',
        held: detailHolders,
        whileShown: detailShown,
        reloads: 1,
      },
    ],
    [
      'card page left by deleting the card',
      {
        location: '/businessCard/detail?business_card_id=18&is_from_list_page=1',
        held: detailHolders,
        whileShown: detailShown,
        leave: async () => {
          fireEvent.click(screen.getByTestId('card-detail-more'));
          fireEvent.click(await screen.findByText('删除', undefined, { timeout: 10_000 }));
          // the confirmation itself, not the action sheet still sliding away with its own "删除" row
          const dialog = await screen.findByTestId('business-card-confirm', undefined, { timeout: 10_000 });
          fireEvent.click(within(dialog).getByRole('button', { name: '删除' }));
          // deleted, then closed: the page under it is on top again
          await waitFor(() => expect(screen.getByText('home').closest('[aria-hidden]')).toBeNull(), {
            timeout: 10_000,
          });
        },
        reloads: 1,
      },
    ],
    [
      'drafts page left without a save',
      {
        location: '/business-card/drafts',
        held: () => [releasedHolder('draft list bloc', BusinessCardDraftListBloc)],
        whileShown: draftsShown,
        reloads: 0,
      },
    ],
    [
      'drafts page left after saving them all',
      {
        location: '/business-card/drafts',
        held: () => [releasedHolder('draft list bloc', BusinessCardDraftListBloc)],
        whileShown: async (asked) => {
          await draftsShown();
          fireEvent.click(screen.getByRole('button', { name: '全部保存' }));
          // saved, then listed again
          await waitFor(() =>
            expect(asked.filter((c) => c !== 'businessCardForm')).toEqual([
              'businessCardList',
              'batchSaveBusinessCardDraft',
              'businessCardList',
            ]),
          );
        },
        reloads: 1,
      },
    ],
    [
      'text note page',
      {
        location: '/stenography/detail?stenography_id=5&business_card_id=18',
        held: () => [releasedHolder('note holder', StenographyDetailCubit)],
        whileShown: () => screen.findByText('Met at the fair', undefined, { timeout: 10_000 }),
        reloads: 0,
      },
    ],
    [
      'picture note page',
      {
        location: '/stenography/detail/image?stenography_id=5&business_card_id=18',
        held: () => [releasedHolder('note holder', StenographyDetailCubit)],
        whileShown: () => screen.findByTestId('stenography-gallery', undefined, { timeout: 10_000 }),
        reloads: 0,
      },
    ],
    [
      'note editor',
      {
        location: '/stenography/edit?stenography_id=5&business_card_id=18',
        held: () => [releasedHolder('note form notifier', StenographyEditCubit)],
        whileShown: () => screen.findAllByDisplayValue('Met at the fair', undefined, { timeout: 10_000 }),
        reloads: 0,
      },
    ],
  ])('%s', async (_name, { location, held, whileShown, leave, reloads }) => {
    const asked: string[] = [];
    const router = cardRouter(asked);
    const resources = held();
    const before = CardListRevision.value;
    const unreleased = await unreleasedOnUnmount(
      <RouterView router={router} />,
      resources,
      async () => {
        await act(async () => void router.push(location));
        await whileShown(asked);
      },
      leave ?? (() => act(() => router.pop())),
    );
    expect(unreleased).toEqual([]);
    expect(screen.queryByText('home')).not.toBeNull();
    expect(CardListRevision.value - before).toBe(reloads);
  });
});
