/*
 * Checks which states the capture flow publishes for its two kinds of event, a change of the shot
 * switch and a finished recognition. Most tests build a holder in a given mode, add events and
 * compare the states' string forms, which spell out the flags and card ids. Nothing is awaited
 * between add() and the expectations, so they also rely on states being published synchronously.
 */
import { describe, expect, it } from 'vitest';
import { RecognizedCard, RecognitionSession, TemporaryImageGroup } from '../model/recognition-session';
import { FlowEvent, SwitcherState, type FlowState } from '../model/scan-states';
import { CaptureFlowCubit } from './capture-flow-cubit';

const card = (id: bigint) =>
  new RecognitionSession(new RecognizedCard({ businessCardId: id }), TemporaryImageGroup.create());
/**
 * Its id, 9, differs from the id of the card read later, so the back side row shows that the new
 * session is handed on and not the front.
 */
const FRONT = card(9n);
/**
 * totalCount is the number of pictures sent; by default it equals the sessions, meaning none
 * failed. read([], 1) is one picture that gave no card.
 */
const read = (sessions: readonly RecognitionSession[], totalCount = sessions.length) =>
  new FlowEvent.Recognized({ sessions, totalCount });

/**
 * Collects what is published after subscribing; the starting state is not among it, as the
 * expected lists show.
 */
function watch(holder: CaptureFlowCubit) {
  const seen: FlowState[] = [];
  holder.stream.subscribe((s) => seen.push(s));
  return seen;
}

describe('CaptureFlowCubit', () => {
  it('starts on single shots and follows the switch; a repeated choice publishes nothing', async () => {
    const holder = new CaptureFlowCubit();
    const seen = watch(holder);
    expect(String(holder.state)).toBe('FlowState.switcherUpdated(switcher: SwitcherState.visableSingle())');
    holder.add(new FlowEvent.SwitcherChanged({ option: 'continuous' }));
    // This builds a new state equal to the current one, and nothing is published for it.
    holder.add(new FlowEvent.SwitcherChanged({ option: 'continuous' }));
    holder.add(new FlowEvent.SwitcherChanged({ option: 'single' }));
    expect(seen.map(String)).toEqual([
      'FlowState.switcherUpdated(switcher: SwitcherState.visableContinuous())',
      'FlowState.switcherUpdated(switcher: SwitcherState.visableSingle())',
    ]);
    await holder.close();
  });

  it('keeps shooting from a preview with the switch hidden, and the switch no longer changes the mode', async () => {
    const holder = new CaptureFlowCubit();
    holder.continueShooting();
    expect(holder.switchShown()).toBe(false);
    // With the switch hidden, add() returns before it looks at the option, so the mode stays as it
    // was.
    holder.add(new FlowEvent.SwitcherChanged({ option: 'single' }));
    expect(holder.switcher).toBeInstanceOf(SwitcherState.InvisableContinuous);
    await holder.close();
  });

  it.each([
    ['a retake', new SwitcherState.Retake({ retakeId: 3n })],
    ['a retake of all sides', new SwitcherState.RetakeAll({ retakeId: 3n })],
  ])('starting on %s hides the switch and keeps that mode', async (_, mode) => {
    const holder = new CaptureFlowCubit(mode);
    expect(holder.switchShown()).toBe(false);
    holder.add(new FlowEvent.SwitcherChanged({ option: 'continuous' }));
    expect(holder.switcher.equals(mode)).toBe(true);
    await holder.close();
  });

  describe('what a read card leads to', () => {
    // The last column is the state after a single card. isContinue is true in just the two
    // continuous modes, isDoneWithPop only for a retake of all sides.
    it.each([
      [
        'single shots',
        new SwitcherState.VisableSingle({}),
        'FlowState.preview(session: RecognitionSession(cardId: 1), isContinue: false, isDoneWithPop: false)',
      ],
      [
        'cards in a row',
        new SwitcherState.VisableContinuous({}),
        'FlowState.preview(session: RecognitionSession(cardId: 1), isContinue: true, isDoneWithPop: false)',
      ],
      [
        'shots kept going',
        new SwitcherState.InvisableContinuous({}),
        'FlowState.preview(session: RecognitionSession(cardId: 1), isContinue: true, isDoneWithPop: false)',
      ],
      [
        'a retake',
        new SwitcherState.Retake({ retakeId: 1n }),
        'FlowState.pop(session: RecognitionSession(cardId: 1))',
      ],
      [
        'a back side',
        new SwitcherState.AppendBackside({ frontSession: FRONT }),
        'FlowState.pop(session: RecognitionSession(cardId: 1))',
      ],
      [
        'a retake of all sides',
        new SwitcherState.RetakeAll({ retakeId: 1n }),
        'FlowState.preview(session: RecognitionSession(cardId: 1), isContinue: false, isDoneWithPop: true)',
      ],
    ])('one card in %s', async (_, mode, published) => {
      const holder = new CaptureFlowCubit(mode);
      // The holder is fresh, so its state still carries the mode, and that is where recognized()
      // reads it from.
      holder.add(read([card(1n)]));
      expect(String(holder.state)).toBe(published);
      await holder.close();
    });

    it('several pictures go to the drafts with what failed counted, even in a retake; none read, the whole batch failed', async () => {
      const holder = new CaptureFlowCubit(new SwitcherState.Retake({ retakeId: 1n }));
      const seen = watch(holder);
      // Three sent and two read gives 3 - 2 = 1 failed. The count is tested before the mode, so
      // the retake does not turn this into a pop.
      holder.add(read([card(1n), card(2n)], 3));
      // Nothing read out of four still publishes drafts, with 4 - 0 = 4 failed, because the batch
      // branch does not need a session.
      holder.add(read([], 4));
      expect(seen.map(String)).toEqual([
        'FlowState.drafts(successCount: 2, failedCount: 1, sessions: [RecognitionSession(cardId: 1), RecognitionSession(cardId: 2)])',
        'FlowState.drafts(successCount: 0, failedCount: 4, sessions: [])',
      ]);
      await holder.close();
    });

    it('one picture read as nothing publishes nothing; a card after a preview keeps its flags', async () => {
      const holder = new CaptureFlowCubit(new SwitcherState.RetakeAll({ retakeId: 1n }));
      const seen = watch(holder);
      // One picture is below the batch limit of two and there is no first session, so recognized()
      // returns without publishing.
      holder.add(read([], 1));
      expect(seen).toEqual([]);
      holder.add(read([card(1n)]));
      // The state is now a preview, so only its session is replaced; isDoneWithPop stays true from
      // the first card's retake mode.
      holder.add(read([card(2n)]));
      expect(String(holder.state)).toBe(
        'FlowState.preview(session: RecognitionSession(cardId: 2), isContinue: false, isDoneWithPop: true)',
      );
      // the mode outlives the previews: the switch still hides
      expect(holder.switchShown()).toBe(false);
      await holder.close();
    });
  });
});
