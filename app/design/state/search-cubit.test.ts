/*
 * Exercises `SearchCubit` against an in-memory history port, following the phase and the history
 * list as a user would change them: read the history, type, choose a condition, finish, empty the
 * box. Several tests hold a read or a write open and act meanwhile, to pin down which list wins
 * when the answers overlap. The port can also be written to directly, standing for a search made
 * on another page.
 */
import { describe, expect, it, vi } from 'vitest';
import { SearchCubit, type SearchHistoryPort } from './search-cubit';

type Field = 'name' | 'email';

/**
 * The port copies lists on the way in and out, so changing an array later cannot alter what was
 * stored or recorded. A read returns the last list persisted, whoever wrote it.
 */
function rig(stored: string[] = [], scope = 'k_mail_search_history') {
  const writes: Array<[string, string[], string | undefined]> = [];
  let kept = [...stored];
  const history: SearchHistoryPort = {
    load: vi.fn(async () => [...kept]),
    persist: vi.fn(async (type, list, at) => {
      writes.push([type, [...list], at]);
      kept = [...list];
    }),
  };
  const holder = new SearchCubit<Field>('CustomerSearchOption', history, scope);
  return { holder, history, writes };
}

describe('the search holder', () => {
  it('runs history, keyword, search and results; an emptied box shows the history with the new keyword', async () => {
    const { holder, writes } = rig(['old']);
    expect(holder.state.phase).toBe('idle');
    await holder.requestHistory();
    expect(holder.state).toMatchObject({ phase: 'history', history: ['old'] });
    holder.textChanged('acme');
    expect(holder.state.phase).toBe('choosing');
    await holder.conditionSelected('name');
    expect(holder.state).toMatchObject({ phase: 'loading', keyword: 'acme', condition: 'name' });
    holder.finish();
    expect(holder.state.phase).toBe('shown');
    holder.textChanged('');
    // Checked in the same turn as the emptied box, before a new read could answer, so the keyword
    // has to come from the list the holder already has.
    expect(holder.state).toMatchObject({ phase: 'history', history: ['old', 'acme'] });
    expect(writes).toEqual([['CustomerSearchOption', ['old', 'acme'], 'k_mail_search_history']]);
  });

  it('an emptied box reads the stored history again: what another page searched meanwhile shows', async () => {
    const { holder, history } = rig(['old']);
    await holder.requestHistory();
    // Written past the holder, so `elsewhere` can reach its state through a fresh read alone.
    await history.persist('CustomerSearchOption', ['old', 'elsewhere'], 'k_mail_search_history');
    holder.textChanged('a');
    holder.textChanged('');
    // `textChanged` is not awaited here, so the test polls until the read it set off has landed.
    await vi.waitFor(() => expect(holder.state.history).toEqual(['old', 'elsewhere']));
    expect(holder.state.phase).toBe('history');
  });

  it('an emptied box reads the history only once the keyword searched is written', async () => {
    const { holder, history } = rig(['old']);
    await holder.requestHistory();
    let written!: () => void;
    // This is the mock itself, not its inner function. The one-time implementation is used up when
    // it is called, so the call inside it reaches the normal in-memory write.
    const persist = history.persist;
    vi.mocked(history.persist).mockImplementationOnce(async (...args) => {
      await new Promise<void>((r) => (written = r));
      await persist(...args);
    });
    holder.textChanged('acme');
    const saved = holder.conditionSelected('name');
    holder.finish();
    holder.textChanged('');
    // `written` is assigned when the write begins, and nothing is awaited before this line, so
    // `conditionSelected` has to call `persist` synchronously or this call would throw.
    written();
    await saved;
    await vi.waitFor(() => expect(history.load).toHaveBeenCalledTimes(2));
    // The second read has been called but may not have reached the state yet; one timer turn lets
    // a wrong list show up before the check. A read made ahead of the write would bring back just
    // `old`.
    await new Promise((r) => setTimeout(r, 0));
    expect(holder.state).toMatchObject({ phase: 'history', history: ['old', 'acme'] });
  });

  // Columns are the stored list, the keywords searched in turn and the list expected. For example
  // `  nordic ` and then `acme` give `nordic`, `acme`, while searching `old` again does not move
  // it to the end.
  it.each([
    ['a keyword searched twice is kept once', [], ['acme', 'acme'], ['acme']],
    ['a keyword is kept trimmed, at the end', [], ['  nordic ', 'acme'], ['nordic', 'acme']],
    ['a keyword already kept keeps its place', ['acme', 'old'], ['old'], ['acme', 'old']],
    ['a blank keyword is never kept', ['old'], ['   '], ['old']],
  ])('%s', async (_, stored, keywords, kept) => {
    const { holder } = rig(stored);
    await holder.requestHistory();
    for (const k of keywords) {
      holder.textChanged(k);
      await holder.conditionSelected('email');
    }
    expect(holder.state.history).toEqual(kept);
  });

  it('a condition chosen before any text searches an empty keyword and leaves the history alone', async () => {
    const { holder, history } = rig(['old']);
    await holder.requestHistory();
    await holder.conditionSelected('name');
    expect(holder.state).toMatchObject({ phase: 'loading', keyword: '', history: ['old'] });
    expect(history.persist).not.toHaveBeenCalled();
  });

  it('a history read overtaken by a search or a clear is dropped', async () => {
    const { holder, history } = rig(['old']);
    let answer!: (list: string[]) => void;
    // Keeps the first read open until `answer` is called, so the search happens while the holder
    // has no history yet.
    vi.mocked(history.load).mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const late = holder.requestHistory();
    holder.textChanged('acme');
    await holder.conditionSelected('name');
    answer(['old']);
    await late;
    // The late `old` must not replace or join the list: the search has already changed it to
    // `acme`.
    expect(holder.state.history).toEqual(['acme']);
    await holder.clearHistory();
    expect(holder.state.history).toEqual([]);
  });

  it.each([
    ['typed', (h: SearchCubit<Field>) => h.textChanged('acme'), 'choosing'],
    [
      'searched with a kept keyword',
      (h: SearchCubit<Field>) => {
        h.textChanged('old');
        // Left unawaited, so the read is answered without first waiting for the search to
        // complete.
        void h.conditionSelected('name');
      },
      'loading',
    ],
  ] as const)('a keyword %s while the history is read stays on screen', async (_, act, phase) => {
    const { holder, history } = rig(['old']);
    await holder.requestHistory();
    holder.textChanged('');
    let answer!: (list: string[]) => void;
    vi.mocked(history.load).mockImplementationOnce(() => new Promise((r) => (answer = r)));
    const late = holder.requestHistory();
    act(holder);
    answer(['old', 'elsewhere']);
    await late;
    expect(holder.state.phase).toBe(phase);
    holder.textChanged('');
    // The late read gives up the phase but not its list. `elsewhere` must come from that read, as
    // the port's own store still holds just `old` and a new read could not have answered within
    // this turn.
    expect(holder.state).toMatchObject({ phase: 'history', history: ['old', 'elsewhere'] });
  });

  it('a failed read keeps the list it had, and a failed write never reaches the page', async () => {
    const failing: SearchHistoryPort = {
      load: () => Promise.reject(new Error('locked')),
      persist: () => Promise.reject(new Error('full')),
    };
    const holder = new SearchCubit<Field>('ContactSearchOption', failing);
    await holder.requestHistory();
    holder.textChanged('sara');
    // The rejected write is swallowed, yet the keyword stays in memory, which is why the second
    // failed read still leaves `sara` to show.
    await expect(holder.conditionSelected('name')).resolves.toBeUndefined();
    await holder.requestHistory();
    expect(holder.state).toMatchObject({ phase: 'history', history: ['sara'] });
  });
});
