/*
 * Follows the capture mode as switch events and the move on from a preview change it, reading both
 * the published states and the holder's current mode. The switch has a say only while it is shown,
 * so the later tests start from a hidden-switch mode and check that a switch event leaves it
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { FlowEvent, SwitcherState, type FlowState } from '../model/scan-states';
import { CaptureFlowHolder } from './capture-flow-holder';

function watch(holder: CaptureFlowHolder) {
  const seen: FlowState[] = [];
  holder.stream.subscribe((s) => seen.push(s));
  return seen;
}

describe('CaptureFlowHolder', () => {
  it('starts on single shots and follows the switch; a repeated choice publishes nothing', async () => {
    const holder = new CaptureFlowHolder();
    const seen = watch(holder);
    // The starting state is read from the holder, as the list expected below holds only the two
    // later changes.
    expect(String(holder.state)).toBe('FlowState.switcherUpdated(switcher: SwitcherState.visableSingle())');
    holder.add(new FlowEvent.SwitcherChanged({ option: 'continuous' }));
    // The holder emits for this choice too; it is missing from the list because the state equals
    // the current one.
    holder.add(new FlowEvent.SwitcherChanged({ option: 'continuous' }));
    holder.add(new FlowEvent.SwitcherChanged({ option: 'single' }));
    expect(seen.map(String)).toEqual([
      'FlowState.switcherUpdated(switcher: SwitcherState.visableContinuous())',
      'FlowState.switcherUpdated(switcher: SwitcherState.visableSingle())',
    ]);
    await holder.close();
  });

  it('keeps shooting from a preview with the switch hidden, and the switch no longer changes the mode', async () => {
    const holder = new CaptureFlowHolder();
    holder.continueShooting();
    expect(holder.switchShown()).toBe(false);
    // Choosing single would normally give VisableSingle, but add returns early while the switch is
    // hidden.
    holder.add(new FlowEvent.SwitcherChanged({ option: 'single' }));
    expect(holder.switcher).toBeInstanceOf(SwitcherState.InvisableContinuous);
    await holder.close();
  });

  it.each([
    ['a retake', new SwitcherState.Retake({ retakeId: 3n })],
    ['a retake of all sides', new SwitcherState.RetakeAll({ retakeId: 3n })],
  ])('starting on %s hides the switch and keeps that mode', async (_, mode) => {
    const holder = new CaptureFlowHolder(mode);
    expect(holder.switchShown()).toBe(false);
    holder.add(new FlowEvent.SwitcherChanged({ option: 'continuous' }));
    // Comparing by value covers the retakeId as well as the kind of mode.
    expect(holder.switcher.equals(mode)).toBe(true);
    await holder.close();
  });
});
