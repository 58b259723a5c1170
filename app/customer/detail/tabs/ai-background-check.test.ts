/*
 * Checks how background check answers are read and how the cubit polls for them. The first group
 * feeds raw JSON values to the readers and compares the records or the errors. The cubit groups
 * replace the service with a scripted list of statuses and the interval with a hand-driven timer,
 * so no test waits two seconds. A typical run starts the cubit, ticks the timer, flushes pending
 * promises and then looks at the state and at whether the timer still runs.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  aiSectionsOf,
  decodeAiBackgroundCheckStatus,
  readAiFeedbackEntry,
  readAiNameCheck,
  readAiTask,
} from './ai-background-check';
import { AiBackgroundCheckCubit, type AiCheckApi, type PollTimer } from './ai-background-check-cubit';

/**
 * The non-empty report_id matters to the cubit tests: without one, a finished task would not have
 * its feedback read.
 */
const report = (extra: Record<string, unknown> = {}) => ({ report_id: 'r1', ...extra });

describe('background check records', () => {
  it.each([
    [2, 2],
    [6, 6],
  ])('status %j reads as %j', (wire, status) => {
    expect(decodeAiBackgroundCheckStatus(wire)).toBe(status);
  });

  it.each([
    [7, '`7` is not one of the supported values: 1, 2, 3, 4, 5, 6'],
    [null, 'A value must be provided. Supported values: 1, 2, 3, 4, 5, 6'],
  ])('the strict status reading of %j fails naming the values', (wire, message) => {
    // A text given to toThrow matches as a part of the message, so these rows hold the list of
    // supported values in place.
    expect(() => decodeAiBackgroundCheckStatus(wire)).toThrow(message);
  });

  // The strict reader throws on 7, but the task reader turns it into a marked object with the raw
  // value as text. No section may wait then, since an unknown status ends the polling and nothing
  // would fill it.
  it('a task whose status is unknown keeps its id and report, the status marked', () => {
    const task = readAiTask({ task_id: 12.0, status: 7, report: report({ base_info: 'kept' }) });
    expect(task.taskId).toBe(12n);
    expect(task.status).toEqual({ unknown: true, raw: '7' });
    expect(task.report.baseInfo).toBe('kept');
    expect(aiSectionsOf(task).every((s) => !s.loading)).toBe(true);
  });

  it.each([
    ['a missing report', { task_id: 1, status: 2 }],
    ['a report that is no object', { task_id: 1, status: 2, report: 'x' }],
    ['a task id that is text', { task_id: '1', status: 2, report: report() }],
    [
      'a step with a numeric text',
      {
        task_id: 1,
        status: 1,
        report: report({ company_extra_info: { in_progress_info: [{ current_step: 1 }] } }),
      },
    ],
  ])('%s fails the answer', (_what, json) => {
    // Without a message toThrow accepts any error, so a row shows that the answer is refused, not
    // which check refused it.
    expect(() => readAiTask(json)).toThrow();
  });

  // A bare text counts as the type and an unlisted type becomes UNKNOWN with its value kept. An
  // empty text or a number gives no record at all.
  it.each([
    ['TOO_SHORT', { type: 'TOO_SHORT', value: undefined }],
    ['', undefined],
    [
      { type: 'BRAND_NEW', value: 'x' },
      { type: 'UNKNOWN', value: 'x' },
    ],
    [{ type: null }, { type: undefined, value: undefined }],
    [42, undefined],
  ])('the name check %j reads as %j', (json, check) => {
    expect(readAiNameCheck(json)).toEqual(check);
  });

  // The comment is validated though it is dropped from the result: null passes, the number 5 fails
  // the entry.
  it('a feedback keeps its favorite, the comment only checked', () => {
    expect(readAiFeedbackEntry('111', { favorite: 2, comment: null })).toEqual(['111', { favorite: 2 }]);
    expect(() => readAiFeedbackEntry('111', { favorite: 2, comment: 5 })).toThrow();
  });

  it('the sections wait by status: contacts only with a contact way', () => {
    // The contact way decides whether a contacts section exists; the status decides which sections
    // still wait. At 5 the base text is ready, at 6 the contacts are too, and the company comes
    // last.
    const sections = (status: number, contacts = 'a@x.example') =>
      aiSectionsOf(
        readAiTask({ task_id: 1, status, report: report({ params: { contacts_way: contacts } }) }),
      );
    expect(sections(5)).toEqual([
      { key: 'base', loading: false },
      { key: 'contacts', loading: true },
      { key: 'company', loading: true },
    ]);
    expect(sections(6).map((s) => s.loading)).toEqual([false, false, true]);
    expect(sections(1, '').map((s) => s.key)).toEqual(['base', 'company']);
  });
});

/** A timer driven by the test: each `tick()` is two seconds gone. */
function fakeTimer() {
  // Holds one callback at most: a second call of every would replace the first, and the returned
  // stop function clears it.
  let tick: (() => void) | undefined;
  const timer: PollTimer = {
    every: (_ms, t) => {
      tick = t;
      return () => (tick = undefined);
    },
  };
  // tick does nothing once polling has stopped, and running tells whether the cubit has called the
  // stop function.
  return { timer, tick: () => tick?.(), running: () => tick !== undefined };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets a poll begun by tick
 * finish against the instant fake answers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Plays the statuses in order and repeats the last one when asked more often. An Error in the list
 * makes that one request fail.
 */
function apiStepping(statuses: Array<number | Error>): AiCheckApi & { asked: number } {
  const api = {
    asked: 0,
    createTask: async () => 55n,
    taskResult: async () => {
      const s = statuses[Math.min(api.asked, statuses.length - 1)]!;
      // Counted before the throw, so a failure uses up its place and the next poll moves on to the
      // following entry.
      api.asked += 1;
      if (s instanceof Error) throw s;
      return readAiTask({ task_id: 55, status: s, report: report() });
    },
    // The cubit picks the entry under AI_CHECK_FEEDBACK_KEY, so the like expected below depends on
    // '111' being that key.
    feedback: async () => new Map([['111', { favorite: 1 }]]),
    sendFeedback: async () => undefined,
  };
  return api;
}

describe('AiBackgroundCheckCubit', () => {
  // Gives the task's status once loaded, else the state's kind, so one value tells both apart.
  const statusOf = (c: AiBackgroundCheckCubit) =>
    c.state.kind === 'loaded' ? c.state.task.status : c.state.kind;

  it('polls through the running steps until the report is ready, then reads the like', async () => {
    const api = apiStepping([1, 5, 6, 2]);
    const t = fakeTimer();
    const cubit = new AiBackgroundCheckCubit(api, { referId: '9', referType: 18, country: 'SE' }, t.timer);
    await cubit.start();
    // start waits for the first result, so status 1 is there before any tick; the three ticks then
    // bring 5, 6 and 2.
    const seen = [statusOf(cubit)];
    for (let i = 0; i < 3; i++) {
      t.tick();
      await flush();
      seen.push(statusOf(cubit));
    }
    expect(seen).toEqual([1, 5, 6, 2]);
    expect(t.running()).toBe(false);
    // The poll does not wait for the feedback it asks for, so the like gets a further turn to
    // arrive.
    await flush();
    expect(cubit.state.kind === 'loaded' && cubit.state.favorite).toBe(1);
  });

  it('a check that ends without completing stops polling', async () => {
    const t = fakeTimer();
    const cubit = new AiBackgroundCheckCubit(
      apiStepping([1, 3]),
      { referId: '9', referType: 18, country: '' },
      t.timer,
    );
    await cubit.start();
    t.tick();
    await flush();
    expect([statusOf(cubit), t.running()]).toEqual([3, false]);
  });

  // The second request fails while status 1 is shown, so the timer keeps running and the third
  // brings 2.
  it('a failed poll while a result shows keeps it and goes on; a failed first result is an error', async () => {
    const t = fakeTimer();
    const api = apiStepping([1, new Error('busy'), 2]);
    const cubit = new AiBackgroundCheckCubit(api, { referId: '9', referType: 18, country: '' }, t.timer);
    await cubit.start();
    t.tick();
    await flush();
    expect([statusOf(cubit), t.running()]).toEqual([1, true]);
    t.tick();
    await flush();
    expect(statusOf(cubit)).toBe(2);

    // With no result shown yet, poll passes the error on to start, which turns it into the error
    // state.
    const failing = new AiBackgroundCheckCubit(
      apiStepping([new Error('down')]),
      { referId: '9', referType: 18, country: '' },
      fakeTimer().timer,
    );
    await failing.start();
    expect(failing.state.kind).toBe('error');
  });

  it('an unknown status ends the polling and keeps the task', async () => {
    const t = fakeTimer();
    const cubit = new AiBackgroundCheckCubit(
      apiStepping([1, 9]),
      { referId: '9', referType: 18, country: '' },
      t.timer,
    );
    await cubit.start();
    t.tick();
    await flush();
    // Status 9 does not count as running, so the timer is cancelled, yet the task is still emitted
    // with its marked status.
    expect([statusOf(cubit), t.running()]).toEqual([{ unknown: true, raw: '9' }, false]);
  });
});

describe('AiBackgroundCheckCubit inputs', () => {
  // The id check runs inside start before createTask, so '1&x=2' ends in the error state with zero
  // calls.
  it('asks nothing for a record id that is no id', async () => {
    const api = apiStepping([2]);
    const createTask = vi.spyOn(api, 'createTask');
    const cubit = new AiBackgroundCheckCubit(
      api,
      { referId: '1&x=2', referType: 18, country: '' },
      fakeTimer().timer,
    );
    await cubit.start();
    expect([cubit.state.kind, createTask.mock.calls.length]).toEqual(['error', 0]);
  });
});
