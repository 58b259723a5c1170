/*
 * Pins the exact text forms of the camera modes and of a recognition answer, so a change of
 * wording in either fails here.
 */
import { describe, expect, it } from 'vitest';
import { NewCardInfo, switcherStateText, type SwitcherState } from './card-camera';

describe('card camera texts', () => {
  it.each<[SwitcherState, string]>([
    [{ kind: 'visableSingle' }, 'SwitcherState.visableSingle()'],
    [{ kind: 'visableContinuous' }, 'SwitcherState.visableContinuous()'],
    [{ kind: 'invisableContinuous' }, 'SwitcherState.invisableContinuous()'],
    [{ kind: 'retake', retakeId: '12' }, 'SwitcherState.retake(retakeId: 12)'],
    [{ kind: 'appendBackside', frontSession: 's-1' }, 'SwitcherState.appendBackside(frontSession: s-1)'],
    [{ kind: 'retakeAll', retakeId: '9' }, 'SwitcherState.retakeAll(retakeId: 9)'],
  ])('%j reads %s', (state, text) => {
    expect(switcherStateText(state)).toBe(text);
  });

  it('prints a recognition answer, 64-bit ids included', () => {
    // The id is 2^53 + 1, which a JavaScript number cannot hold, and JSON.stringify throws on a
    // bigint; the replacer in textOf makes it a decimal string, hence the quotes.
    expect(String(new NewCardInfo({ card_id: 9007199254740993n }))).toBe(
      'NewCardInfo(rsp: {"card_id":"9007199254740993"})',
    );
    expect(String(new NewCardInfo('raw'))).toBe('NewCardInfo(rsp: raw)');
  });
});
