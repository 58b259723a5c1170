/*
 * Covers the background check from the raw answers, through the record readers, to the cubit that
 * runs it. The cubit suites use a scripted api and a hand-driven timer: start makes the first
 * request, each tick makes the next poll, and flush lets the promises settle before the state is
 * read. The scripted api passes its statuses through the real readAiTask, so an unknown status
 * fails just as a malformed answer does. The last suite holds back the answers to feedback writes,
 * to observe the state while a write is still open.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../../net/http';
import { HttpClientFailure } from '../../../platform/http';
import {
  aiCheckInputsOf,
  mailQualityOf,
  aiSectionsOf,
  decodeAiBackgroundCheckStatus,
  readAiFeedback,
  readAiFeedbackEntry,
  readAiNameCheck,
  readAiTask,
} from './ai-background-check';
import type { AiCheckApi, AiCheckDeps, PollTimer } from '../data/ai-background-check-cubit';
import { AiBackgroundCheckCubit } from '../state/ai-background-check-cubit';

/**
 * The smallest report the readers accept here: dropping params makes readAiTask throw. The extra
 * fields are spread last, so a test can replace params as well as add to the report.
 */
const report = (extra: Record<string, unknown> = {}) => ({ report_id: 1, params: {}, ...extra });

describe('background check records', () => {
  it.each([
    [2, 2],
    [6, 6],
  ])('status %j reads as %j', (wire, status) => {
    expect(decodeAiBackgroundCheckStatus(wire)).toBe(status);
  });

  // 7 lies just past the last known value, and null gets its own message. toThrow with a string
  // looks for it as a part of the message.
  it.each([
    [7, '`7` is not one of the supported values: 1, 2, 3, 4, 5, 6'],
    [null, 'A value must be provided. Supported values: 1, 2, 3, 4, 5, 6'],
  ])('the strict status reading of %j fails naming the values', (wire, message) => {
    expect(() => decodeAiBackgroundCheckStatus(wire)).toThrow(message);
  });

  // Each row breaks an otherwise readable answer in one place. Numbers and texts are not converted
  // into each other: task_id '1', company_name 5 and a nested current_step of 1 all fail the whole
  // task.
  it.each([
    ['a missing report', { task_id: 1, status: 2 }],
    ['a status this client does not know', { task_id: 1, status: 7, report: report() }],
    ['a missing status', { task_id: 1, report: report() }],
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
    ['a report without its params', { task_id: 1, status: 2, report: { report_id: 1 } }],
    ['a company name that is a number', { task_id: 1, status: 2, report: report({ company_name: 5 }) }],
  ])('%s fails the answer', (_what, json) => {
    expect(() => readAiTask(json)).toThrow();
  });

  it('reads a homepage check sent as its bare type, and the profile of a report that names no company', () => {
    const task = readAiTask({
      task_id: 1,
      status: 2,
      report: report({
        country: 'BR',
        company_extra_info: { input_process: { homepage: 'VALID_WEBSITE', company_name: 'TOO_SHORT' } },
      }),
    });
    // A bare text stands for a check that has a type and no value, and the wire name is mapped to
    // the client's own.
    expect(task.report.inputCheck?.homepage).toEqual({ type: 'validWebsite', value: undefined });
    expect(task.report.profile.country).toBe('BR');
  });

  // Unlike the task reader, this one does not throw on odd input. An unknown type becomes
  // 'UNKNOWN' and keeps its value, a null type still gives a record, and an empty text or a number
  // gives no check.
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

  it('a feedback keeps its favorite, the comment only checked', () => {
    // The comment is validated and then dropped: null passes and leaves no key in the entry, while
    // the number 5 throws.
    expect(readAiFeedbackEntry('111', { favorite: 2, comment: null })).toEqual(['111', { favorite: 2 }]);
    expect(() => readAiFeedbackEntry('111', { favorite: 2, comment: 5 })).toThrow();
  });

  it('the feedback answer must be an object of sections', () => {
    // A fractional favorite is cut, not rounded: 2.7 becomes 2. An empty object is a valid answer
    // without marks, but an empty array is refused.
    expect(readAiFeedback({ '111': { favorite: 2.7 } })).toEqual(new Map([['111', { favorite: 2 }]]));
    expect(readAiFeedback({})).toEqual(new Map());
    for (const answer of [null, [], 'x', 3]) expect(() => readAiFeedback(answer)).toThrow();
    expect(() => readAiFeedback({ '111': 2 })).toThrow();
  });

  it('the sections wait by status: contacts only with a contact way', () => {
    // Only the status and the contact way vary. At 5 the base section is ready, at 6 the contacts
    // are too, and the company section still loads; an empty contact way removes the contacts
    // section altogether.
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
  // Holds the one callback now scheduled. A later every() replaces it, and any stop function
  // clears it, so running() shows whether polling is still on.
  let tick: (() => void) | undefined;
  const timer: PollTimer = {
    // The interval is ignored; time passes only when the test calls tick().
    every: (_ms, t) => {
      tick = t;
      return () => (tick = undefined);
    },
  };
  // After a stop, tick() does nothing, so a test may tick more often than there are polls left.
  return { timer, tick: () => tick?.(), running: () => tick !== undefined };
}

/**
 * A zero timeout runs after the queued promise callbacks, so a poll built on already settled
 * promises has finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The name and the address are enough for a check to run; a customer lacking name, address and
 * homepage would end before any task is created.
 */
const INPUTS = { companyName: 'Nordic Home', homepage: '', country: 'SE', email: 'erik@nordic.example' };

/**
 * Scripts the task's answers in order, one entry per request. The methods are plain properties, so
 * a test can replace or spy on one before running the cubit.
 */
function apiStepping(statuses: Array<number | Error>): AiCheckApi & { asked: number } {
  const api = {
    asked: 0,
    customerInputs: async () => INPUTS,
    mailQuality: async () => 1 as const,
    storedReport: async () => undefined,
    // Every creation returns the same id, 55, so a second start in a test meets the task it
    // already has.
    createTask: async () => 55n,
    taskResult: async () => {
      // The index stops at the last entry, so [1, 3] answers 1, 3, 3 and so on.
      const s = statuses[Math.min(api.asked, statuses.length - 1)]!;
      // Counted before the throw, so an Error entry is used up by one request and the next poll
      // moves on.
      api.asked += 1;
      if (s instanceof Error) throw s;
      // Reading through readAiTask makes an unlisted status such as 9 throw here, as an unreadable
      // answer would.
      return readAiTask({ task_id: 55, status: s, report: report() });
    },
    feedback: async () => new Map([['111', { favorite: 1 }]]),
    sendFeedback: async () => undefined,
  };
  return api;
}

describe('AiBackgroundCheckCubit', () => {
  // Gives the task's status number once loaded, otherwise the name of the state, so one comparison
  // covers both.
  const statusOf = (c: AiBackgroundCheckCubit) =>
    c.state.kind === 'loaded' ? c.state.task.status : c.state.kind;

  it('polls through the running steps until the report is ready, then reads the like', async () => {
    const api = apiStepping([1, 5, 6, 2]);
    const t = fakeTimer();
    const cubit = new AiBackgroundCheckCubit(api, { referId: '9', referType: 18 }, { timer: t.timer });
    await cubit.start();
    // start has already asked once, so the first entry is seen before any tick; the three ticks
    // then take 5, 6 and 2.
    const seen = [statusOf(cubit)];
    for (let i = 0; i < 3; i++) {
      t.tick();
      await flush();
      seen.push(statusOf(cubit));
    }
    expect(seen).toEqual([1, 5, 6, 2]);
    expect(t.running()).toBe(false);
    // The mark is read by a separate request after the report is shown, so it gets its own turn to
    // arrive.
    await flush();
    expect(cubit.state.kind === 'loaded' && cubit.state.favorite).toBe(1);
  });

  it('a check that ends without completing stops polling', async () => {
    const t = fakeTimer();
    const cubit = new AiBackgroundCheckCubit(
      apiStepping([1, 3]),
      { referId: '9', referType: 18 },
      { timer: t.timer },
    );
    await cubit.start();
    t.tick();
    await flush();
    expect([statusOf(cubit), t.running()]).toEqual([3, false]);
  });

  it('a failed poll while a result shows keeps it and goes on; a failed first result is an error', async () => {
    const t = fakeTimer();
    // The error takes the second request. The state stays at status 1 with the timer running, and
    // the third request brings 2.
    const api = apiStepping([1, new Error('busy'), 2]);
    const cubit = new AiBackgroundCheckCubit(api, { referId: '9', referType: 18 }, { timer: t.timer });
    await cubit.start();
    t.tick();
    await flush();
    expect([statusOf(cubit), t.running()]).toEqual([1, true]);
    t.tick();
    await flush();
    expect(statusOf(cubit)).toBe(2);

    // With no earlier result to keep, the same kind of failure becomes the error state.
    const failing = new AiBackgroundCheckCubit(
      apiStepping([new Error('down')]),
      { referId: '9', referType: 18 },
      { timer: fakeTimer().timer },
    );
    await failing.start();
    expect(failing.state.kind).toBe('error');
  });

  it('an unknown status fails a first result; while a result shows, the polling goes on past it', async () => {
    const first = new AiBackgroundCheckCubit(
      apiStepping([9]),
      { referId: '9', referType: 18 },
      { timer: fakeTimer().timer },
    );
    await first.start();
    expect(first.state.kind).toBe('error');

    const t = fakeTimer();
    // 9 fails inside the reader, so the poll counts as failed and status 1 stays on show until the
    // next tick brings 2.
    const cubit = new AiBackgroundCheckCubit(
      apiStepping([1, 9, 2]),
      { referId: '9', referType: 18 },
      { timer: t.timer },
    );
    await cubit.start();
    t.tick();
    await flush();
    expect([statusOf(cubit), t.running()]).toEqual([1, true]);
    t.tick();
    await flush();
    expect([statusOf(cubit), t.running()]).toEqual([2, false]);
  });
});

describe('AiBackgroundCheckCubit inputs', () => {
  it('hands the record id on as the location gave it, for the service to refuse', async () => {
    const api = apiStepping([2]);
    // spyOn still calls the real method, so the run goes through while its arguments are recorded.
    const customerInputs = vi.spyOn(api, 'customerInputs');
    const createTask = vi.spyOn(api, 'createTask');
    // The id is neither digits nor escaped, so any parsing or encoding on the way would show in
    // the recorded arguments.
    const cubit = new AiBackgroundCheckCubit(
      api,
      { referId: '1&x=2', referType: 18 },
      { timer: fakeTimer().timer },
    );
    await cubit.start();
    expect(customerInputs.mock.calls[0]?.[0]).toBe('1&x=2');
    expect(createTask.mock.calls[0]?.[0]).toMatchObject({ referId: '1&x=2', referType: 18 });
  });
});

describe('what a check starts from', () => {
  // value is the raw content and format the text shown to users; without the third argument format
  // is undefined.
  const field = (id: string, value: unknown, format?: string) => ({ id, value, format });
  // The bare text among the groups must be skipped without failing the read.
  const answer = (fields: unknown[], customers: unknown = []) => ({
    company: [{ group_id: 1, fields }, 'no group'],
    customers,
  });

  // Which form wins depends on the field. The name takes its shown text over the value, but a
  // country takes its code, or its plain value 'CL', and falls back to 'Chile' only when the
  // object has no code. The address tries the contact's own email, then the email field's shown
  // text, then its value. The first row puts an unflagged contact first, so the flag decides and
  // not the position.
  it.each([
    [
      'display texts first, a country object by its code, the main contact by its address',
      answer(
        [
          field('name', 'raw', 'Nordic Home'),
          field('homepage', 'n.example'),
          field('country', { code: 'SE' }, 'Sweden'),
        ],
        [
          { main_customer_flag: 0, email: 'other@x.example' },
          { main_customer_flag: 1, email: 'erik@n.example' },
        ],
      ),
      { companyName: 'Nordic Home', homepage: 'n.example', country: 'SE', email: 'erik@n.example' },
    ],
    [
      'a country as text, the main address from its field shown text, trimmed',
      answer(
        [field('country', 'CL', 'Chile')],
        [{ main_customer_flag: 1, email: '', fields: [field('email', 'raw@x', '  m@c.example ')] }],
      ),
      { companyName: '', homepage: '', country: 'CL', email: 'm@c.example' },
    ],
    [
      'a country object without a code by its shown text, the address from the field value',
      answer(
        [field('country', {}, 'Chile')],
        [{ main_customer_flag: 1, fields: [field('email', 'v@c.example')] }],
      ),
      { companyName: '', homepage: '', country: 'Chile', email: 'v@c.example' },
    ],
    [
      'no main contact and no company groups',
      { company: null, customers: [{ main_customer_flag: 0, email: 'a@b.example' }] },
      { companyName: '', homepage: '', country: '', email: '' },
    ],
  ])('%s', (_what, json, inputs) => {
    expect(aiCheckInputsOf(json)).toEqual(inputs);
  });

  // 0 is a real rating and must not be taken for a missing one. 9 is out of range, and an array is
  // refused even though it holds a small number.
  it.each([
    [{ 'a@b.example': 4 }, 4],
    [{ 'a@b.example': 0 }, 0],
    [{ 'a@b.example': 9 }, undefined],
    [{}, undefined],
    [[1], undefined],
  ])('the rating %j reads as %j', (json, quality) => {
    expect(mailQualityOf(json)).toBe(quality);
  });
});

describe('AiBackgroundCheckCubit runs', () => {
  // deps is spread after the default timer, so a test that needs to tick passes its own.
  const make = (api: AiCheckApi, deps: Partial<AiCheckDeps> = {}) =>
    new AiBackgroundCheckCubit(api, { referId: '9', referType: 18 }, { timer: fakeTimer().timer, ...deps });
  const retryLimit = () => new ApiException(40051, 'limit reached for today');
  const statusOf = (c: AiBackgroundCheckCubit) =>
    c.state.kind === 'loaded' ? c.state.task.status : c.state.kind;

  it('a customer without name, address and homepage ends at once and sends nothing', async () => {
    const api = apiStepping([2]);
    // The country alone is not enough to check a company.
    api.customerInputs = async () => ({ companyName: '', homepage: '', country: 'SE', email: '' });
    const createTask = vi.spyOn(api, 'createTask');
    const cubit = make(api);
    await cubit.start();
    // The task is made up locally, with id 0 and the ended status 3, so the page can show an
    // outcome although nothing was created.
    expect(cubit.state).toMatchObject({ kind: 'loaded', task: { taskId: 0n, status: 3 }, canRetry: false });
    expect(createTask).not.toHaveBeenCalled();
  });

  it('sends the stored inputs; a failed rating gives no rating and the check still runs', async () => {
    const api = apiStepping([2]);
    api.mailQuality = async () => {
      throw new Error('down');
    };
    const createTask = vi.spyOn(api, 'createTask');
    const cubit = make(api);
    await cubit.start(1);
    // toEqual compares the whole request: the address goes out as contactsWay, start's argument as
    // trigger, and the rating is not part of it.
    expect(createTask.mock.calls[0]![0]).toEqual({
      referId: '9',
      referType: 18,
      contactsWay: 'erik@nordic.example',
      companyName: 'Nordic Home',
      homepage: '',
      country: 'SE',
      trigger: 1,
    });
    expect(cubit.state).toMatchObject({ kind: 'loaded', mailQuality: undefined });
  });

  it('the same task again keeps the report and says so', async () => {
    const cubit = make(apiStepping([2]));
    const notices: unknown[] = [];
    // Subscribed before the first start, so the single notice expected below also proves that the
    // first run announces nothing.
    cubit.notices.subscribe((n) => notices.push(n));
    await cubit.start(1);
    const shown = cubit.state;
    await cubit.start(2);
    // toBe compares identity: the state object itself must be kept, not replaced by an equal one.
    expect(cubit.state).toBe(shown);
    expect(notices).toEqual([{ kind: 'sameTask' }]);
  });

  it('a re-run that is still the running task keeps asking for it', async () => {
    const t = fakeTimer();
    const api = apiStepping([1, 1, 2]);
    const cubit = make(api, { timer: t.timer });
    await cubit.start(1);
    await cubit.start(2);
    expect([cubit.state.kind, t.running()]).toEqual(['loaded', true]);
    // Two ticks reach status 2 whether or not the second start made a request of its own; if
    // polling stops after the first, the other does nothing.
    t.tick();
    await flush();
    t.tick();
    await flush();
    expect(statusOf(cubit)).toBe(2);
  });

  it.each([
    ['over a shown report keeps it', true, 'loaded'],
    ['with nothing shown is the retry-limit state', false, 'retryLimit'],
  ])('the retry limit %s, tells the message and is tracked', async (_what, shown, kind) => {
    const api = apiStepping([2]);
    const tracked: Array<[string, Record<string, string>]> = [];
    // Months count from 0 in Date, so 11 is December. The single-digit hour, minute and second
    // check that click_time is padded with zeros.
    const cubit = make(api, {
      track: (e, p) => tracked.push([e, p]),
      userId: async () => '10010002',
      now: () => new Date(2026, 11, 28, 9, 5, 7),
    });
    const notices: unknown[] = [];
    cubit.notices.subscribe((n) => notices.push(n));
    if (shown) await cubit.start(1);
    // Replaced only after the optional first run, so that run succeeds and just the second start
    // meets the limit.
    api.createTask = async () => {
      // The exception arrives wrapped in the HTTP client's failure, so the cubit has to look
      // inside error to recognise the limit and take its message.
      throw new HttpClientFailure({
        request: { method: 'POST' } as never,
        kind: 'unknown',
        error: retryLimit(),
      });
    };
    await cubit.start(2);
    expect(cubit.state.kind).toBe(kind);
    expect(notices).toEqual([{ kind: 'retryLimit', message: 'limit reached for today' }]);
    // Exactly one event is expected in both rows, so the successful first run tracks nothing.
    expect(tracked).toEqual([
      [
        'AI_background_check_retry',
        { type: 'retry_limit', click_time: '2026-12-28 09:05:07', user_id: '10010002' },
      ],
    ]);
  });

  // open reads the right to a deep check first, and only with it asks for a kept report. A blank
  // one counts as none, so a new task is created. canRetry is the opposite of the right: true only
  // without the deep check.
  it.each([
    [
      'a deep check with a kept report shows it trimmed and creates nothing',
      true,
      '\n# Kept  \n',
      'stored',
      false,
    ],
    ['a deep check whose kept report is blank checks anew, no re-run offered', true, '  \n', 'loaded', false],
    [
      'without the deep check no kept report is asked and a re-run is offered',
      false,
      '# Kept',
      'loaded',
      true,
    ],
  ])('%s', async (_what, deep, markdown, kind, canRetry) => {
    const api = apiStepping([2]);
    api.storedReport = vi.fn(async () => markdown);
    const createTask = vi.spyOn(api, 'createTask');
    const cubit = make(api, { deepCheck: async () => deep });
    await cubit.open();
    expect(cubit.state.kind).toBe(kind);
    // Showing the kept report must not create a task; both other rows create exactly one.
    expect(createTask).toHaveBeenCalledTimes(kind === 'stored' ? 0 : 1);
    expect(api.storedReport).toHaveBeenCalledTimes(deep ? 1 : 0);
    if (cubit.state.kind === 'loaded') expect(cubit.state.canRetry).toBe(canRetry);
    if (cubit.state.kind === 'stored') expect(cubit.state.markdown).toBe('# Kept');
  });

  it('a check the tab starts at once never reads the right: the deep check is assumed, no re-run offered', async () => {
    // Would answer false, which through open leads to a re-run being offered; canRetry staying
    // false shows that start does not consult it.
    const deepCheck = vi.fn(async () => false);
    const cubit = make(apiStepping([2, 2]), { deepCheck });
    await cubit.start(1);
    expect(cubit.state).toMatchObject({ kind: 'loaded', canRetry: false });
    await cubit.start(2);
    expect(deepCheck).not.toHaveBeenCalled();
  });
});

describe('AiBackgroundCheckCubit favourite mark', () => {
  /** A finished report without a stored mark; each write waits until the test answers it. */
  async function finished() {
    const sent: Array<0 | 1 | 2> = [];
    const comments: Array<string | undefined> = [];
    // One entry per open write, in sending order: calling it plainly accepts the write, calling it
    // with an error refuses it.
    const answers: Array<(error?: Error) => void> = [];
    // The spread copies asked, but taskResult goes on counting on the object it was made with.
    const api = {
      ...apiStepping([2]),
      // An empty map leaves the report without a mark, so mark() starts as undefined.
      feedback: async () => new Map<string, { favorite: number }>(),
      sendFeedback: (_id: string, favorite: 0 | 1 | 2, comment?: string) => {
        sent.push(favorite);
        comments.push(comment);
        return new Promise<void>((resolve, reject) => answers.push((e) => (e ? reject(e) : resolve())));
      },
    };
    const cubit = new AiBackgroundCheckCubit(
      api,
      { referId: '9', referType: 18 },
      { timer: fakeTimer().timer },
    );
    await cubit.start();
    await flush();
    // 'none' means no report is loaded, which keeps that apart from undefined, a loaded report
    // without a mark.
    const mark = () => (cubit.state.kind === 'loaded' ? cubit.state.favorite : 'none');
    return { cubit, sent, comments, answers, mark };
  }

  it('turns on at once, ignores a second tap until the answer, and a later tap takes it back with 0', async () => {
    const { cubit, sent, answers, mark } = await finished();
    const first = cubit.toggleFavourite();
    // Read before the write is answered: the mark changes within the call itself.
    expect(mark()).toBe(1);
    // These awaits finish only because ignored taps send nothing; a sent one would wait for an
    // answer the test has not given. The guard is shared, so an open like blocks a dislike too.
    await cubit.toggleFavourite();
    await cubit.toggleDislike('');
    expect(sent).toEqual([1]);
    answers[0]!();
    await first;
    // Taking the mark back is a write of its own, with 0, and clears the shown mark to undefined.
    const second = cubit.toggleFavourite();
    expect(mark()).toBeUndefined();
    answers[1]!();
    await second;
    expect(sent).toEqual([1, 0]);
  });

  it('puts the old mark back when the write is refused, and passes the failure on', async () => {
    const { cubit, answers, mark } = await finished();
    const tap = cubit.toggleFavourite();
    answers[0]!(new Error('refused'));
    // The failure restores the mark from before the tap, here none, and still rejects the caller's
    // promise.
    await expect(tap).rejects.toThrow('refused');
    expect(mark()).toBeUndefined();
    // the guard is gone after the failure: the next tap is sent
    void cubit.toggleFavourite();
    // Checked without a flush, so the write must go out within the tap itself. It is never
    // answered, hence the void above.
    expect(answers).toHaveLength(2);
  });

  it('a dislike replaces the like with its comment, a second takes it back, a refusal restores the mark', async () => {
    const { cubit, sent, comments, answers, mark } = await finished();
    const like = cubit.toggleFavourite();
    answers[0]!();
    await like;
    const dislike = cubit.toggleDislike('wrong industry');
    expect(mark()).toBe(2);
    answers[1]!();
    await dislike;
    const withdraw = cubit.toggleDislike('');
    expect(mark()).toBeUndefined();
    // Refusing the withdrawal brings back 2, not undefined, so the next tap is again a withdrawal
    // and sends 0 a second time.
    answers[2]!(new Error('refused'));
    await expect(withdraw).rejects.toThrow('refused');
    expect(mark()).toBe(2);
    const again = cubit.toggleDislike('');
    answers[3]!();
    await again;
    // The like's comment entry is skipped. An empty comment is handed on as undefined, so neither
    // withdrawal carries a text.
    expect([sent, comments.slice(1)]).toEqual([
      [1, 2, 0, 0],
      ['wrong industry', undefined, undefined],
    ]);
  });
});
