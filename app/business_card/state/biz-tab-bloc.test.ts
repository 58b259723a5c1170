/*
 * Exercises the drafts reminder from event to published state, with the draft count injected as a
 * promise that resolves, rejects or stays pending. Events are handled asynchronously, so each test
 * adds events, lets them settle and then reads the states collected from the stream.
 */
import { describe, expect, it, vi } from 'vitest';
import { BizTabEvent, BizTabState } from '../model/scan-states';
import { BizTabBloc } from './biz-tab-bloc';

/**
 * A zero timeout fires after the pending promise callbacks have run, so a handler waiting on an
 * already settled count is done by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function tabs(draftTotal: () => Promise<number>) {
  const onCheckFailed = vi.fn();
  const bloc = new BizTabBloc({ draftTotal, onCheckFailed });
  const states: string[] = [];
  bloc.stream.subscribe((s) => states.push(String(s)));
  return { bloc, states, onCheckFailed };
}

describe('the card tab reminders', () => {
  it.each([
    ['drafts waiting', () => Promise.resolve(2), ['BizTabState.draftsState()'], 0],
    ['no drafts', () => Promise.resolve(0), [], 0],
    ['a count that failed', () => Promise.reject(new Error('offline')), [], 1],
  ])('with %s the drafts reminder opens only when some wait', async (_, total, opened, failures) => {
    const { bloc, states, onCheckFailed } = tabs(total);
    bloc.add(new BizTabEvent.DraftsChecked({}));
    await settle();
    expect(states).toEqual(opened);
    expect(onCheckFailed).toHaveBeenCalledTimes(failures);
    await bloc.close();
  });

  it('counts the drafts once per screen: entering the card tab again after the reminder closed asks nothing', async () => {
    const total = vi.fn(() => Promise.resolve(3));
    const { bloc, states } = tabs(total);
    bloc.add(new BizTabEvent.DraftsChecked({}));
    await settle();
    bloc.add(new BizTabEvent.DialogShown({}));
    // The first check set a flag that closing the reminder does not clear, so this one returns
    // before counting; the idle state comes from the close, which found the queue empty.
    bloc.add(new BizTabEvent.DraftsChecked({}));
    await settle();
    expect(total).toHaveBeenCalledTimes(1);
    expect(states).toEqual(['BizTabState.draftsState()', 'BizTabState.idleState()']);
    expect(bloc.state).toBeInstanceOf(BizTabState.Idle);
    await bloc.close();
  });

  it('says nothing once the screen has closed while the drafts were being counted', async () => {
    let answer: (n: number) => void = () => undefined;
    const { bloc, states } = tabs(() => new Promise<number>((r) => (answer = r)));
    bloc.add(new BizTabEvent.DraftsChecked({}));
    // The handler must have called draftTotal by now, because that call is what puts the real
    // resolver into answer.
    await settle();
    await bloc.close();
    answer(4);
    await settle();
    expect(states).toEqual([]);
  });
});
