/*
 * Runs the tagging of one customer against a faked service and a real loading layer. Each tagging
 * run goes from the picker's answer to the addTag call, whose promise passes through the real
 * runWithFeedback on a layer the test can inspect. The last case drives the runner alone, with two
 * pieces of work that overlap.
 */
import { describe, expect, it } from 'vitest';
import { LoadingOverlay, type OverlayHost } from '../../design';
import { ActionRunner } from './action-runner';
import { TagCustomerAction } from './tag-customer-action';

function overlay() {
  const toasts: string[] = [];
  const layer = new LoadingOverlay();
  const host: OverlayHost = { showToast: (t) => void toasts.push(t) };
  layer.attach(host);
  return { layer, toasts };
}

describe('tagging a customer', () => {
  const api = (fail?: Error) => {
    const sent: Array<[readonly string[], readonly string[]]> = [];
    return {
      sent,
      api: {
        tagList: () => Promise.resolve([]),
        addTag: (companies: readonly string[], tags: readonly string[]) => {
          // Logged before the outcome is decided, so a rejected call is recorded too.
          sent.push([companies, tags]);
          return fail ? Promise.reject(fail) : Promise.resolve();
        },
      },
    };
  };

  // The customer starts with tags 3 and 7. A picker answering only 3 makes addTag receive ['5']
  // and ['3'], so 7 is dropped by its absence. Undefined means cancelled and returns before
  // addTag, while an empty list is a real choice and is sent.
  it.each([
    ['a cancel sends nothing', undefined, false, []],
    ['a cleared tag is left out', [{ tagId: '3', tagName: '', tagColor: '' }], true, [[['5'], ['3']]]],
    ['clearing every tag sends none', [], true, [[['5'], []]]],
  ])('%s', async (_name, chosen, result, sent) => {
    const { api: client, sent: calls } = api();
    const { layer } = overlay();
    const runner = {
      // The action passes only the promise and the success text, so this wrapper adds the test's
      // layer as the third argument.
      runWithFeedback: <T>(a: Promise<T>, s?: string) => ActionRunner.runWithFeedback(a, s, layer),
    };
    const picked: string[][] = [];
    const ok = await new TagCustomerAction(client, '5', ['3', '7']).run(
      async (_catalogue, current) => {
        picked.push(current.map((t) => t.tagId));
        return chosen;
      },
      runner as typeof ActionRunner,
    );
    expect(ok).toBe(result);
    expect(calls).toEqual(sent);
    expect(picked).toEqual([['3', '7']]);
  });

  it('toasts a failure, takes the layer down and hands the failure on', async () => {
    const { api: client } = api(new Error('boom'));
    const { layer, toasts } = overlay();
    const runner = {
      runWithFeedback: <T>(a: Promise<T>, s?: string) => ActionRunner.runWithFeedback(a, s, layer),
    };
    await expect(
      new TagCustomerAction(client, '5', []).run(async () => [], runner as typeof ActionRunner),
    ).rejects.toThrow('boom');
    expect(layer.visible).toBe(false);
    expect(toasts).toHaveLength(1);
  });

  it('keeps one layer while two runs overlap', async () => {
    const { layer } = overlay();
    let finish!: () => void;
    const slow = new Promise<void>((r) => (finish = r));
    const a = ActionRunner.runWithFeedback(slow, undefined, layer);
    const b = ActionRunner.runQuietly(Promise.resolve(1), layer);
    await b;
    // The quiet run has ended but the slow one is still pending, so the layer must stay until both
    // have settled.
    expect(layer.visible).toBe(true);
    finish();
    await a;
    expect(layer.visible).toBe(false);
  });
});
