/*
 * Checks the service factories `filterBarSources` and `companyListServices` without rendering a
 * page. Each case builds a fresh ServiceLocator, registers stubs under the tokens the factory
 * resolves, calls one method, and inspects the request that reached the stub or the error that
 * came back. The stubs are cast with `as never`, so they carry just the members needed on the path
 * under test. One group covers the people options, the others cover `swarms`, including the
 * loading overlay it runs under.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  CapabilityRepositoryToken,
  CustomerPermissionTreeApiToken,
  DepartmentRepositoryToken,
} from '../../org';
import { ServiceLocator } from '../../platform/locator';
import { create, toBytes } from '../../proto';
import {
  PBPermissionTreeReqSchema,
  PBPermissionTreeRspSchema,
  type PBPermissionTreeReq,
} from '../../proto/gen/shared-records_pb';
import { AccountSessionStoreToken } from '../../account';
import { CustomerSwarmApiToken } from '../../net/api/gen';
import { ClientNames, HttpClientToken } from '../../net/http';
import { AppError, BusinessError } from '../../net/errors';
import {
  PBCustomerSwarmReadListRspSchema,
  type PBCustomerSwarmReadListReq,
} from '../../proto/gen/customer_pb';
import { ErrorType, LoadingOverlay, LoadingOverlayToken, ViewError } from '../../design/states';
import { companyListServices, filterBarSources } from './company-list-route-page';

describe('the follow-up people of the private-customer filter bar', () => {
  it('come from the customer tree call with the private-customer privilege alone and members wanted', async () => {
    const sl = new ServiceLocator();
    const fetch = vi.fn(async (_req: PBPermissionTreeReq) =>
      create(PBPermissionTreeRspSchema, {
        node: {
          department: { id: 0n, name: 'Lanfan' },
          members: [{ userInfo: { userId: 10010001, nickname: 'Chen' } }],
        },
      }),
    );
    // Stands in for the tree call that `companyListServices` uses for its own tree, so a switch of
    // the people options to that source would show up as a call here.
    const otherTree = vi.fn();
    sl.registerSingleton(CustomerPermissionTreeApiToken, { fetch } as never);
    sl.registerSingleton(DepartmentRepositoryToken, { permissionTree: otherTree } as never);

    const people = await filterBarSources(sl).peopleOptions();

    expect(people.map((p) => p.name)).toContain('Chen');
    expect(otherTree).not.toHaveBeenCalled();
    const sent = fetch.mock.calls[0]![0];
    expect(sent.permission).toEqual(['crm.company.private.view']);
    expect(sent.showMember).toBe(1);
    // no scope goes on the wire
    const encoded = toBytes(PBPermissionTreeReqSchema, sent);
    // The whole message is compared in its encoded form: a further field set to a non-default
    // value would add bytes and fail here, while the two field checks above would miss it.
    expect(encoded).toEqual(
      toBytes(
        PBPermissionTreeReqSchema,
        create(PBPermissionTreeReqSchema, { permission: ['crm.company.private.view'], showMember: 1 }),
      ),
    );
  });

  it('an answer without a root gives the empty tree, not a failure', async () => {
    const sl = new ServiceLocator();
    sl.registerSingleton(CustomerPermissionTreeApiToken, {
      // With no `node` in the response, `departmentTreeOf` receives undefined and the options come
      // out empty. The `permissionTree` read of `companyListServices` differs on purpose: it
      // throws on the same answer.
      fetch: async () => create(PBPermissionTreeRspSchema, {}),
    } as never);
    const people = await filterBarSources(sl).peopleOptions();
    expect(people).toEqual([]);
  });

  // Each row gives the case name, the value the stub rejects with and the code expected on the
  // resulting error. A plain SyntaxError has no code of its own and ends up with -1n, while the
  // BusinessError keeps its 4011n.
  it.each<[string, unknown, bigint]>([
    ['an answer that does not decode', new SyntaxError('premature end of input'), -1n],
    ['a typed error', new BusinessError(4011n, 'no right'), 4011n],
  ])('a failed tree call with %s fails the options with a classified error', async (_, thrown, code) => {
    const sl = new ServiceLocator();
    sl.registerSingleton(CustomerPermissionTreeApiToken, {
      fetch: async () => Promise.reject(thrown),
    } as never);
    // The catch turns the rejection into a value so that several of its properties can be checked.
    // If the call resolved instead, `failure` would be the options array and the instance check
    // would fail.
    const failure = await filterBarSources(sl)
      .peopleOptions()
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppError);
    expect((failure as AppError).code).toBe(code);
    // An error that is already an AppError must come through as the same instance, not wrapped or
    // copied; anything else gets the generic log message.
    if (thrown instanceof AppError) expect(failure).toBe(thrown);
    else expect((failure as AppError).logMessage).toBe('未知异常');
  });
});

describe('the swarm tabs of a customer list', () => {
  // `companyListServices` resolves the HTTP client and the capability repository as soon as it is
  // called, so both need a registration even though `swarms` makes no use of them here. The swarm
  // API, the session store and the overlay are looked up later, when `swarms` runs.
  const swarmServices = (list: (req: PBCustomerSwarmReadListReq) => Promise<unknown>) => {
    const sl = new ServiceLocator();
    sl.registerSingleton(HttpClientToken, {} as never, ClientNames.crm2);
    sl.registerSingleton(CapabilityRepositoryToken, {} as never);
    sl.registerSingleton(CustomerSwarmApiToken, { list } as never);
    sl.registerSingleton(AccountSessionStoreToken, {
      userId: async () => '7',
      clientId: async () => '1',
    } as never);
    const overlay = new LoadingOverlay();
    sl.registerSingleton(LoadingOverlayToken, overlay);
    return { sl, overlay };
  };

  it('ask for each chosen colleague once, in the order first chosen, under the signed-in user', async () => {
    const list = vi.fn(async (_req: PBCustomerSwarmReadListReq) =>
      create(PBCustomerSwarmReadListRspSchema, {}),
    );
    const { sl } = swarmServices(list);

    await companyListServices(sl).swarms(false, ['12', '9', '12']);

    const sent = list.mock.calls[0]![0];
    // The repeated '12' collapses in a Set that keeps first-insertion order, so ['12', '9', '12']
    // becomes [12, 9] as numbers. The session's '7' is sent as the number 7, and `showAll` false
    // as 0.
    expect([sent.userId, sent.params?.userId, sent.params?.showAll]).toEqual([7, [12, 9], 0]);
  });
});

describe('the swarm load of a customer list', () => {
  it('runs under the loading layer and toasts its failure on the page shown last, then fails', async () => {
    const sl = new ServiceLocator();
    const overlay = new LoadingOverlay();
    const toasts: string[] = [];
    // Attaching a host that only collects messages lets the test read the toasts without any page.
    overlay.attach({ showToast: (m) => toasts.push(m) });
    sl.registerSingleton(LoadingOverlayToken, overlay);
    sl.registerSingleton(HttpClientToken, {} as never, ClientNames.crm2);
    sl.registerSingleton(CapabilityRepositoryToken, {} as never);
    let shownWhileAsking = false;
    const failure = new ViewError({ kind: ErrorType.business, text: 'Swarms are resting' });
    const list = vi.fn(async () => {
      // Visibility has to be sampled inside the request, because the overlay is hidden again by
      // the time the caller sees the result.
      shownWhileAsking = overlay.visible;
      throw failure;
    });
    sl.registerSingleton(CustomerSwarmApiToken, { list } as never);
    sl.registerSingleton(AccountSessionStoreToken, {
      userId: async () => '7',
      clientId: async () => '1',
    } as never);

    // `toBe` requires the very error the stub threw: showing the toast must not swallow or replace
    // it, since the caller still has to learn that the load failed.
    await expect(companyListServices(sl).swarms(true, [])).rejects.toBe(failure);

    expect(shownWhileAsking).toBe(true);
    expect(overlay.visible).toBe(false);
    expect(toasts).toEqual(['Swarms are resting']);
  });
});
