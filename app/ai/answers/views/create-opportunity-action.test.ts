/*
 * Runs the card's tap against recording ports: toasts and pushes land in one list in order, and a
 * push stays pending until the test closes the page, so the test can see when the tap settles.
 */
import { describe, expect, it } from 'vitest';
import { createOpportunityCardAction, type AnswerCustomerContext } from './create-opportunity-action';

function rig(generating: boolean) {
  const calls: string[] = [];
  let close: () => void = () => undefined;
  const ports = {
    generating: () => generating,
    toast: (text: string) => void calls.push(`toast ${text}`),
    push: (location: string) => {
      calls.push(`push ${location}`);
      return new Promise<unknown>((resolve) => (close = () => resolve(undefined)));
    },
  };
  // close is wrapped because push replaces the variable later; handing out its value here would
  // give the test the starting no-op.
  return { calls, ports, close: () => close() };
}

const context = (kind: number): AnswerCustomerContext => ({
  companyId: '12',
  companyName: 'Nordic & Co',
  kind,
});

describe('the create-opportunity answer card', () => {
  it('while an answer streams in, only says so', async () => {
    const { calls, ports } = rig(true);
    await createOpportunityCardAction(context(5), ports)();
    expect(calls).toEqual(['toast 生成中不支持其他操作']);
  });

  it.each([
    [5, 'true'],
    [1, 'false'],
    [0, 'false'],
  ])(
    'a conversation of kind %i opens the create page with the unsaved-changes question %s',
    async (kind, flag) => {
      const { calls, ports, close } = rig(false);
      let done = false;
      const tap = createOpportunityCardAction(context(kind), ports)().then(() => (done = true));
      await Promise.resolve();
      // The base only lets URL parse a location without a host. Reading the name back whole proves
      // its & was escaped; unescaped, the value would end at "Nordic ".
      const location = new URL(calls[0]!.replace('push ', ''), 'app://x');
      expect([location.pathname, Object.fromEntries(location.searchParams)]).toEqual([
        '/opportunities/create',
        { company_id: '12', company_name: 'Nordic & Co', enable_exit_interceptor: flag },
      ]);
      // the tap completes only once the create page has closed
      await Promise.resolve();
      expect(done).toBe(false);
      close();
      await tap;
      expect(done).toBe(true);
    },
  );
});
