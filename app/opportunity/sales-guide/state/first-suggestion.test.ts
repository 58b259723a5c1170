/*
 * Checks that a link's first suggestion never outlives that link, and that long text is cut into
 * runs which lose nothing. The holder tests go through the real repository over a fake network
 * call, so the test decides when and how each answer arrives. Awaiting the promise from showLink
 * is enough to read the settled state.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../../proto';
import { PBSuggestionListRspSchema, type PBSuggestionListRsp } from '../../../proto/gen/sales-guide_pb';
import type { SalesGuideApi } from '../../../net/api';
import { ServiceSalesGuideRepository } from '../data/sales-guide-repository';
import { FirstSuggestionCubit, suggestionRuns } from './first-suggestion';

/** The guide's repository over a fake suggestion call. */
const over = (suggestionList: SalesGuideApi['suggestionList']) =>
  new ServiceSalesGuideRepository({ suggestionList } as SalesGuideApi, {
    flowList: async () => new Uint8Array(),
  });

describe('FirstSuggestionCubit', () => {
  it("drops a slow answer of a link the view has left, so it never shows that link's suggestion", async () => {
    // Resolvers are kept by link id so the answers can be released in reverse order. Both requests
    // must be registered before showLink returns, since the lookup below follows without an await.
    const pending = new Map<bigint, (rsp: PBSuggestionListRsp) => void>();
    const holder = new FirstSuggestionCubit(
      over((req) => new Promise((resolve) => pending.set(req.linkId, resolve))),
    );
    const first = holder.showLink('11');
    const second = holder.showLink('12');
    pending.get(12n)!(create(PBSuggestionListRspSchema, { list: [{ content: 'for 12' }] }));
    await second;
    // Showing 12 raised the generation to 2, so this answer, loaded under generation 1, returns
    // without emitting.
    pending.get(11n)!(create(PBSuggestionListRspSchema, { list: [{ content: 'for 11' }] }));
    await first;
    expect([holder.state.loading, holder.state.suggestion?.content]).toEqual([false, 'for 12']);
    await holder.close();
  });

  it.each([
    ['an empty answer', () => Promise.resolve(create(PBSuggestionListRspSchema, { list: [] }))],
    ['a failed read', () => Promise.reject(new Error('offline'))],
  ])("shows no suggestion after %s for the next link, not the link before's", async (_, next) => {
    let calls = 0;
    const holder = new FirstSuggestionCubit(
      over(() =>
        ++calls === 1
          ? Promise.resolve(create(PBSuggestionListRspSchema, { list: [{ content: 'for 11' }] }))
          : next(),
      ),
    );
    await holder.showLink('11');
    expect(holder.state.suggestion?.content).toBe('for 11');
    await holder.showLink('12');
    expect(holder.state).toEqual({ loading: false, suggestion: undefined });
    await holder.close();
  });
});

describe('suggestionRuns', () => {
  // Sizes count UTF-16 units. In the emoji case a cut at 3 would land after the high surrogate, so
  // the first run ends at 2 and the second takes the pair plus "c".
  it.each([
    ['no text', '', 3, []],
    ['a text within one run', 'abc', 3, ['abc']],
    ['a text one over', 'abcd', 3, ['abc', 'd']],
    ['an emoji across the cut', 'ab\u{1F600}c', 3, ['ab', '\u{1F600}c']],
  ])('%s', (_, text, size, runs) => {
    expect(suggestionRuns(text, size)).toEqual(runs);
  });

  it('cuts a long text into runs of 500 that join back into it', () => {
    const text = 'x'.repeat(1234);
    const runs = suggestionRuns(text);
    expect(runs.map((r) => r.length)).toEqual([500, 500, 234]);
    expect(runs.join('')).toBe(text);
  });
});
