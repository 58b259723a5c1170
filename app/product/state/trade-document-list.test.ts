import { describe, expect, it } from 'vitest';
import { TradeDocumentListCubit, type TradeDocumentQuery } from './trade-document-list';

type Query = TradeDocumentQuery<number> & { readonly keyword: string };

function list() {
  const waiting: Array<{ query: Query; answer: (items: string[]) => void; fail: (e: unknown) => void }> = [];
  const cubit = new TradeDocumentListCubit<number, Query, string>(
    (query) => new Promise((answer, fail) => waiting.push({ query, answer, fail })),
    { page: 3, keyword: 'pump' },
  );
  return { cubit, waiting };
}

describe('TradeDocumentListCubit.selectStatus', () => {
  it('asks page 1 of the current query with the status, which the state shows at once', async () => {
    const { cubit, waiting } = list();
    const done = cubit.selectStatus(2);
    expect(cubit.state).toMatchObject({ phase: 'loading', query: { page: 1, status: 2, keyword: 'pump' } });
    waiting[0]!.answer(['PI-1']);
    await done;
    expect(cubit.state).toMatchObject({ phase: 'loaded', items: ['PI-1'], query: { status: 2 } });
  });

  it('a status chosen while the previous load runs shows only the newer result', async () => {
    const { cubit, waiting } = list();
    const first = cubit.selectStatus(1);
    const second = cubit.selectStatus(2);
    waiting[1]!.answer(['new']);
    waiting[0]!.answer(['old']);
    await Promise.all([first, second]);
    expect(cubit.state).toMatchObject({ phase: 'loaded', items: ['new'], query: { status: 2 } });
  });

  it('a failed load ends in the error state with its query', async () => {
    const { cubit, waiting } = list();
    const done = cubit.selectStatus(4);
    waiting[0]!.fail(new Error('offline'));
    await done;
    expect(cubit.state).toMatchObject({ phase: 'error', query: { status: 4 }, error: new Error('offline') });
  });
});
