/*
 * Drives the state holders of the emphasis card and the row link built from their data, using
 * in-memory fakes in place of the network and the preference store. Changes to the contacted list
 * pass through a debounced reload, so tests change the cubit, wait with a short real-time pause,
 * then look at the recorded queries or the state. The swarm blocs take events instead and are
 * checked after the same pause. Fakes that hold back a promise fix the order in which answers
 * arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import { chatRecordLocation } from '../views/emphasis-customer-card';
import {
  CardSwarmBloc,
  CardSwarmLoadRequested,
  CardSwarmSelected,
  ContactCompanyCubit,
  CustomerSwarmBloc,
  CustomerSwarmLoad,
  CustomerSwarmSelect,
  cardSwarmOf,
  findSwarmNode,
  type ContactCompanyEntity,
  type ContactCompanyQuery,
  type CustomerSwarmNode,
} from './emphasis-customer-holders';

/**
 * The 20 ms wait must stay longer than the 5 ms debounce given to the cubit below, or assertions
 * would run before the reload has fired.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

/**
 * Each query is recorded before it is answered, so a request counts as asked even when its answer
 * is late or rejected.
 */
function contactBloc(answer: (q: ContactCompanyQuery) => Promise<ContactCompanyEntity>) {
  const asked: ContactCompanyQuery[] = [];
  const bloc = new ContactCompanyCubit(
    {
      contactCompanyList: (q) => {
        asked.push(q);
        return answer(q);
      },
    },
    5,
  );
  return { bloc, asked };
}

const one: ContactCompanyEntity = {
  total: 5,
  rows: [{ companyId: 1n, userIds: [], name: 'A', lastMessage: undefined, latestWhatsappTime: '' }],
};

describe('the contacted companies', () => {
  it('waits for the dates, then asks once for what arrived together', async () => {
    const { bloc, asked } = contactBloc(async () => one);
    // Only '10010002' and '10010003' pass the whole-id pattern and reach the query as numbers;
    // 'user_x' is dropped. The department '7' is kept on the cubit but is not part of the query.
    bloc.setScope(['10010002', 'user_x', '10010003'], '7');
    bloc.setSwarm(3n);
    await settle();
    // Without both dates currentQuery gives undefined, so scope and swarm alone cause no request.
    expect(asked).toHaveLength(0);
    bloc.setPeriod('2026-12-28', '2027-01-03', 'this_week');
    await settle();
    expect(asked).toEqual([
      { swarmId: 3n, userIds: [10010002, 10010003], startDate: '2026-12-28', endDate: '2027-01-03' },
    ]);
    expect(bloc.state.kind).toBe('loaded');
    // the same preset again asks nothing; a retry asks the same again
    bloc.setPeriod('2026-12-28', '2027-01-03', 'this_week');
    await settle();
    expect(asked).toHaveLength(1);
    bloc.reload();
    await settle();
    expect(asked).toHaveLength(2);
    await bloc.close();
  });

  it('counts a list without rows as empty, and a failure as its error', async () => {
    // The first answer claims a total of 5 but has no rows; hasRows looks at the rows alone, so
    // the state becomes empty. Each request takes one answer off the list, so this test allows
    // exactly two.
    const answers = [async () => ({ total: 5, rows: [] }), async () => Promise.reject(new Error('down'))];
    const { bloc } = contactBloc(() => answers.shift()!());
    bloc.setPeriod('2027-01-01', '2027-01-31', 'this_month');
    await settle();
    expect(bloc.state.kind).toBe('empty');
    bloc.reload();
    await settle();
    expect(bloc.state.kind).toBe('error');
    await bloc.close();
  });

  it('shows the newest answer when an older one comes late', async () => {
    // This stays a no-op until the swarm 1 query runs and its promise hands over the resolver.
    let release: (e: ContactCompanyEntity) => void = () => undefined;
    const { bloc } = contactBloc((q) =>
      q.swarmId === 1n ? new Promise((r) => (release = r)) : Promise.resolve(one),
    );
    bloc.setPeriod('2027-01-01', '2027-01-31', 'this_month');
    bloc.setSwarm(1n);
    // The pause lets the swarm 1 query go out before swarm 2 replaces it; otherwise there would be
    // no older answer to come late.
    await settle();
    bloc.setSwarm(2n);
    await settle();
    // The late answer has no rows on purpose: if it were applied, the state would be empty rather
    // than loaded.
    release({ total: 0, rows: [] });
    await settle();
    expect(bloc.state.kind).toBe('loaded');
    await bloc.close();
  });
});

describe('the remembered swarm', () => {
  // The last id has 19 digits, the longest the pattern accepts, and lies beyond the exact range of
  // a number, so it survives only because the text goes straight to a bigint.
  it.each([
    [undefined, 3n],
    ['abc', 3n],
    ['', 3n],
    ['6100000000000000002', 6100000000000000002n],
  ])('%s names swarm %s', (text, swarm) => expect(cardSwarmOf(text)).toBe(swarm));

  it('reads the stored id under the card key and shows a choice before it is written', async () => {
    const store = new Map<string, string>([['emphasis_customer_dynamic_swarm_id', '1']]);
    let written: ((ok: boolean) => void) | undefined;
    const cubit = new CardSwarmBloc({
      getString: async (n) => store.get(n),
      // The write stays pending because the test never calls the captured resolver, so the new
      // choice can only be showing without having waited for it.
      setString: (n, v) =>
        new Promise((r) => {
          store.set(n, v);
          written = r;
        }),
    });
    cubit.add(new CardSwarmLoadRequested());
    await settle();
    expect(cubit.state).toEqual({ kind: 'loaded', swarmId: '1' });
    cubit.add(new CardSwarmSelected('3'));
    await settle();
    expect(cubit.state).toEqual({ kind: 'loaded', swarmId: '3' });
    expect(written).toBeDefined();
    await cubit.close();
  });
});

/**
 * Id '111' occurs twice: three levels down in the first branch and again at the root. A search
 * level by level would return 'second'; going down each branch first returns 'deep'.
 */
const tree: CustomerSwarmNode[] = [
  {
    id: '1',
    name: 'A',
    children: [{ id: '11', name: 'A1', children: [{ id: '111', name: 'deep', children: [] }] }],
  },
  { id: '111', name: 'second', children: [] },
];

describe('the swarm selector holder', () => {
  it('finds a swarm a node before its children, the first of equal ids', () => {
    expect(findSwarmNode(tree, '111')?.name).toBe('deep');
    expect(findSwarmNode(tree, '9')).toBeUndefined();
  });

  it('names the chosen swarm, none for an id no swarm has; a failure keeps its text', async () => {
    // The answers are used up in load order: '111', '404', then the failure. Choosing a swarm in
    // between does not call load and so takes none.
    const load = vi
      .fn<() => Promise<readonly CustomerSwarmNode[]>>()
      .mockResolvedValueOnce(tree)
      .mockResolvedValueOnce(tree)
      .mockRejectedValueOnce(new Error('offline'));
    const bloc = new CustomerSwarmBloc(load);
    bloc.add(new CustomerSwarmLoad('111'));
    await settle();
    expect(bloc.state).toMatchObject({ kind: 'loaded', selectedId: '111', selectedName: 'deep' });
    bloc.add(new CustomerSwarmSelect(11n, 'A1'));
    await settle();
    expect(bloc.state).toMatchObject({ selectedId: '11', selectedName: 'A1' });
    bloc.add(new CustomerSwarmLoad('404'));
    await settle();
    // An unknown id is still a successful load; only the name is absent.
    expect(bloc.state).toMatchObject({ kind: 'loaded', selectedName: undefined });
    bloc.add(new CustomerSwarmLoad(undefined));
    await settle();
    expect(bloc.state).toEqual({ kind: 'failed', error: 'offline' });
    await bloc.close();
  });

  it('emits nothing for a choice equal to the one shown, the tree compared by content', async () => {
    const bloc = new CustomerSwarmBloc(async () => JSON.parse(JSON.stringify(tree)) as CustomerSwarmNode[]);
    const seen: string[] = [];
    bloc.stream.subscribe((s) => seen.push(s.kind));
    bloc.add(new CustomerSwarmLoad('111'));
    await settle();
    bloc.add(new CustomerSwarmSelect(11n, 'A1'));
    await settle();
    bloc.add(new CustomerSwarmSelect(11n, 'A1'));
    await settle();
    // The list is one loading, one loaded from the load, and one from the first choice. The
    // repeated choice builds a new state object with equal content, which is not emitted.
    expect(seen).toEqual(['loading', 'loaded', 'loaded']);
    await bloc.close();
  });
});

describe('a contacted row', () => {
  it('opens its conversation, a row without a message as session 0', () => {
    // The check is against undefined, not truthiness, so 0n still builds a row that has a message.
    const row = (sessionId?: bigint) => ({
      companyId: 7n,
      userIds: [],
      name: 'Saimaa',
      lastMessage:
        sessionId === undefined
          ? undefined
          : { id: 1n, sendTime: '2026-12-18 08:00:00', nickname: 'Erik', sessionId, preview: '' },
      latestWhatsappTime: '2026-12-18 08:00:00',
    });
    const contactOf = (r: ReturnType<typeof row>) =>
      new URL(chatRecordLocation(r as never), 'http://app.invalid').searchParams.get('user_contact_id');
    // A real session 0 and a missing message give the same link parameter, '0'.
    expect([contactOf(row(42n)), contactOf(row(0n)), contactOf(row())]).toEqual(['42', '0', '0']);
  });
});
