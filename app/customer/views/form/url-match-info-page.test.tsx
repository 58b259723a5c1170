// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { installTestTexts } from '../../../design/states';
import { HttpClientFailure, type HttpFailureKind } from '../../../platform/http';
import { AppLanguage } from '../../../util/value';
import { UrlMatchInfoController, type UrlMatchForm } from '../../state/form/url-match-info';
import { UrlMatchInfoPage } from './url-match-info-page';

// The failure cases find messages and buttons by these exact words, so the texts must be in place
// before the first page is rendered.
beforeAll(() =>
  installTestTexts({
    server_error: 'Server error',
    click_try_again: 'Click try again',
    network_error: 'Bad network',
    sure: 'Sure',
  }),
);
afterEach(cleanup);

/**
 * The field's `value` and `format` differ on purpose: the title is expected to read
 * `harbor.example`, which proves that it comes from `format` and not from `h`.
 */
const matched: UrlMatchForm = {
  companies: [
    {
      groupId: 1n,
      name: 'g1',
      companyId: 9n,
      contacts: [],
      fields: [{ id: 'homepage', name: 'homepage', fieldType: 1, value: 'h', format: 'harbor.example' }],
      keys: [],
    },
  ],
  contacts: [],
  socialEntries: [],
};
/**
 * Only `kind` varies between the cases: `badResponse` must lead to a retry button,
 * `receiveTimeout` to a plain message.
 */
const failure = (kind: HttpFailureKind) =>
  new HttpClientFailure({ kind, request: {} as never, message: 'formFieldList failed' });

/** A load that answers the queued outcomes in turn, each when the test lets it. */
function loads(...outcomes: (UrlMatchForm | Error)[]) {
  // Each call takes the next outcome. With a failure and then a match queued, the first load
  // throws and the retry succeeds; a third call would throw "no more loads".
  let calls = 0;
  const load = async () => {
    const next = outcomes[calls++];
    if (next === undefined || next instanceof Error) throw next ?? new Error('no more loads');
    return next;
  };
  // `calls` is a function so that a test reads the count at the moment it asks; a plain number
  // would stay at 0.
  return { load, calls: () => calls };
}

const open = (load: () => Promise<UrlMatchForm>) =>
  render(
    <UrlMatchInfoPage
      controller={new UrlMatchInfoController({})}
      language={AppLanguage.zhHans}
      load={load}
      onClose={() => undefined}
    />,
  );

describe('the matched company page loading through the shared load-state holder', () => {
  it('a bad answer of the service shows its text with a retry that loads the match again', async () => {
    const source = loads(failure('badResponse'), matched);
    open(source.load);
    const retry = await screen.findByRole('button', { name: 'Click try again' });
    expect(screen.getByTestId('load-state-error').textContent).toContain('Server error');
    // Confirm sits outside the loaded content, so it is on the page even after a failure and has
    // to be disabled there.
    expect(screen.getByTestId('url-match-confirm')).toHaveProperty('disabled', true);

    await act(async () => fireEvent.click(retry));
    await waitFor(() => expect(screen.getByTestId('url-match-title').textContent).toBe('harbor.example'));
    // One call for the failed load and one for the retry; a higher count would mean the page loads
    // on its own as well.
    expect(source.calls()).toBe(2);
    expect(screen.getByTestId('url-match-confirm')).toHaveProperty('disabled', false);
  });

  it.each([
    ['a time-out', failure('receiveTimeout'), 'Bad network'],
    ['a failure outside the HTTP client', new Error('form unreadable'), 'form unreadable'],
  ])('%s is told without a retry', async (_name, error, text) => {
    open(loads(error).load);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Click try again' })).toBeNull();
    // The title belongs to the loaded content, so its absence shows that a failure draws none of
    // it.
    expect(screen.queryByTestId('url-match-title')).toBeNull();
  });
});
