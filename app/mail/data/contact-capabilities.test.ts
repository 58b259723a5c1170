/*
 * Checks how the cloud-channel flag travels from a capability record to the mail reading pages.
 * The first suite drives `contactCapabilities` directly, once with a cached record and once
 * without. The second goes through the service locator and `contactAddressesPort` to the cubit,
 * which joins the flags with a customer's addresses. Both use an in-memory repository whose stream
 * the tests push by hand, so no step waits on a network.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { CurrentUser } from '../../account/model';
import { CapabilityRepositoryToken } from '../../org';
import { CapabilitySet, type CapabilityRepository } from '../../org/capabilities';
import { PagedResult } from '../../net/api';
import { ServiceLocator } from '../../platform/locator';
import { contactAddressesPort } from '../mail-services';
import { contactCapabilities } from './contact-capabilities';

/**
 * Builds the set through the user's JSON, so the parsing of `functional` is exercised too. Each
 * pair is a key and its switch: 1 grants, 0 is present but off.
 */
const setWith = (functional: Array<[string, number]>) =>
  CapabilitySet.fromUser(
    CurrentUser.fromJson({
      user_id: 7,
      client_id: '100',
      is_bind_email: false,
      has_new_update_log: false,
      mail_version: 0,
      admin_type: 0,
      mobile_verify: 0,
      risk_events_count: 0,
      privilege: {
        version: 1,
        user: {},
        list: [],
        functional: functional.map(([key, s]) => ({ key, switch: s })),
      },
    }),
  );

/**
 * Stands in for the repository with just the three members these tests need; the cast hides the
 * rest. `cached` undefined means no stored record, which makes the cache-first read fall through
 * to `refresh` and answer `remote`.
 */
function repositoryWith(cached: CapabilitySet | undefined, remote: CapabilitySet) {
  const stream = new Subject<CapabilitySet>();
  const refresh = vi.fn(async () => remote);
  const repository = { cached: async () => cached, refresh, stream } as unknown as CapabilityRepository;
  return { repository, stream, refresh };
}

describe('contactCapabilities', () => {
  it.each([
    ['the phone', [['crm.functional.whatsapp.cloud.mobile', 1]], true],
    ['the web front end', [['crm.functional.whatsapp.cloud.front', 1]], true],
    ['a switched-off grant', [['crm.functional.whatsapp.cloud.mobile', 0]], false],
    ['no grant', [], false],
  ] as Array<[string, Array<[string, number]>, boolean]>)(
    'counts the cloud channel granted on %s as %s',
    async (_, functional, enabled) => {
      // The remote set is empty on purpose: a granted row that wrongly read the service would come
      // out false.
      const { repository, refresh } = repositoryWith(setWith(functional), setWith([]));
      expect(await contactCapabilities(repository).current()).toEqual({
        whatsAppCloudEnabled: enabled,
        capabilityFlag: false,
      });
      // the cached record answers: nothing is asked of the service
      expect(refresh).not.toHaveBeenCalled();
    },
  );

  it('asks the service without a cached record, and passes on later snapshots until unsubscribed', async () => {
    const { repository, stream } = repositoryWith(
      undefined,
      setWith([['crm.functional.whatsapp.cloud.front', 1]]),
    );
    const port = contactCapabilities(repository);
    expect((await port.current()).whatsAppCloudEnabled).toBe(true);
    const seen: boolean[] = [];
    const stop = port.subscribe((f) => seen.push(f.whatsAppCloudEnabled));
    stream.next(setWith([]));
    // The snapshot pushed after `stop()` would add `true`, so `[false]` proves both the delivery
    // before it and the silence after it.
    stop();
    stream.next(setWith([['crm.functional.whatsapp.cloud.mobile', 1]]));
    expect(seen).toEqual([false]);
  });
});

describe('the reading pages’ contact-address holders', () => {
  // One padded address and one empty one, so the loaded list shows both the trimming and the
  // skipping: three contacts give two addresses.
  const contacts = {
    contactList: vi.fn(
      async () =>
        new PagedResult({
          list: [{ email: ' a@x.example ' }, { email: '' }, { email: 'b@x.example' }],
          totalItem: undefined,
        }),
    ),
  } as never;

  it('follow the user’s cloud channel and load the customer’s addresses', async () => {
    const sl = new ServiceLocator();
    const { repository, stream } = repositoryWith(
      setWith([['crm.functional.whatsapp.cloud.mobile', 1]]),
      setWith([]),
    );
    sl.registerSingleton(CapabilityRepositoryToken, repository);
    const cubit = contactAddressesPort(sl, contacts)!('1200000000000000001');
    await cubit.start();
    expect(cubit.state).toEqual({
      whatsAppCloudEnabled: true,
      capabilityFlag: false,
      status: 'loaded',
      addresses: ['a@x.example', 'b@x.example'],
    });
    // The cubit has to be started before this push, since a Subject does not replay earlier values
    // to late subscribers.
    stream.next(setWith([]));
    expect(cubit.state.whatsAppCloudEnabled).toBe(false);
    await cubit.close();
  });

  it('are not offered without the capability record', () => {
    expect(contactAddressesPort(new ServiceLocator(), contacts)).toBeUndefined();
  });
});
