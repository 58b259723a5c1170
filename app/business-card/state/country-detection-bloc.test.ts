/*
 * Checks how a card's country is read from its fields and how the bloc polls for it: when it asks,
 * when it gives up and what ends it early. A scripted card service records each id it is asked
 * for, so the number of calls shows whether polling went on. The polling tests switch to fake
 * timers before the start event, so that the bloc's timer runs on the clock they advance. Most of
 * them then advance well past the next poll to show that no further call comes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { create } from '../../proto';
import { PBBusinessCardRspSchema, type PBBusinessCardRsp } from '../../proto/gen/business-card_pb';
import {
  CountryDetectionBloc,
  CountryDetectionStarted,
  CountryDetectionStopped,
  CountryDetectionStoppedWith,
  PollingStatus,
  recognisedCountry,
} from './country-detection-bloc';

afterEach(() => void vi.useRealTimers());

/**
 * Without an argument the card has no country field at all, which differs from a field holding an
 * unusable text.
 */
const card = (country?: string): PBBusinessCardRsp =>
  create(PBBusinessCardRspSchema, {
    companyFields: {
      field: [
        { key: 'name', value: 'Acme' },
        ...(country !== undefined ? [{ key: 'country', value: country }] : []),
      ],
    },
  });
/**
 * The field's value is itself JSON text, so the reader has to parse it before it finds the code.
 */
const SWEDEN = JSON.stringify({ country_code: 'SE', country_name: '瑞典' });

/** A bloc whose n-th call answers `answers[n]` (the last one repeats); an Error fails that call. */
function detection(answers: (PBBusinessCardRsp | Error | Promise<PBBusinessCardRsp>)[]) {
  const calls: bigint[] = [];
  const cardForm = vi.fn(async (id: bigint) => {
    calls.push(id);
    // The index stops at the last answer: with two answers the fifth call takes `min(4, 1)`, the
    // second one. A single card without a country can therefore feed a whole run of polls.
    const answer = answers[Math.min(calls.length - 1, answers.length - 1)]!;
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return { bloc: new CountryDetectionBloc({ cardForm }), calls };
}

/**
 * Reduces the state to plain values, with the result cut down to its country code, so that one
 * comparison covers them together.
 */
const summary = (bloc: CountryDetectionBloc) => {
  const { status, attempts, started, done } = bloc.state;
  return { status, attempts, started, done, result: bloc.state.result?.value };
};

describe('recognisedCountry', () => {
  // An empty code gives no country even when a name is there, while a missing name only leaves the
  // name empty.
  it.each([
    ['a code and a name', SWEDEN, { value: 'SE', name: '瑞典' }],
    ['an empty code', JSON.stringify({ country_code: '', country_name: 'x' }), undefined],
    ['no country field', undefined, undefined],
    ['a text that is not JSON', 'Sweden', undefined],
    ['a code without a name', JSON.stringify({ country_code: 'DE' }), { value: 'DE', name: '' }],
  ])('%s', (_name, field, expected) => {
    expect(recognisedCountry(card(field))).toEqual(expected);
  });
});

describe('CountryDetectionBloc', () => {
  it('asks at once and then every 2 s until the third answer has the country', async () => {
    vi.useFakeTimers();
    const { bloc, calls } = detection([card(), card(), card(SWEDEN)]);
    bloc.add(new CountryDetectionStarted('77'));
    // Advancing by 0 ms lets the event and the first answer be handled without bringing the next
    // poll nearer.
    await vi.advanceTimersByTimeAsync(0);
    expect(summary(bloc)).toMatchObject({ status: PollingStatus.polling, attempts: 1, started: true });
    await vi.advanceTimersByTimeAsync(1999);
    expect(calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(2000);
    // The three attempts fall at 0, 2000 and 4000 ms.
    expect(summary(bloc)).toEqual({
      status: 'success',
      attempts: 3,
      started: true,
      done: true,
      result: 'SE',
    });
    await vi.advanceTimersByTimeAsync(20_000);
    expect(calls).toEqual([77n, 77n, 77n]);
    await bloc.close();
  });

  it.each([
    ['while its timer runs', 0],
    ['while its first attempt is on its way', -1],
  ])('asks nothing more once closed %s', async (_name, settleFirst) => {
    vi.useFakeTimers();
    let answer: ((rsp: PBBusinessCardRsp) => void) | undefined;
    const pending = new Promise<PBBusinessCardRsp>((resolve) => (answer = resolve));
    // With 0 the first answer is in before the close, so a timer is waiting; with -1 the first
    // call is still open and is answered only after the close.
    const { bloc, calls } = detection(settleFirst === 0 ? [card()] : [pending, card()]);
    bloc.add(new CountryDetectionStarted('77'));
    await vi.advanceTimersByTimeAsync(0);
    await bloc.close();
    answer?.(card());
    await vi.advanceTimersByTimeAsync(20_000);
    expect(calls).toEqual([77n]);
  });

  it('stops after five attempts without a country', async () => {
    vi.useFakeTimers();
    const { bloc, calls } = detection([card()]);
    bloc.add(new CountryDetectionStarted('5'));
    // Five attempts 2 s apart are over after 8 s, so a sixth would show within this minute.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls).toHaveLength(5);
    expect(summary(bloc)).toMatchObject({ status: PollingStatus.stopped, attempts: 5 });
    await bloc.close();
  });

  it.each([
    ['succeeds', [card(SWEDEN)], PollingStatus.success],
    ['fails', [new Error('offline')], PollingStatus.failure],
  ])('starts no timer when the first attempt %s', async (_name, answers, status) => {
    vi.useFakeTimers();
    const { bloc, calls } = detection(answers);
    bloc.add(new CountryDetectionStarted('5'));
    await vi.advanceTimersByTimeAsync(10_000);
    expect([bloc.state.status, calls.length]).toEqual([status, 1]);
    await bloc.close();
  });

  it('a failure later ends the polling', async () => {
    vi.useFakeTimers();
    const { bloc, calls } = detection([card(), new Error('500')]);
    bloc.add(new CountryDetectionStarted('5'));
    await vi.advanceTimersByTimeAsync(10_000);
    // The second call fails and is not tried again, although attempts are left.
    expect([bloc.state.status, calls.length]).toEqual([PollingStatus.failure, 2]);
    await bloc.close();
  });

  it('ignores a second start while running, and any start after the user stopped', async () => {
    vi.useFakeTimers();
    const { bloc, calls } = detection([card()]);
    bloc.add(new CountryDetectionStarted('5'));
    await vi.advanceTimersByTimeAsync(0);
    // The first attempt is already answered here, so the run is only waiting for its timer; the
    // second start must not ask at once.
    bloc.add(new CountryDetectionStarted('5'));
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toHaveLength(1);
    bloc.add(new CountryDetectionStopped());
    await vi.advanceTimersByTimeAsync(0);
    // The stop by the user lasts: a later start leaves both the status and the call count as they
    // were.
    bloc.add(new CountryDetectionStarted('5'));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(calls).toHaveLength(1);
    expect(summary(bloc)).toMatchObject({ status: PollingStatus.stoppedByUser, started: false });
    await bloc.close();
  });

  it('a stop during the first attempt drops its answer and starts no timer', async () => {
    vi.useFakeTimers();
    let answer!: (rsp: PBBusinessCardRsp) => void;
    const { bloc, calls } = detection([new Promise<PBBusinessCardRsp>((resolve) => (answer = resolve))]);
    bloc.add(new CountryDetectionStarted('5'));
    // Lets the first call go out before the stop; otherwise there would be no open answer to drop.
    await vi.advanceTimersByTimeAsync(0);
    bloc.add(new CountryDetectionStoppedWith({ value: 'DE', name: '德国' }));
    await vi.advanceTimersByTimeAsync(0);
    answer(card(SWEDEN));
    await vi.advanceTimersByTimeAsync(20_000);
    expect(calls).toHaveLength(1);
    // The late answer is not counted as an attempt, and its `SE` does not replace the `DE` that
    // came with the stop.
    expect(summary(bloc)).toEqual({
      status: 'stoppedByUser',
      attempts: 0,
      started: false,
      done: false,
      result: 'DE',
    });
    await bloc.close();
  });

  it('fails a card id that is not digits without asking', async () => {
    const { bloc, calls } = detection([card(SWEDEN)]);
    bloc.add(new CountryDetectionStarted('12a'));
    await vi.waitFor(() => expect(bloc.state.status).toBe(PollingStatus.failure));
    // The service could answer with a country here, so the failure comes from the id alone.
    expect(calls).toHaveLength(0);
    await bloc.close();
  });
});
