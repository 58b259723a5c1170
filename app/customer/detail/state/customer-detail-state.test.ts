/*
 * Exercises the three state holders behind the customer detail page against fake services: the pin
 * switch, the summary load and the bottom bar. Promises settled by hand hold a call open, so a
 * test can tap again or close the holder while the answer is still due. The recurring rule is that
 * a closed holder keeps its last state, whatever arrives afterwards.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { CapabilitySet } from '../../../org/capabilities';
import { headerInfoOf, type CustomerSummary } from '../model/customer-summary';
import type { LoadSuccess } from './load-bloc';
import { LoadFailure, LoadRequested } from './load-bloc';
import { CustomerSummaryBloc, DetailBottomBarCubit, DetailHeaderCubit } from './customer-detail-state';

/**
 * The cast lets the fixture carry two fields only. Both WhatsApp flags are missing, so
 * showWhatsapp becomes undefined after a successful start; the tests that start the bar with this
 * record match part of the state and don't name that field.
 */
const capabilities = { userId: 10010002n, aiAssistantEnabled: false } as unknown as CapabilitySet;
const summaryOf = (pin: number): CustomerSummary => ({
  header: headerInfoOf({ name: 'Nordic Home Supplies AB', pin_flag: pin }),
  capabilities,
});

/**
 * The promise executor runs synchronously, so resolve and reject are set before the function
 * returns; the definite-assignment marks rely on that.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('DetailHeaderCubit pin', () => {
  it('ignores taps before the summary and while a pin runs; success shows the new state', async () => {
    const call = deferred();
    const send = vi.fn(() => call.promise);
    const header = new DetailHeaderCubit(5n, send);
    // Without a summary the pinned flag is undefined, so there is nothing to flip and the call
    // returns before reaching the service.
    await header.togglePin();
    expect(send).not.toHaveBeenCalled();

    header.summaryLoaded(summaryOf(0));
    const first = header.togglePin();
    // The first tap sets pinBusy before its first await, so this tap in the same turn already sees
    // it and returns. The service call is made synchronously too, which is why the count can be
    // checked without waiting.
    void header.togglePin();
    expect(send).toHaveBeenCalledTimes(1);
    // A pin_flag of 0 reads as not pinned, so the flipped value sent is true.
    expect(send).toHaveBeenCalledWith(5n, true);
    call.resolve();
    await expect(first).resolves.toBeUndefined();
    expect(header.state).toMatchObject({ pinned: true, pinBusy: false });
  });

  it('keeps the old flag after a failure and answers it', async () => {
    const header = new DetailHeaderCubit(5n, () => Promise.reject(new Error('down')));
    header.summaryLoaded(summaryOf(1));
    const outcome = await header.togglePin();
    // The error comes back as a value instead of a rejection. The flag is written after the
    // service call succeeds, so a failure has nothing to roll back and pinned stays true.
    expect(outcome?.failed).toEqual(new Error('down'));
    expect(header.state).toMatchObject({ pinned: true, pinBusy: false });
  });

  it('keeps the pin the user set when a later summary says otherwise', async () => {
    const header = new DetailHeaderCubit(5n, () => Promise.resolve());
    header.summaryLoaded(summaryOf(0));
    await header.togglePin();
    // This summary still says 0, but the header takes the summary's flag only while its own is
    // undefined; the true set by the tap therefore stays.
    header.summaryLoaded(summaryOf(0));
    expect(header.state.pinned).toBe(true);
  });

  it('changes nothing after the page closed', async () => {
    const call = deferred();
    const header = new DetailHeaderCubit(5n, () => call.promise);
    header.summaryLoaded(summaryOf(0));
    const pending = header.togglePin();
    // Closing comes before the answer, so the update after the service call is skipped and the
    // pending tap ends with undefined, not with a failure.
    await header.close();
    call.resolve();
    await expect(pending).resolves.toBeUndefined();
  });
});

describe('CustomerSummaryBloc', () => {
  it('fails when either half fails, and a retry loads again', async () => {
    const simpleInfo = vi
      .fn<(id: string) => Promise<unknown>>()
      .mockRejectedValueOnce(new Error('500'))
      .mockResolvedValue({ name: 'Nordic Home Supplies AB' });
    const bloc = new CustomerSummaryBloc({ simpleInfo, capabilities: async () => capabilities }, '5');
    const states: unknown[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new LoadRequested());
    // One state per load is expected: the failure is the first thing the subscriber sees, with
    // neither the initial state nor a loading state ahead of it.
    await vi.waitFor(() => expect(states).toHaveLength(1));
    expect(states[0]).toBeInstanceOf(LoadFailure);
    bloc.add(new LoadRequested());
    await vi.waitFor(() => expect(states).toHaveLength(2));
    expect((states[1] as LoadSuccess<CustomerSummary>).view.header.name).toBe('Nordic Home Supplies AB');
    expect(simpleInfo).toHaveBeenCalledWith('5');
    await bloc.close();
  });

  it('drops an answer that comes after the page closed', async () => {
    const call = deferred();
    const bloc = new CustomerSummaryBloc(
      { simpleInfo: () => call.promise.then(() => ({ name: 'x' })), capabilities: async () => capabilities },
      '5',
    );
    const changed = vi.fn();
    bloc.stream.subscribe(changed);
    bloc.add(new LoadRequested());
    await bloc.close();
    call.resolve();
    await Promise.resolve();
    expect(changed).not.toHaveBeenCalled();
  });
});

describe('DetailBottomBarCubit', () => {
  const services = (contactEmails: () => Promise<readonly string[]>) => {
    // A plain Subject replays nothing, so a capability record reaches the bar only if the bar is
    // subscribed when it is sent.
    const changes = new Subject<CapabilitySet>();
    return {
      changes,
      services: { capabilities: async () => capabilities, capabilityChanges: changes, contactEmails },
    };
  };

  it('loads the addresses and follows capability changes', async () => {
    const { changes, services: s } = services(async () => ['a@x.example']);
    const bar = new DetailBottomBarCubit('5', s);
    await bar.start();
    expect(bar.state).toMatchObject({ contactLoadStatus: 'loaded', emails: ['a@x.example'] });
    // A Subject delivers synchronously, so the new flag can be read on the next line.
    changes.next({ ...capabilities, aiAssistantEnabled: true } as CapabilitySet);
    expect(bar.state.showAiAssistant).toBe(true);
    await bar.close();
    // This record would turn the assistant button off; the flag stays true because close has ended
    // the subscription.
    changes.next(capabilities);
    expect(bar.state.showAiAssistant).toBe(true);
  });

  it('stops at a failed capability read: the AI and WhatsApp buttons stay hidden and no addresses are read', async () => {
    const changes = new Subject<CapabilitySet>();
    const contactEmails = vi.fn(async () => ['a@x.example']);
    const bar = new DetailBottomBarCubit('5', {
      capabilities: async () => {
        throw new Error('offline');
      },
      capabilityChanges: changes,
      contactEmails,
    });
    await bar.start();
    // A failed read returns before subscribing, so even a record that enables both buttons has no
    // listener and the state stays as constructed.
    changes.next({ ...capabilities, aiAssistantEnabled: true, whatsappCloudFront: true } as CapabilitySet);
    expect(bar.state).toEqual({
      showAiAssistant: false,
      showWhatsapp: false,
      contactLoadStatus: 'notLoaded',
      emails: [],
    });
    expect(contactEmails).not.toHaveBeenCalled();
  });

  it('reads no contacts when the page closed while the capabilities were read', async () => {
    const gate = deferred();
    const contactEmails = vi.fn(async () => ['a@x.example']);
    const bar = new DetailBottomBarCubit('5', {
      capabilities: async () => {
        await gate.promise;
        return capabilities;
      },
      capabilityChanges: new Subject<CapabilitySet>(),
      contactEmails,
    });
    const started = bar.start();
    // No subscription exists yet for close to end. The closed check after the capability read is
    // what stops start from subscribing and reading contacts once the gate opens.
    await bar.close();
    gate.resolve();
    await started;
    expect(contactEmails).not.toHaveBeenCalled();
    expect(bar.state.contactLoadStatus).toBe('notLoaded');
  });

  it('a failed list leaves the addresses unread', async () => {
    const load = vi.fn<() => Promise<readonly string[]>>().mockRejectedValue(new Error('500'));
    const bar = new DetailBottomBarCubit('5', services(load).services);
    // The rejection is caught inside the contact load, so start still resolves, and the single
    // call shows that no second attempt is made.
    await bar.start();
    expect(bar.state).toMatchObject({ contactLoadStatus: 'notLoaded', emails: [] });
    expect(load).toHaveBeenCalledTimes(1);
  });
});
