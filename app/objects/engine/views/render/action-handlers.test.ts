/*
 * Checks how the registry picks a handler by action kind, passes back its answer or failure, and
 * logs a kind without a handler. Logger output is captured in a shared array that is emptied
 * before each test, and the earlier printer is put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setPaasPrinter, type DebugPrinter } from '../../model/paas-logger';
import { PaasActionRegistry, type PaasActionHandlerEntry } from './action-handlers';

let lines: string[] = [];
let previous: DebugPrinter;
beforeEach(() => {
  lines = [];
  // The setter hands back the printer it replaces, which is kept for the restore in afterEach.
  previous = setPaasPrinter((line) => lines.push(line));
});
afterEach(() => void setPaasPrinter(previous));

function registry() {
  const ran: string[] = [];
  // Each handler both records its owner with the payload and answers the owner's name, so a test
  // can tell who ran and whether the answer came through.
  const entry = (kind: string, who: string): PaasActionHandlerEntry => ({
    kind,
    handler: (action) => {
      ran.push(`${who} ${String(action.payload)}`);
      return who;
    },
  });
  // the page's own entries first, then the engine's
  const actions = new PaasActionRegistry([
    entry('openObject', 'page'),
    entry('openObject', 'engine'),
    entry('deleteNote', 'engine'),
  ]);
  return { actions, ran };
}

describe('action handlers of a composed page', () => {
  it.each([
    ["the page's own handler before the engine's of the same kind", 'openObject', ['page 7'], 'page'],
    ["the engine's handler of a kind the page leaves to it", 'deleteNote', ['engine 7'], 'engine'],
    ['nothing for a kind no one serves', 'shareToChat', [], undefined],
  ])('runs %s', async (_, kind, ran, answer) => {
    // For openObject with payload 7 the page entry comes first in the list, so ran is ['page 7']
    // and the answer is 'page'.
    const r = registry();
    await expect(r.actions.dispatch({ kind, payload: 7 })).resolves.toBe(answer);
    expect(r.ran).toEqual(ran);
  });

  it('logs an action no one serves, and only that', async () => {
    const { actions } = registry();
    await actions.dispatch({ kind: 'openObject' });
    expect(lines).toEqual([]);
    await actions.dispatch({ kind: 'shareToChat' });
    expect(lines).toEqual(['PaaS Warning: no handler for the action "shareToChat": ignored']);
  });

  it("hands a handler's failure to the component that asked", async () => {
    const actions = new PaasActionRegistry([
      { kind: 'save', handler: () => Promise.reject(new Error('offline')) },
    ]);
    await expect(actions.dispatch({ kind: 'save' })).rejects.toThrow('offline');
  });
});
