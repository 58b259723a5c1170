/*
 * Checks that FirstSuggestionHolder keeps the suggestion of the link shown last when answers come
 * back out of order. The fake service leaves its promises open, and the test settles them by hand,
 * newest first.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../proto';
import { PBSuggestionListRspSchema, type PBSuggestionListRsp } from '../../proto/gen/sales-guide_pb';
import { FirstSuggestionHolder } from './first-suggestion';

describe('FirstSuggestionHolder', () => {
  it("drops a slow answer of a link the view has left, so it never shows that link's suggestion", async () => {
    // Resolvers by link id. showLink has to send its request synchronously, as the lookup for 12n
    // follows with no await.
    const pending = new Map<bigint, (rsp: PBSuggestionListRsp) => void>();
    const holder = new FirstSuggestionHolder({
      suggestionList: (req) => new Promise((resolve) => pending.set(req.linkId, resolve)),
    });
    const first = holder.showLink('11');
    const second = holder.showLink('12');
    pending.get(12n)!(create(PBSuggestionListRspSchema, { list: [{ content: 'for 12' }] }));
    await second;
    pending.get(11n)!(create(PBSuggestionListRspSchema, { list: [{ content: 'for 11' }] }));
    await first;
    expect([holder.state.loading, holder.state.suggestion?.content]).toEqual([false, 'for 12']);
    await holder.close();
  });
});
