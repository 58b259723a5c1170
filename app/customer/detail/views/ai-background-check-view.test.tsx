// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { HttpClientFailure, RequestOptions } from '../../../platform/http';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../i18n';
import { ToastPresenterToken } from '../../../design/states';
import { locator } from '../../../platform/locator';
import { CUSTOMER_REFER_TYPE, RETRY_LIMIT_CODE } from '../data/ai-background-check-cubit';
import { ApiException } from '../../../net/http';
import { readAiTask } from '../model/ai-background-check';
import type { AiCheckApi } from '../data/ai-background-check-cubit';
import { AiBackgroundCheckView } from './ai-background-check-view';
import { Colors } from '../../../design';

// Unmounts what the test rendered and empties the locator, so a toast presenter registered by one
// test does not receive the toasts of the next.
afterEach(() => {
  cleanup();
  locator.reset();
});

/**
 * A service whose answers are fixed: status is what each read of the task returns, 2 for a
 * finished check and 3 for an ended one, and stored is the kept report, if there is one. Tests
 * that need other behaviour spread this object and replace single methods.
 */
function api(status: number, stored?: string): AiCheckApi {
  return {
    customerInputs: async () => ({ companyName: 'Costa Verde', homepage: '', country: 'CL', email: '' }),
    mailQuality: async () => undefined,
    storedReport: async () => stored,
    createTask: async () => 7n,
    taskResult: async () => readAiTask({ task_id: 7, status, report: { report_id: 7, params: {} } }),
    feedback: async () => new Map(),
    sendFeedback: async () => undefined,
  };
}

describe('the background check view', () => {
  // The last column ties the customer's kind to the address: a pool customer opens the edit with
  // archive_flag=0, an own customer with 1. The same isPublic value must reach mayEdit, which is
  // checked at the end.
  it.each([
    ['a customer of the pool with the pool right', true, '/company/edit?company_id=12&archive_flag=0'],
    ['an own customer with the edit right', false, '/company/edit?company_id=12&archive_flag=1'],
  ])('an ended check offers %s the customer edit', async (_what, isPublic, location) => {
    const open = vi.fn();
    const mayEdit = vi.fn(async () => true);
    render(
      <AiBackgroundCheckView api={api(3)} companyId="12" isPublic={isPublic} mayEdit={mayEdit} open={open} />,
    );
    // The button appears after the fake service has answered, so the test has to wait for it
    // before tapping.
    fireEvent.click(await screen.findByTestId('ai_check_edit_customer'));
    // The edit opens only after the rights promise has settled, hence the wait here too.
    await waitFor(() => expect(open).toHaveBeenCalledWith(location));
    expect(mayEdit).toHaveBeenCalledWith(isPublic);
  });

  it('a tap before the rights are known waits for them instead of refusing', async () => {
    // Takes the resolver once the view asks for the rights. Until the test calls it the question
    // stays open, and the tap falls into that gap.
    let grant: (may: boolean) => void = () => undefined;
    const open = vi.fn();
    const mayEdit = () => new Promise<boolean>((r) => (grant = r));
    render(<AiBackgroundCheckView api={api(3)} companyId="12" mayEdit={mayEdit} open={open} />);
    fireEvent.click(await screen.findByTestId('ai_check_edit_customer'));
    // The right arrives after the tap. The earlier tap must now open the edit, and exactly once,
    // without a second tap.
    grant(true);
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
  });

  // The last column is the total number of createTask calls: 1 is the check started when the view
  // opens, and a saved edit adds the second.
  it.each([
    ['saved', { saved: true }, 2],
    ['closed without saving', undefined, 1],
  ])(
    'an edit of the customer %s from the ended check runs the check again only on a save',
    async (_, answer, created) => {
      const check = { ...api(3), createTask: vi.fn(async () => 7n) };
      // Resolves to what the edit hands back when it closes: an object with saved set, or
      // undefined when it was left without saving.
      const open = vi.fn(async () => answer);
      render(<AiBackgroundCheckView api={check} companyId="12" mayEdit={async () => true} open={open} />);
      fireEvent.click(await screen.findByTestId('ai_check_edit_customer'));
      // The count of created tasks is looked at after the edit was opened, because the re-run
      // depends on what open resolves to.
      await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
      await waitFor(() => expect(check.createTask).toHaveBeenCalledTimes(created));
    },
  );

  // The columns are the case, the refer type, the rights answer and the translation keys of the
  // expected toasts. A lead (7) with the right gets neither an edit nor a toast; without the right
  // it gets the same refusal as a customer. The rejected promise must end like a plain false.
  it.each([
    ['a customer without the edit right is told so', CUSTOMER_REFER_TYPE, async () => false, ['QSqI']],
    ['a lead has no customer edit to open', 7, async () => true, []],
    ['a lead without the edit right is told so', 7, async () => false, ['QSqI']],
    [
      'a failed rights read counts as no right',
      CUSTOMER_REFER_TYPE,
      () => Promise.reject(new Error('x')),
      ['QSqI'],
    ],
  ])('on an ended check %s', async (_what, referType, mayEdit, toasts) => {
    // Two lists keep toasts at the top apart from ordinary ones, so the test can tell where the
    // refusal appeared as well as that it did.
    const shown: string[] = [];
    const plain: string[] = [];
    // the refusal is told at the top
    locator.registerSingleton(ToastPresenterToken, {
      text: (t) => plain.push(t),
      top: (t) => shown.push(t),
      error: () => undefined,
    });
    const open = vi.fn();
    render(
      <AiBackgroundCheckView
        api={api(3)}
        companyId="12"
        referType={referType}
        mayEdit={mayEdit}
        open={open}
      />,
    );
    await screen.findByTestId('ai_check_terminated');
    fireEvent.click(await screen.findByTestId('ai_check_edit_customer'));
    expect(open).not.toHaveBeenCalled();
    // The keys are turned into text with the same translation function, so the expectation does
    // not depend on the language in use. For the lead with the right the expected list is empty.
    await waitFor(() => expect(shown).toEqual(toasts.map((k) => tr(k, undefined, 'CRM'))));
    expect(plain).toEqual([]);
  });

  it("a lead's ended check shows its notice full width and asks the private edit right, the pool's being a pool customer's alone", async () => {
    const mayEdit = vi.fn(async () => true);
    render(
      <AiBackgroundCheckView
        api={api(3)}
        companyId="12"
        referType={7}
        isPublic
        mayEdit={mayEdit}
        open={vi.fn()}
      />,
    );
    const notice = await screen.findByTestId('ai_check_terminated');
    // An empty string means no inline margin or radius is set, which is how the test recognises
    // the full-width form of the notice.
    expect([notice.style.margin, notice.style.borderRadius]).toEqual(['', '']);
    // The view is rendered with isPublic set, yet the question must carry false: for refer type 7
    // the pool flag is not passed on.
    await waitFor(() => expect(mayEdit).toHaveBeenCalledWith(false));
    // the report column keeps 24 of room under its end
    expect(screen.getByTestId('customer-ai-check-tab').style.paddingBottom).toBe('24px');
  });

  // Each row gives the time as the service sends it and the day expected in the text. '20261230'
  // gains its dashes, while '2026-12-30 soon' is not cut down to its first ten characters but
  // shown whole. The zoned time lies half an hour before midnight UTC, where a shift to a zone
  // further east would give the 31st.
  it.each([
    ['a date and time', '2026-12-30 18:05:00', '2026-12-30'],
    ['a time with its zone', '2026-12-30T23:30:00Z', '2026-12-30'],
    ['a date written without dashes', '20261230', '2026-12-30'],
    ['a date running on into other text', '2026-12-30 soon', '2026-12-30 soon'],
    ['no time', '', '...'],
    ['blanks', '  ', '  '],
  ])('dates the report by its day when its time is %s, else as the time came', async (_, time, day) => {
    // The report time travels inside the task result, so that is the one method replaced here.
    const dated = {
      ...api(2),
      taskResult: async () =>
        readAiTask({ task_id: 7, status: 2, report: { report_id: 7, update_time: time, params: {} } }),
    };
    render(<AiBackgroundCheckView api={dated} companyId="12" />);
    // The day is read after the tab reports status 2, since before that the report has not been
    // drawn.
    await waitFor(() => expect(screen.getByTestId('customer-ai-check-tab').dataset.status).toBe('2'));
    expect(screen.getByTestId('ai_check_report_day').textContent).toBe(tr('sCQl', { time: day }, 'AI'));
  });

  it('asks the edit right only for an ended check, whose notice shows the way to the edit', async () => {
    const mayEdit = vi.fn(async () => true);
    render(<AiBackgroundCheckView api={api(2)} companyId="12" mayEdit={mayEdit} open={vi.fn()} />);
    // Waiting for the finished state comes first; checked earlier, the missing notice and the
    // unasked right would prove nothing, because no result would be there yet.
    await waitFor(() => expect(screen.getByTestId('customer-ai-check-tab').dataset.status).toBe('2'));
    expect(screen.queryByTestId('ai_check_terminated')).toBeNull();
    expect(mayEdit).not.toHaveBeenCalled();
  });

  it("the page shows a deep check's kept report as text, markup in it never taken as the page's", async () => {
    // The sample puts a heading, bold text, a numbered item, a bulleted item and three kinds of
    // link target into one report: a script, a web page and a mail address. The bullet holds an
    // image tag written out as text.
    const stored = [
      '# Costa Verde',
      '',
      'Buys **textiles**.',
      '',
      '## Contacts',
      '1. [site](javascript:alert(1))',
      '* <img src=x onerror=alert(1)>',
      '',
      'See [their site](https://costa-verde.example/about) or [write](mailto:buyer@costa-verde.example).',
    ].join('\n');
    // The kept report is expected with the page entry and a user who has the deep check, so both
    // are set here.
    const { container } = render(
      <AiBackgroundCheckView
        api={api(2, stored)}
        companyId="12"
        entry="page"
        deps={{ deepCheck: async () => true }}
      />,
    );
    const report = await screen.findByTestId('ai_check_stored_report');
    expect(screen.getByRole('heading', { name: 'Costa Verde' })).toBeTruthy();
    expect(report.querySelector('strong')?.textContent).toBe('textiles');
    // The tag has to survive as readable characters, and the next check makes sure that no image
    // element came out of it.
    expect(report.textContent).toContain('<img src=x onerror=alert(1)>');
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Contacts' })).toBeTruthy();
    // Both list styles end up as list items in their written order. The script link leaves just
    // its label, 'site'.
    expect([...report.querySelectorAll('li')].map((li) => li.textContent)).toEqual([
      'site',
      '<img src=x onerror=alert(1)>',
    ]);
    // a script target is no link at all; a web page opens outside the app, a mail address does nothing
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null);
    // Two links remain of the three written, which confirms that the script target did not become
    // an anchor.
    expect([...report.querySelectorAll('a')].map((a) => a.textContent)).toEqual(['their site', 'write']);
    fireEvent.click(screen.getByText('their site'));
    fireEvent.click(screen.getByText('write'));
    // Both links were tapped but a single call is expected, the one for the web page. The last
    // argument keeps the opened page from getting a handle on this window or a referrer.
    expect(opened.mock.calls).toEqual([
      ['https://costa-verde.example/about', '_blank', 'noopener,noreferrer'],
    ]);
    // Puts the real window.open back, so the spy does not stay in place for later tests.
    opened.mockRestore();
  });

  it("draws the kept report's pictures from the web only, its headings, links and code in their looks", async () => {
    // The three pictures cover the three outcomes: one on the web that stays, one with a local
    // path, and one on the web that the test makes fail further down.
    const stored = [
      '# Costa Verde',
      '',
      '## Site',
      '',
      '![front](https://img.costa-verde.example/front.png) ![local](/files/front.png) ![bad](https://img.costa-verde.example/gone.png)',
      '',
      'See [site](https://costa-verde.example) and `HS 6302`.',
    ].join('\n');
    render(
      <AiBackgroundCheckView
        api={api(2, stored)}
        companyId="12"
        entry="page"
        deps={{ deepCheck: async () => true }}
      />,
    );
    const report = await screen.findByTestId('ai_check_stored_report');
    expect(report.style.padding).toBe('12px 16px 16px');
    expect(screen.getByRole('heading', { name: 'Costa Verde' }).style.fontWeight).toBe('600');
    expect(screen.getByRole('heading', { name: 'Site' }).style.fontWeight).toBe('500');
    // an address that is not on the web makes no request: it stays the plain box
    const images = [...report.querySelectorAll('img')];
    // The local picture is missing from this list because no image element is made for it; the
    // single placeholder counted next is its box.
    expect(images.map((i) => i.getAttribute('src'))).toEqual([
      'https://img.costa-verde.example/front.png',
      'https://img.costa-verde.example/gone.png',
    ]);
    expect(screen.getAllByTestId('html-image-placeholder')).toHaveLength(1);
    // With a fixed height, 'contain' scales the picture to fit inside it without cropping.
    expect(images[0]!.style.height).toBe('160px');
    expect(images[0]!.style.objectFit).toBe('contain');
    // The test environment does not fetch pictures on its own, so the failed load is raised by
    // hand. The failure look must then appear.
    fireEvent.error(images[1]!);
    expect(await screen.findByTestId('html-image-failed')).toBeTruthy();
    expect(screen.getByText('site').style.textDecoration).toBe('underline');
    expect(screen.getByText('site').style.color).toBe(Colors.brandNormalColor);
    expect(report.querySelector('code')?.style.fontFamily).toBe('monospace');
  });

  it('a finished check lists the sources of its contacts and company under their facts, not as progress', async () => {
    // Builds one source entry in the service's own field names. In the expectations below a status
    // of 0 gives a chip marked ok and 1 a chip marked not ok.
    const step = (current_step: string, current_step_info: string, current_step_status: number) => ({
      current_step,
      current_step_info,
      current_step_status,
    });
    const check = {
      ...api(2),
      // Sources come in two separate blocks, one for the contacts and one for the company, so the
      // test can see that neither section shows the other's.
      taskResult: async () =>
        readAiTask({
          task_id: 7,
          status: 2,
          report: {
            report_id: 7,
            params: { contacts_way: 'ana@costa-verde.example' },
            company_name: 'Costa Verde',
            first_name: 'Ana',
            contacts_extra_info: { in_progress_info: [step('linkedin', 'https://l.example/ana', 0)] },
            company_extra_info: {
              in_progress_info: [step('google', '', 0), step('bing', 'not reached', 1)],
            },
          },
        }),
    };
    render(<AiBackgroundCheckView api={check} companyId="12" />);
    const company = await screen.findByTestId('ai_check_section_company');
    const contacts = screen.getByTestId('ai_check_section_contacts');
    // The fields are named after progress, but with the check finished their entries must not
    // appear as progress steps.
    expect(screen.queryByTestId('report_progress_steps')).toBeNull();
    // Reads the data-ok attribute of the chips in page order. Data attributes are text, so the
    // comparison is with 'true' and 'false' rather than booleans.
    const chips = (section: HTMLElement) =>
      [...section.querySelectorAll('[data-testid="report_source_chip"]')].map(
        (c) => (c as HTMLElement).dataset.ok,
      );
    expect(chips(contacts)).toEqual(['true']);
    // Google has status 0 and bing 1, which gives 'true' followed by 'false'. The step without a
    // link text still gets its chip.
    expect(chips(company)).toEqual(['true', 'false']);
  });

  // The last column tells which way of asking again is expected: the list footer when true, the
  // retry button when false.
  it.each([
    ['a lost connection is the list footer, which reads again on a tap', 'connectionError', true],
    // a time-out or a refusal keeps a way to ask again: the footer would be its text alone
    ['a time-out is the error view with its retry', 'receiveTimeout', false],
  ] as const)('a failed check: %s', async (_what, kind, footer) => {
    // Read at the moment of each call, so switching it off later lets the next read succeed with
    // the same service object.
    let fail = true;
    const request = new RequestOptions('app/aiAgentRead/companyBackgroundDetail', { method: 'GET' });
    const check = {
      ...api(2),
      // Throwing inside an async function gives a rejected promise, the same form in which a real
      // request would fail.
      storedReport: async () => {
        if (fail) throw new HttpClientFailure({ kind, request });
        return 'kept report';
      },
    };
    render(
      <AiBackgroundCheckView
        api={check}
        companyId="12"
        entry="page"
        deps={{ deepCheck: async () => true }}
      />,
    );
    // Finds the element to tap for this kind of failure; the checks after it make sure the other
    // one is not on the screen as well.
    const tap = footer
      ? await screen.findByTestId('list-load-state-footer')
      : await screen.findByRole('button', { name: tr('retry') });
    if (footer) expect(screen.queryByRole('button', { name: tr('retry') })).toBeNull();
    else expect(screen.queryByTestId('list-load-state-footer')).toBeNull();
    // Must be cleared before the tap, because the tap starts the second read.
    fail = false;
    fireEvent.click(tap);
    expect((await screen.findByTestId('ai_check_stored_report')).textContent).toContain('kept report');
  });

  it('a check being created says so beside its indicator; one refused by the retry limit shows the no-data look', async () => {
    // Takes the rejecter of the pending creation. As long as it is not called the view stays in
    // its creating state, which is what the first expectation looks at.
    let refuse: (e: unknown) => void = () => undefined;
    const check = {
      ...api(2),
      createTask: () => new Promise<bigint>((_, reject) => (refuse = reject)),
    };
    // As with the refusal of an edit, the two lists separate messages at the top from those shown
    // in the ordinary place.
    const atTop: string[] = [];
    const below: string[] = [];
    locator.registerSingleton(ToastPresenterToken, {
      text: (t) => below.push(t),
      top: (t) => atTop.push(t),
      error: () => undefined,
    });
    render(<AiBackgroundCheckView api={check} companyId="12" />);
    expect((await screen.findByTestId('ai_check_creating')).textContent).toBe(tr('VZlR', undefined, 'AI'));
    // The code carried by the exception selects the no-data look, while its message, 'limit', is
    // the text expected in the toast.
    refuse(new ApiException(RETRY_LIMIT_CODE, 'limit'));
    const limited = await screen.findByTestId('ai_check_retry_limit');
    expect(limited.textContent).toBe(tr('no_data'));
    // the service's message is told at the top of the screen
    await waitFor(() => expect(atTop).toEqual(['limit']));
    expect(below).toEqual([]);
  });

  it('the re-run shows for a completed check when the user has no deep check', async () => {
    render(
      <AiBackgroundCheckView
        api={api(2)}
        companyId="12"
        entry="page"
        deps={{ deepCheck: async () => false }}
      />,
    );
    // The check is finished and deepCheck answers false, so the button is expected. It is awaited
    // because that answer comes through a promise.
    await waitFor(() => expect(screen.getByTestId('ai_check_run_again')).toBeTruthy());
  });

  it('a like and a dislike are told once the service answers; a dislike asks for a comment, a second withdraws', async () => {
    // Keeps the arguments of every feedback call in order, so the end of the test can compare the
    // whole conversation at once.
    const sent: unknown[][] = [];
    // Replaced by each new call to sendFeedback, so answer() settles the latest request. The test
    // therefore waits for a request to be sent before answering it.
    let answer: () => void = () => undefined;
    const check = {
      ...api(2),
      sendFeedback: (...args: unknown[]) => {
        sent.push(args);
        return new Promise<void>((resolve) => (answer = resolve));
      },
    };
    const ask = vi.fn<() => Promise<string | undefined>>();
    // The first asking is closed without a comment, the second returns one. This order matches the
    // two taps on dislike below.
    ask.mockResolvedValueOnce(undefined).mockResolvedValueOnce('wrong industry');
    render(<AiBackgroundCheckView api={check} companyId="12" askDislikeComment={ask} />);
    fireEvent.click(await screen.findByTestId('report_feedback_like'));
    // the report ends with its row of feedback at the far side
    expect(screen.getByTestId('report_feedback_bar').style.justifyContent).toBe('flex-end');
    // told only when the service has answered
    expect(screen.queryByText('感谢您的反馈')).toBeNull();
    // The like is already sent but still unanswered here; the thanks may show only from this point
    // on.
    answer();
    await screen.findByText('感谢您的反馈');
    // a closed sheet sends nothing
    fireEvent.click(screen.getByTestId('report_feedback_dislike'));
    // Makes sure the first asking has taken the undefined answer before the second tap draws the
    // comment.
    await waitFor(() => expect(ask).toHaveBeenCalledTimes(1));
    fireEvent.click(screen.getByTestId('report_feedback_dislike'));
    // Two requests after three taps: the like and the commented dislike. The closed sheet has
    // added none.
    await waitFor(() => expect(sent).toHaveLength(2));
    answer();
    await waitFor(() =>
      expect(screen.getByTestId('report_feedback_dislike').getAttribute('aria-pressed')).toBe('true'),
    );
    // The dislike is pressed by now, so this tap takes it back. It sends 0 and asks for no
    // comment, which is why the askings stay at two.
    fireEvent.click(screen.getByTestId('report_feedback_dislike'));
    await waitFor(() => expect(sent).toHaveLength(3));
    answer();
    await screen.findByText('已取消反馈');
    expect(ask).toHaveBeenCalledTimes(2);
    // The second value is the feedback itself: 1 for a like, 2 for a dislike and 0 for a
    // withdrawal. The comment travels with the dislike alone, and the id goes out as text.
    expect(sent).toEqual([
      ['7', 1],
      ['7', 2, 'wrong industry'],
      ['7', 0],
    ]);
  });
});
