// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestTexts } from '../../../design/states';
import { RecordingAppSettings } from '../../../platform/host';
import {
  LocationPermissionDeniedException,
  LocationPermissionDeniedForeverException,
  LocationServiceDisabledException,
} from '../model/location-exception';
import { type LocatedPosition, type LocationSource } from '../state/location-notifier';
import { LocationFailure, LocationStateScope } from './location-state-view';

// Checks what the user sees and can press while a position is being looked up, once it is found,
// and after each kind of failure. The first group mounts LocationStateScope on a scripted source,
// so a case decides when and how each lookup ends and can look at the view in between. The second
// group renders LocationFailure directly with an error and counts the retries and the openings of
// the settings.
beforeEach(() => installTestTexts());
afterEach(cleanup);

/** A source whose answers the test hands out one by one. */
function scripted() {
  const pending: Array<{ resolve: (p: LocatedPosition) => void; reject: (e: unknown) => void }> = [];
  const source: LocationSource = {
    // Each lookup stays open and queues its two settling functions, so the view remains in its
    // loading state until the test answers.
    currentPosition: () => new Promise((resolve, reject) => pending.push({ resolve, reject })),
  };
  const answer = async (how: (p: (typeof pending)[number]) => void) => {
    // Settles the oldest open lookup, so one must be pending: on an empty queue shift gives
    // undefined and the callback fails. The async act lets the resulting render finish before the
    // caller looks at the screen.
    await act(async () => how(pending.shift()!));
  };
  return { source, answer };
}

const place: LocatedPosition = { coordinate: { latitude: 30.27, longitude: 120.15 }, address: '杭州' };

function mount(source: LocationSource, settings = new RecordingAppSettings()) {
  render(
    <LocationStateScope source={source} settings={settings}>
      {(p) => <span>at {p.address}</span>}
    </LocationStateScope>,
  );
  return settings;
}

describe('location state view', () => {
  it('offers settings and retry after one refusal, and shows the spinner again on retry', async () => {
    const { source, answer } = scripted();
    const settings = mount(source);
    expect(screen.getByTestId('location-loading')).toBeTruthy();
    await answer((p) => p.reject(new LocationPermissionDeniedException()));
    expect(screen.getByTestId('location-denied')).toBeTruthy();
    // The settings button is drawn before the retry, so index 0 is the settings in both refused
    // looks.
    fireEvent.click(screen.getAllByRole('button')[0]!);
    expect(settings.opened).toBe(1);
    fireEvent.click(screen.getByText('重试'));
    // The retry has started a second lookup that nobody has answered yet, so the spinner must be
    // back already at this point.
    expect(screen.getByTestId('location-loading')).toBeTruthy();
    await answer((p) => p.resolve(place));
    expect(screen.getByText('at 杭州')).toBeTruthy();
  });

  it('offers only the settings and the hint after a refusal for good', async () => {
    const { source, answer } = scripted();
    mount(source);
    await answer((p) => p.reject(new LocationPermissionDeniedForeverException()));
    expect(screen.getByTestId('location-denied-forever')).toBeTruthy();
    expect(screen.queryByText('重试')).toBeNull();
  });

  it('ends a failed lookup in the error view with retry', async () => {
    const { source, answer } = scripted();
    mount(source);
    await answer((p) => p.reject(new Error('time-out')));
    expect(screen.getByTestId('location-error').textContent).toContain('获取位置失败');
    expect(screen.getByText('重试')).toBeTruthy();
    // every failure other than a refused permission says the same, whatever its own message
    fireEvent.click(screen.getByText('重试'));
    await answer((p) => p.reject(new LocationServiceDisabledException()));
    // The whole text is compared, the fixed message followed by the button's label, so any wording
    // taken from the exception would break the match.
    expect(screen.getByTestId('location-error').textContent).toBe('获取位置失败重试');
  });
});

describe('the pickers’ failure look', () => {
  // The last column serves twice: it is the number of retry buttons expected and the number of
  // retries counted at the end. With 1 the button is found, clicked and counted once; with 0 the
  // click is skipped and the counter stays at 0.
  it.each([
    [
      'a refusal offers the settings and a retry',
      new LocationPermissionDeniedException(),
      'location-denied',
      1,
    ],
    [
      'a refusal for good offers the settings alone',
      new LocationPermissionDeniedForeverException(),
      'location-denied-forever',
      0,
    ],
  ])('%s', (_, error, testId, retries) => {
    const settings = new RecordingAppSettings();
    let retried = 0;
    render(<LocationFailure error={error} settings={settings} onRetry={() => retried++} />);
    expect(screen.getByTestId(testId)).toBeTruthy();
    fireEvent.click(screen.getAllByRole('button')[0]!);
    expect(settings.opened).toBe(1);
    expect(screen.queryAllByText('重试')).toHaveLength(retries);
    if (retries) fireEvent.click(screen.getByText('重试'));
    expect(retried).toBe(retries);
  });

  it('says why any other failure happened, with a retry', () => {
    let retried = 0;
    render(
      <LocationFailure
        error={new LocationServiceDisabledException()}
        settings={new RecordingAppSettings()}
        onRetry={() => retried++}
      />,
    );
    // Settings are passed in here too, so it is the kind of error, not a lack of settings, that
    // keeps the refused look away.
    expect(screen.queryByTestId('location-denied')).toBeNull();
    // getByRole throws when several buttons match, so this also shows that the retry is the sole
    // button.
    fireEvent.click(screen.getByRole('button'));
    expect(retried).toBe(1);
  });
});
