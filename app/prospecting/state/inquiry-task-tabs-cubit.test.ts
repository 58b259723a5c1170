/*
 * Checks that the inquiry tabs send the right parameters, both in the count request and in the
 * filter source the list reads. A fake client records each statistics request and answers from a
 * callback, so a case can switch from success to failure between calls.
 */
import { describe, expect, it } from 'vitest';
import type { PaasObjectClient } from '../../objects/engine';
import { PaasObjectName, type PbPaasDataListRequest } from '../../proto/gen/paas-object_pb';
import { InquiryTaskTabsCubit } from './inquiry-task-tabs-cubit';

function clientAnswering(answer: () => Promise<{ count: number }>) {
  const sent: PbPaasDataListRequest[] = [];
  const client = {
    objectName: PaasObjectName.OBJ_INQUIRY_COLLABORATION,
    // The request is recorded before the answer is made, so a rejected call is in the list too.
    statistics: (r: PbPaasDataListRequest) => (sent.push(r), answer()),
  } as unknown as PaasObjectClient;
  return { client, sent };
}

describe('InquiryTaskTabsCubit', () => {
  it('asks the to-do count with the list parameters and no offset; a failure keeps the count', async () => {
    let fail = false;
    const { client, sent } = clientAnswering(() =>
      fail ? Promise.reject(new Error('offline')) : Promise.resolve({ count: 3 }),
    );
    const tabs = new InquiryTaskTabsCubit(client);
    tabs.choose('all');
    await tabs.refreshCount();
    fail = true;
    await tabs.refreshCount();
    expect(tabs.state).toEqual({ current: 'all', todoCount: 3 });
    // The tab shown is 'all', yet the request says my_todo: refreshCount overrides tab_type in its
    // own copy of the parameters. Setting an existing Map key keeps its place, so tab_type stays
    // last.
    expect(sent[0]!.params.map((p) => `${p.queryKey}=${p.queryValue}`)).toEqual([
      'scene=list',
      'view_type=task',
      'sort_field=update_time',
      'sort_type=desc',
      'tab_type=my_todo',
    ]);
    expect(sent[0]!.paging.case).toBeUndefined();
  });

  it('shows no count in the label at 0, and a choice of the current tab changes nothing', () => {
    const { client } = clientAnswering(() => Promise.resolve({ count: 0 }));
    const tabs = new InquiryTaskTabsCubit(client);
    const seen: unknown[] = [];
    tabs.filterSource.stream.subscribe((q) => seen.push(q));
    // my_todo is already current after construction, so choose returns before it touches the
    // filter source.
    tabs.choose('my_todo');
    expect(seen).toEqual([]);
    expect(tabs.label('my_todo')).not.toMatch(/\(/);
  });

  it('starts on the first tab, its parameters in the holder with the tab named', () => {
    const { client } = clientAnswering(() => Promise.resolve({ count: 0 }));
    const tabs = new InquiryTaskTabsCubit(client);
    tabs.start();
    expect([...tabs.filterSource.state]).toEqual([
      ['scene', ['list']],
      ['view_type', ['task']],
      ['sort_field', ['update_time']],
      ['sort_type', ['desc']],
      ['tab_type', ['my_todo']],
    ]);
  });
});
