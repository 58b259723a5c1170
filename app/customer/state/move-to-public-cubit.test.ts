/*
 * Checks the move-to-public form in two stages, with in-memory sources in place of the
 * repositories. The first group runs a load through the fields bloc and looks at the order of the
 * reads, the built fields and the error state. The second feeds the fields of such a load into the
 * form cubit, so submit is tested on what the bloc really produces. A shared list of call names
 * and a list of sent requests are the evidence for what was asked and what went out.
 */
import { firstValueFrom, filter } from 'rxjs';
import { describe, expect, it } from 'vitest';
import {
  MoveToPublicFieldsBloc,
  MoveToPublicFormCubit,
  MoveToPublicLoad,
  MoveToPublicTipsMode,
  POOL_FIELD_KEY,
  REASON_FIELD_KEY,
  type MoveToPublicFieldsState,
} from './move-to-public-cubit';
import type { MoveToPublicRequest, PublicPoolList } from '../data/pool-repositories';

/**
 * Pool 8 has no name on purpose: its option must come out with an empty text instead of null.
 */
const catalogue: PublicPoolList = {
  list: [
    { poolId: 7n, name: 'Seven', enableFlag: 1n, updateTime: null, createTime: null, clientId: null },
    { poolId: 8n, name: null, enableFlag: 1n, updateTime: null, createTime: null, clientId: null },
  ],
};

/**
 * Each fake read notes its name in calls before it answers, so the list shows order as well as
 * number. With fail set to 'pools' the name is noted first and then the read throws, which keeps a
 * failed attempt visible.
 */
function sources(required: boolean, fail?: 'pools') {
  const calls: string[] = [];
  return {
    calls,
    reasons: {
      isReasonRequired: async () => (calls.push('setting'), required),
      fetchReasons: async () => (calls.push('reasons'), [{ id: '4294967397', name: 'Silent' }]),
    },
    pools: {
      fetchPools: async () => {
        calls.push('pools');
        if (fail === 'pools') throw new Error('pools down');
        return catalogue;
      },
    },
  };
}

/**
 * Resolves with the first state that is no longer loading, whether loaded or error. Call it before
 * adding the load event: the subscription starts at the call, so the outcome cannot slip by.
 */
const settled = (bloc: MoveToPublicFieldsBloc) =>
  firstValueFrom(bloc.stream.pipe(filter((s: MoveToPublicFieldsState) => s.status !== 'loading')));

async function fieldsOf(currentPoolId: bigint | null, required: boolean) {
  const s = sources(required);
  const bloc = new MoveToPublicFieldsBloc(currentPoolId, s.reasons, s.pools);
  const done = settled(bloc);
  bloc.add(new MoveToPublicLoad((k) => `t:${k}`));
  const state = await done;
  return { state, calls: s.calls };
}

describe('the move form fields', () => {
  it('reads the setting, the pools and the reasons in turn and builds the pool and reason fields', async () => {
    const { state, calls } = await fieldsOf(7n, false);
    expect(calls).toEqual(['setting', 'pools', 'reasons']);
    const [pool, reason] = state.fields;
    // The current pool 7n matches the catalogue entry by its decimal text '7'. The tip shows the
    // fake translator's 't:' prefix, which proves that the text went through translate.
    expect([pool!.key, pool!.required, pool!.initialValue, pool!.requiredTip]).toEqual([
      POOL_FIELD_KEY,
      true,
      { id: '7', name: 'Seven' },
      't:required_tip',
    ]);
    expect(pool!.options[1]).toEqual({ id: '8', name: '' });
    expect([reason!.key, reason!.required, reason!.initialValue.id]).toEqual([REASON_FIELD_KEY, false, '']);
  });

  it('a failing catalogue leaves the form in error, and a retry reads all three again', async () => {
    const s = sources(true, 'pools');
    const bloc = new MoveToPublicFieldsBloc(null, s.reasons, s.pools);
    const failed = settled(bloc);
    bloc.add(new MoveToPublicLoad((k) => k));
    expect((await failed).status).toBe('error');
    // the failed load's handler ends once its error is out
    await new Promise((r) => setTimeout(r, 0));
    const again = settled(bloc);
    bloc.add(new MoveToPublicLoad((k) => k));
    await again;
    // The reasons read is missing from both rounds because the pools read before it throws each
    // time.
    expect(s.calls).toEqual(['setting', 'pools', 'setting', 'pools']);
  });
});

describe('submitting the move', () => {
  // Without a submit of its own, a test gets one that collects requests in sent; with one, sent
  // stays empty unless that function fills it.
  async function formFor(
    currentPoolId: bigint | null,
    required: boolean,
    submit?: (r: MoveToPublicRequest) => Promise<void>,
  ) {
    const { state } = await fieldsOf(currentPoolId, required);
    const sent: MoveToPublicRequest[] = [];
    const form = new MoveToPublicFormCubit(
      1200000000000000001n,
      state.fields,
      { submit: submit ?? (async (r) => void sent.push(r)) },
      (e) => (e instanceof Error ? e.message : 'failed'),
    );
    return { form, sent };
  }

  it('sends the preselected pool untouched, without a reason when none is needed', async () => {
    const { form, sent } = await formFor(7n, false);
    await form.submit();
    expect(form.state.status).toBe('success');
    // The company id is larger than a JavaScript number can hold exactly, so it has to stay a
    // bigint all the way to the request.
    expect(sent).toEqual([
      { companyId: 1200000000000000001n, poolId: 7n, reasonId: null, changePoolFlag: true },
    ]);
  });

  it.each([
    ['an empty pool', null, false, [POOL_FIELD_KEY]],
    ['a missing required reason', 7n, true, [REASON_FIELD_KEY]],
  ])('blocks %s with the tip under the field and sends nothing', async (_, pool, required, keys) => {
    const { form, sent } = await formFor(pool, required);
    await form.submit();
    expect(Object.keys(form.state.errors)).toEqual(keys);
    expect(form.state.failure).toEqual({ message: null, tipsMode: MoveToPublicTipsMode.withoutErrorTips });
    expect(sent).toEqual([]);
    // Filling the field named by the error is enough to clear it; no new submit is needed.
    form.setValue(keys[0]!, [{ id: '7', name: 'Seven' }]);
    expect(form.state.errors).toEqual({});
  });

  it('a failed move shows its text, keeps the choices, and the same failure again is a new state', async () => {
    let calls = 0;
    const { form } = await formFor(7n, true, async () => {
      calls += 1;
      throw new Error('server says no');
    });
    form.setValue(REASON_FIELD_KEY, [{ id: '4294967397', name: 'Silent' }]);
    const seen: number[] = [];
    form.stream.subscribe((s) => s.status === 'failure' && seen.push(s.attempt));
    await form.submit();
    await form.submit();
    // Two submits with the same error text must both reach the listener as failures, one per
    // attempt.
    expect(seen).toHaveLength(2);
    expect(form.state.failure).toEqual({
      message: 'server says no',
      tipsMode: MoveToPublicTipsMode.withErrorTips,
    });
    expect(form.itemsOf(REASON_FIELD_KEY)).toEqual([{ id: '4294967397', name: 'Silent' }]);
    expect(calls).toBe(2);
  });

  // The first submit fails while the request is being built, so nothing is added to sent. The
  // second one hangs until release is called, which leaves time for a tap that must be dropped.
  // One request with reason 4294967397n is therefore the whole expected traffic.
  it('a chosen id that is not digits fails the submit like a failed request; a second tap while sending is ignored', async () => {
    let release!: () => void;
    const { form, sent } = await formFor(
      7n,
      false,
      (r) => new Promise<void>((res) => (sent.push(r), (release = res))),
    );
    form.setValue(REASON_FIELD_KEY, [{ id: 'PUBLIC_TYPE_RULE', name: 'Rule' }]);
    await form.submit();
    expect([form.state.status, form.state.failure?.tipsMode]).toEqual([
      'failure',
      MoveToPublicTipsMode.withErrorTips,
    ]);
    form.setValue(REASON_FIELD_KEY, [{ id: '4294967397', name: 'Silent' }]);
    const first = form.submit();
    void form.submit();
    // The repository is called synchronously within submit, so release is already assigned here
    // although first has not been awaited.
    release();
    await first;
    expect(sent.map((r) => r.reasonId)).toEqual([4294967397n]);
  });
});
