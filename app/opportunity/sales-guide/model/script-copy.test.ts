/*
 * Runs the talk-script copy against a fake host and snack bar that write their calls into one
 * list, so the order of copy, snack bar and follow-up can be compared. The snack bar keeps its
 * action until the test taps it, as the follow-up must not run on its own.
 */
import { describe, expect, it } from 'vitest';
import { copyTalkScript, type ScriptCopyBridge } from './script-copy';

function rig(fails: { copy?: boolean; after?: boolean } = {}) {
  const calls: string[] = [];
  const logged: string[] = [];
  let action: (() => Promise<void>) | undefined;
  const bridge: ScriptCopyBridge = {
    // The call is recorded before it settles, so a refused copy still appears in the list.
    copyScript: (s) => (
      calls.push(`copy ${s}`),
      fails.copy ? Promise.reject(new Error('no host')) : Promise.resolve()
    ),
    afterCopy: () => (
      calls.push('after'),
      fails.after ? Promise.reject(new Error('gone')) : Promise.resolve()
    ),
  };
  const run = () =>
    copyTalkScript(
      bridge,
      'Hello Omar',
      {
        show: (onAction) => {
          calls.push('snack');
          action = onAction;
        },
      },
      (line) => logged.push(line),
    );
  // After a refused copy no action was stored, so the tap does nothing.
  return { calls, logged, run, tap: () => action?.() };
}

describe('copyTalkScript', () => {
  it('copies through the host, then its snack bar runs the host’s follow-up', async () => {
    const r = rig();
    await r.run();
    expect(r.calls).toEqual(['copy Hello Omar', 'snack']);
    await r.tap();
    expect(r.calls).toEqual(['copy Hello Omar', 'snack', 'after']);
    expect(r.logged).toEqual([]);
  });

  it.each([
    ['a refused copy shows no snack bar', { copy: true }, ['copy Hello Omar'], 'error:no host'],
    [
      'a failed follow-up is only logged',
      { after: true },
      ['copy Hello Omar', 'snack', 'after'],
      'error:gone',
    ],
  ])('%s', async (_name, fails, calls, line) => {
    const r = rig(fails);
    await r.run();
    await r.tap();
    expect(r.calls).toEqual(calls);
    expect(r.logged).toEqual([line]);
  });
});
