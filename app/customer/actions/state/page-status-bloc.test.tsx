// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorType, ViewError } from '../../../design/states';
import {
  PageErrorKind,
  PageStatusBloc,
  PageStatusContent,
  PageStatusFailed,
  PageStatusLoading,
  PageStatusRetryRequested,
  PageStatusShowsError,
} from './page-status-bloc';
import { PageStatusView } from '../views/page-status-view';

// Unmounts whatever the test rendered. Both view tests query the one shared document, so a page
// left behind could answer the next test's lookup.
afterEach(cleanup);

const failure = (kind: ErrorType, text: string) => new ViewError({ kind, text });
/**
 * The brackets mark a looked-up text: the key business_error_tip comes out as
 * '<business_error_tip>', so an expectation can tell a translated text from a raw one.
 */
const translate = (key: string) => `<${key}>`;

describe('PageStatusBloc', () => {
  it.each([
    [ErrorType.network, PageErrorKind.network],
    [ErrorType.business, PageErrorKind.business],
    [ErrorType.noPermission, PageErrorKind.permission],
  ])('maps a %s failure to its page error kind', (kind, expected) => {
    const bloc = new PageStatusBloc(translate);
    expect(bloc.errorOf(failure(kind, 'said'))).toEqual({ kind: expected, text: 'said' });
  });

  it('gives a strange failure the business text of the translation store', () => {
    // A plain string is not a ViewError, so its own words must not reach the user: 'boom' appears
    // nowhere in the result.
    expect(new PageStatusBloc(translate).errorOf('boom')).toEqual({
      kind: PageErrorKind.business,
      text: '<business_error_tip>',
    });
  });
});

describe('PageStatusView', () => {
  it('offers a retry for a network or business error that comes back as a retry request', async () => {
    const bloc = new PageStatusBloc(translate);
    render(<PageStatusView bloc={bloc}>{() => <div>form</div>}</PageStatusView>);
    expect(screen.getByTestId('page-status-empty')).toBeTruthy();
    // Both failures are added without waiting in between. The bloc handles its events
    // sequentially, so the second error is the state that remains.
    bloc.add(new PageStatusFailed(failure(ErrorType.network, 'first')));
    bloc.add(new PageStatusFailed(failure(ErrorType.business, 'second')));
    // Two failures in a row: the second one's text.
    expect(await screen.findByText('second')).toBeTruthy();
    expect(screen.queryByText('first')).toBeNull();
    const states = vi.fn();
    const subscription = bloc.stream.subscribe(states);
    fireEvent.click(screen.getByRole('button'));
    // The click only adds an event and the state follows later, hence the wait. One matching call
    // is enough, whatever else the spy received.
    await waitFor(() => expect(states).toHaveBeenCalledWith(expect.any(PageStatusRetryRequested)));
    subscription.unsubscribe();
    // A retry request loads nothing by itself. The test plays the listening page here, reporting a
    // new load and then its content.
    bloc.add(new PageStatusLoading());
    bloc.add(new PageStatusContent());
    expect(await screen.findByText('form')).toBeTruthy();
    await bloc.close();
  });

  it('shows a missing right as its text, without a retry', async () => {
    const bloc = new PageStatusBloc(translate);
    render(<PageStatusView bloc={bloc}>{() => <div>form</div>}</PageStatusView>);
    bloc.add(new PageStatusFailed(failure(ErrorType.noPermission, 'not yours')));
    // Waits for the bloc first and for the rendered text next, since React draws the state
    // afterwards.
    await waitFor(() => expect(bloc.state).toBeInstanceOf(PageStatusShowsError));
    expect((await screen.findByTestId('page-status-permission')).textContent).toBe('not yours');
    expect(screen.queryByRole('button')).toBeNull();
    await bloc.close();
  });
});
