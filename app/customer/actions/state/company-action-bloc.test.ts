/*
 * Drives the action page's bloc through loading and submitting, with a real repository over a
 * client whose transfer the test finishes by hand. Events go in, and the tests read the emitted
 * states, the requests sent and the number of overlay runs. Holding the transfer open is what
 * makes a second tap during a running submit observable.
 */
import { describe, expect, it } from 'vitest';
import {
  CompanyActionBloc,
  CompanyActionLoadFailed,
  CompanyActionLoadRequested,
  CompanyActionReady,
  CompanyActionSubmitRequested,
  CompanyActionSucceeded,
  actionSuccessKey,
  type CompanyActionState,
} from './company-action-bloc';
import { CompanyActionRepository, type CompanyActionClients } from '../data/company-action-repository';

/**
 * A zero timer fires after the pending promise callbacks, so handlers that wait on nothing else
 * have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function rig(options: { prepareFails?: number; submitFails?: boolean } = {}) {
  const sent: string[] = [];
  let release: () => void = () => undefined;
  const clients = {
    transfer: (r) => {
      sent.push(`transfer ${r.companyIds.join(',')} to ${r.userIds.join(',')}`);
      return new Promise<void>((resolve, reject) => {
        // Each transfer replaces release with its own ending: a rejection when submitFails is set,
        // otherwise a plain resolve.
        release = () => (options.submitFails ? reject(new Error('refused')) : resolve());
      });
    },
  } as Partial<CompanyActionClients> as CompanyActionClients;
  const repository = new CompanyActionRepository(clients);
  let prepareFails = options.prepareFails ?? 0;
  const prepare = repository.prepare.bind(repository);
  repository.prepare = (...args) => {
    // Counts down per call: with prepareFails at 1 the first load throws and the retry goes
    // through.
    if (prepareFails-- > 0) throw new Error('not ready');
    prepare(...args);
    repository.formData = { ...repository.formData, userIds: [7n] };
  };
  const busy: string[] = [];
  const bloc = new CompanyActionBloc({ companyId: '5', action: 'transferTo', repository }, async (work) => {
    busy.push('overlay');
    return work();
  });
  const states: CompanyActionState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  // its page asks for the first load once shown
  bloc.add(new CompanyActionLoadRequested());
  // The arrow reads release when called; handing out the variable itself would give the initial
  // function that does nothing.
  return { bloc, sent, states, busy, release: () => release() };
}

describe('CompanyActionBloc', () => {
  // Two overlay entries stand for one load and one submit. The second tap arrives while the
  // transfer is open and is dropped; otherwise a third entry would appear.
  it('prepares the form under the overlay, then submits once however often it is tapped', async () => {
    const { bloc, sent, states, busy, release } = rig();
    await settle();
    expect(states).toEqual([new CompanyActionReady()]);
    bloc.add(new CompanyActionSubmitRequested());
    bloc.add(new CompanyActionSubmitRequested());
    await settle();
    release();
    await settle();
    expect(sent).toEqual(['transfer 5 to 7']);
    expect(states.at(-1)).toEqual(new CompanyActionSucceeded('transferTo'));
    expect(busy).toEqual(['overlay', 'overlay']);
  });

  it('turns a failed preparation into its error state, and a retry prepares again', async () => {
    const { bloc, states } = rig({ prepareFails: 1 });
    await settle();
    expect(states[0]).toBeInstanceOf(CompanyActionLoadFailed);
    bloc.add(new CompanyActionLoadRequested());
    await settle();
    expect(states.at(-1)).toEqual(new CompanyActionReady());
  });

  // A failed submit emits no state, so the last one is still the ready state of the load. In the
  // second rig the load fails, and a submit outside the ready state returns before it reaches the
  // client.
  it('stays ready after a failed submit, and sends nothing before it is ready', async () => {
    const failed = rig({ submitFails: true });
    await settle();
    failed.bloc.add(new CompanyActionSubmitRequested());
    await settle();
    failed.release();
    await settle();
    expect(failed.states.at(-1)).toEqual(new CompanyActionReady());

    const early = rig({ prepareFails: 1 });
    early.bloc.add(new CompanyActionSubmitRequested());
    await settle();
    expect(early.sent).toEqual([]);
  });

  it.each([
    ['transferTo', 'transfer_success'],
    ['shareCustomer', 'share_customer_success'],
    ['reassign', 'assign_success'],
    ['assign', 'assign_success'],
    ['editCustomer', undefined],
  ] as const)('names a done %s with %s', (action, key) => {
    expect(actionSuccessKey(action)).toBe(key);
  });
});
