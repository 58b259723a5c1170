// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RESOURCE_PACKAGE, ZuvoResource, assetUrl } from '../../../../packages/zuvo_resource';
import { create } from '../../../proto';
import { PBGetJsapiRspSchema } from '../../../proto/gen/binding-video-map_pb';
import { AnswerHeaders, HttpClientFailure, HttpResponse, RequestOptions } from '../../../platform/http';
import { RecordingCrashReporter } from '../../../util/logging';
import { DingTalkAuthScope, type DingTalkRepository } from './dingtalk-repository';
import { phoneHostPlatform } from './host-platform';
import { MessengerSession } from './messenger-session';
import { MessengerLaunchPage } from './messenger-launch-page';
import { MessengerLaunchCubit, type LaunchPreferences } from './state/messenger-launch-cubit';

// Unmounts the page after each test, which also closes its cubit and keeps old elements out of
// later queries.
afterEach(cleanup);

/**
 * Preferences that hold nothing: reads find no stored value, and writes report success without
 * keeping anything.
 */
const prefs: LaunchPreferences = {
  getString: async () => undefined,
  setString: async () => true,
  getBool: async () => false,
  setBool: async () => true,
  getStringList: async () => [],
  setStringList: async () => true,
};

/** A launch whose silent sign-in the service answers as bound to no account. */
function notBoundLaunch(): MessengerLaunchCubit {
  const request = new RequestOptions('ironBloom/dingDingRead/loginUrl');
  // The refusal is an HTTP 401 whose finer status travels in a header, not in the body. The page
  // has to end in LaunchNotBound from this answer, as that is the only state that draws the bind
  // picture.
  const refused = new HttpClientFailure({
    kind: 'badResponse',
    request,
    response: new HttpResponse({
      data: undefined,
      request,
      status: 401,
      headers: new AnswerHeaders([['x-quendal-status-code', '233']]),
    }),
  });
  // Only three calls are stubbed and the cast hides the rest, so a launch that starts using
  // another repository method fails here until it gets a stub.
  const repository = {
    loginByCode: () => Promise.reject(refused),
    fetchJsapiConfig: async () => create(PBGetJsapiRspSchema, {}),
    fetchAuthScope: async () =>
      new DingTalkAuthScope({ organizationScopes: [], userScopes: [], scopeVersion: '' }),
  } as unknown as DingTalkRepository;
  // Keeps the phone host's inert steps but supplies an auth code, so that the silent sign-in has
  // one to send and the refusal above can come back.
  const host = { ...phoneHostPlatform, messengerAuthCode: async () => 'code-1' };
  return new MessengerLaunchCubit({
    corpId: 'corp-1',
    repository,
    preferences: prefs,
    host,
    session: new MessengerSession({ host, analytics: { signOut: () => {} }, interceptors: () => [] }),
    crash: new RecordingCrashReporter(),
  });
}

describe('MessengerLaunchPage', () => {
  it('offers the binding under its head picture, tracked once, and opens the bind page on the tap', async () => {
    const tracked: string[] = [];
    let opened = 0;
    render(
      <MessengerLaunchPage
        createBloc={notBoundLaunch}
        sourceUri="/approval/list"
        markLaunched={() => {}}
        go={() => {}}
        openBindAndLogin={() => (opened += 1)}
        track={(event) => tracked.push(event)}
      />,
    );
    // `findBy` waits, because the page shows its spinner until the rejected sign-in has gone
    // through the cubit; `getBy` would look too early.
    const picture = await screen.findByTestId('messenger-bind-picture');
    expect(picture.getAttribute('src')).toBe(
      assetUrl(RESOURCE_PACKAGE, ZuvoResource.images.aboutDingding.path),
    );
    expect(ZuvoResource.images.aboutDingding.path).toBe('res/images/about_dingding.svg');
    // React turns the numeric margin of 32 into '32px'.
    expect(picture.style.marginBottom).toBe('32px');
    // `getByRole` throws on more than one match, so this also proves that the bind button is the
    // page's only button.
    fireEvent.click(screen.getByRole('button'));
    expect(opened).toBe(1);
    // Comparing the whole list catches a second report of the page as well as an event added by
    // the tap.
    expect(tracked).toEqual(['dd_zuvo_homepage']);
  });
});
