// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readAiNameCheck } from '../../../detail/model/ai-background-check';
import { readHomePageCheck } from '../../../detail/model/ai-background-records';
import { BackgroundCheckReports } from '../../model/background-check-report';
import { BaseInfoSectionView, type BaseInfoSectionViewProps } from './base-info-section-view';
import { ContactFullName } from './contact-full-name';
import { ReportFeedbackBar } from './report-feedback-bar';
import { CheckProgressStepsView } from './source-icon';

// Several tests look up a single element by id, which would throw if an earlier render were still
// in the document.
afterEach(cleanup);

/**
 * All three inputs filled in, so what a row shows in these cases depends on the verdicts alone.
 */
const ASKED = {
  contactsWay: 'erik@nordic.example',
  companyName: 'Nordic Home',
  companyHomepage: 'nordic.example',
};

/**
 * Renders the section and sums up its three rows in `shown`, in a fixed order, so that a case can
 * state its whole expectation as one array.
 */
function rows(props: Omit<BaseInfoSectionViewProps, 'copy'>) {
  const copy = vi.fn();
  render(<BaseInfoSectionView {...props} copy={copy} />);
  const row = (key: string) => screen.getByTestId(`report_check_${key}`);
  const shown = ['mailbox', 'company_name', 'homepage'].map((key) => {
    const r = row(key);
    // `data-passed` is set only on rows that have a text. An input not asked has no such
    // attribute, so its last child is read instead, which is the "--".
    return r.getAttribute('data-passed') ?? r.lastElementChild?.textContent;
  });
  return { copy, row, shown };
}

describe('BaseInfoSectionView', () => {
  // Without verdicts, asked inputs pass, as nothing speaks against them. Rating 4 fails where 3
  // still passes. A name passes only as `VALID_COMPANY`, so the unknown 'SOMETHING_NEW' gives
  // false, and a homepage only as a valid website, so 'NEWER_VERDICT' gives false as well. The
  // verdict readers take both a plain string and an object with a `type`.
  it.each([
    ['nothing asked', {}, {}, ['--', '--', '--']],
    ['no contact way but a company name', { companyName: 'Nordic Home' }, {}, ['--', 'true', '--']],
    ['every input without verdicts', ASKED, {}, ['true', 'true', 'true']],
    [
      'a risky address, an unknown name verdict, a homepage sent as plain valid text',
      ASKED,
      {
        mailRating: 4 as const,
        companyNameCheck: readAiNameCheck('SOMETHING_NEW'),
        homepageCheck: readHomePageCheck('VALID_WEBSITE'),
      },
      ['false', 'false', 'true'],
    ],
    [
      'an unverified address, a valid name, an unknown homepage verdict (still pending)',
      ASKED,
      {
        mailRating: 3 as const,
        companyNameCheck: readAiNameCheck({ type: 'VALID_COMPANY' }),
        homepageCheck: readHomePageCheck({ type: 'NEWER_VERDICT' }),
      },
      ['true', 'true', 'false'],
    ],
    // a section still being checked shows its rows, each "--"
    ['every input while the section is checked', ASKED, { ready: false }, ['--', '--', '--']],
  ])('%s', (_what, params, checks, expected) => {
    // `checks` is spread after `params`, so `ready: false` reaches the section and turns all three
    // rows to "--" although every input was asked.
    expect(rows({ params, ...checks }).shown).toEqual(expected);
  });

  // Address and homepage are replaced by their verdict, but a name stays in front of its own:
  // "Nordic Home" plus a space plus the verdict. The copied value is the asked input in each case,
  // even where the row shows only a verdict. A record with `type: null` is still a verdict and
  // reads as an unknown kind, unlike having no record, which shows the bare name.
  it.each([
    [
      'an address rated not found',
      { mailRating: 5 as const },
      'mailbox',
      '邮箱不存在',
      'erik@nordic.example',
    ],
    ['an address not rated yet', {}, 'mailbox', 'erik@nordic.example', 'erik@nordic.example'],
    [
      'a name judged personal, the name first',
      { companyNameCheck: readAiNameCheck({ type: 'PERSONAL_NAME' }) },
      'company_name',
      'Nordic Home 疑似个人名称',
      'Nordic Home',
    ],
    ['a name without a verdict', {}, 'company_name', 'Nordic Home', 'Nordic Home'],
    [
      'a name whose verdict record names no kind',
      { companyNameCheck: readAiNameCheck({ type: null, value: 'x' }) },
      'company_name',
      'Nordic Home 公司名称无效',
      'Nordic Home',
    ],
    [
      'a homepage found empty',
      { homepageCheck: readHomePageCheck('EMPTY') },
      'homepage',
      '官网为空',
      'nordic.example',
    ],
    [
      'a platform page',
      { homepageCheck: readHomePageCheck({ type: 'PLATFORM_PAGE' }) },
      'homepage',
      '官网无效',
      'nordic.example',
    ],
  ])('shows %s by its verdict and copies the asked value on a tap', (_what, checks, key, text, copied) => {
    const { copy, row } = rows({ params: ASKED, ...checks });
    // Searched within the one row, as all three rows carry a value with this id.
    const value = within(row(key)).getByTestId('report_check_value');
    expect(value.textContent).toBe(text);
    fireEvent.click(value);
    // Compares the full call list, so a second copy or an extra argument would fail too.
    expect(copy.mock.calls).toEqual([[copied]]);
  });

  it('draws a judged name heavier than its verdict', () => {
    const { row } = rows({ params: ASKED, companyNameCheck: readAiNameCheck('TOO_SHORT') });
    // Matches on an element's own text, so it finds the inner span holding just the name and not
    // the outer one that adds the verdict.
    const bold = within(row('company_name')).getByText('Nordic Home');
    expect(bold.style.fontWeight).toBe('600');
  });
});

describe('the contact pieces', () => {
  // The second case lacks a first name and has to give "Lindqvist" without a leading space; the
  // expected text is built by dropping missing names before joining.
  it.each([
    [{ first_name: 'Erik', last_name: 'Lindqvist', position: 'Buyer' }],
    [{ first_name: undefined, last_name: 'Lindqvist' }],
  ])('names the contact from the names present: %j', (json) => {
    const report = BackgroundCheckReports.reportFromJson({ params: {}, ...json });
    render(<ContactFullName report={report} />);
    // The name is the first child and the position, when there is one, a second; reading the whole
    // container would mix them.
    expect(screen.getByTestId('report_contact_name').firstElementChild?.textContent).toBe(
      [json.first_name, json.last_name].filter(Boolean).join(' '),
    );
  });

  it('shows nothing for a contact without a name', () => {
    // A first name of one space counts as no name, and a position alone does not bring the line
    // back.
    const report = BackgroundCheckReports.reportFromJson({ params: {}, first_name: ' ', position: 'Buyer' });
    const { container } = render(<ContactFullName report={report} />);
    expect(container.innerHTML).toBe('');
  });

  // Status 0 is drawn as running and 2 as not. A source with no icon of its own, such as
  // 'trade-fairs', gets the general one instead of none.
  it('marks each progress step by its source and whether it still runs', () => {
    render(
      <CheckProgressStepsView
        steps={[
          { currentStep: 'LinkedIn', currentStepInfo: 'Profiles', currentStepStatus: 0 },
          { currentStep: 'trade-fairs', currentStepInfo: 'Fairs', currentStepStatus: 2 },
        ]}
      />,
    );
    // Taken in document order, so the pairs below line up with the steps passed in.
    const steps = within(screen.getByTestId('report_progress_steps')).getAllByRole('listitem');
    expect(
      steps.map((s) => [
        s.getAttribute('data-running'),
        within(s).getByTestId('report_source_icon').getAttribute('data-icon'),
      ]),
    ).toEqual([
      ['true', 'assets/icon/linkedin-circle-1.svg'],
      ['false', 'assets/icon/others-1.svg'],
    ]);
  });
});

describe('ReportFeedbackBar', () => {
  // Reads the picture paths in the order like, dislike. It is a function because the buttons exist
  // only after each case has rendered.
  const pictures = () =>
    ['report_feedback_like', 'report_feedback_dislike'].map(
      (id) => screen.getByTestId(id).getAttribute('data-picture') ?? '',
    );

  // Choosing one side changes only that side's picture; the other keeps its plain one.
  it.each([
    [{ liked: false, disliked: false }, ['ic_ai_feed_back_like.svg', 'ic_ai_feed_back_dislike.svg']],
    [{ liked: true, disliked: false }, ['ic_ai_feed_back_like_choose.svg', 'ic_ai_feed_back_dislike.svg']],
    [{ liked: false, disliked: true }, ['ic_ai_feed_back_like.svg', 'ic_ai_feed_back_dislike_choose.svg']],
  ])('shows the chosen pictures for %j', (state, expected) => {
    render(<ReportFeedbackBar state={state} onLike={vi.fn()} onDislike={vi.fn()} />);
    // Only the file name is compared, so the folder of the pictures does not matter here.
    expect(pictures().map((src) => src.split('/').pop())).toEqual(expected);
  });

  it.each([
    [undefined, 'flex-start'],
    ['end' as const, 'flex-end'],
  ])('with the alignment %s puts its buttons at %s', (align, justify) => {
    // For the undefined case the prop is left out altogether, which exercises the component's
    // default of 'start'.
    render(
      <ReportFeedbackBar
        state={{ liked: false, disliked: false }}
        onLike={vi.fn()}
        onDislike={vi.fn()}
        {...(align ? { align } : {})}
      />,
    );
    expect(screen.getByTestId('report_feedback_bar').style.justifyContent).toBe(justify);
  });

  // Two separate spies show that the callbacks are not swapped: a tap on dislike gives 0 calls for
  // like and 1 for dislike.
  it('raises the host action of the tapped button', () => {
    const onLike = vi.fn();
    const onDislike = vi.fn();
    render(
      <ReportFeedbackBar state={{ liked: false, disliked: false }} onLike={onLike} onDislike={onDislike} />,
    );
    fireEvent.click(screen.getByTestId('report_feedback_dislike'));
    expect([onLike.mock.calls.length, onDislike.mock.calls.length]).toEqual([0, 1]);
  });
});
