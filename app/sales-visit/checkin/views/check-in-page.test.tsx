// @vitest-environment happy-dom
import { LocationInfo } from '../../location/model/location-info';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../../i18n';
import { Coordinate, CoordinateSystem } from '../../location/model/coordinate';
import { CheckLocationError } from '../model/check-field-handler';
import { CheckInPage, backgroundScale, clockParts, showLocationErrorDialog } from './check-in-page';
import { ICON_PACKAGE, assetUrl } from '../../../../packages/zuvo_resource';

import { CheckInCubit, type CheckInCubitDeps } from '../state/check-in-cubit';
import { VisitTrackEvent } from '../../../util/tracking';
import type { VisitLocationService } from '../../location/data/visit-location-service';
import { checkInSheet } from '../../create/views/visit-sheets';
import { closeSheetsLeft } from '../../../design/testing';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Extends Error directly, so none of the cubit's location error checks match it; only the
 * predicate in the deps below does.
 */
class BudgetRefused extends Error {}
const SQUARE = new LocationInfo({
  coordinate: Coordinate.of(31.2304, 121.4737, CoordinateSystem.wgs84),
  address: '人民广场',
});

const deps = (locate: CheckInCubitDeps['locate']): CheckInCubitDeps => ({
  locate,
  // The cubit asks this before it looks at any other error type, so a match decides the outcome
  // alone.
  isBalanceRefusal: (e): e is Error => e instanceof BudgetRefused,
});

describe('CheckInCubit', () => {
  // The rows take checkIn through its outcomes. In the refusal row the error carries two texts,
  // and the second, its dialog message, wins over the first.
  it.each([
    ['a place', () => Promise.resolve(SQUARE), { kind: 'success', location: SQUARE }],
    ['no position', () => Promise.resolve(undefined), { kind: 'failure', message: '无法确定当前位置' }],
    [
      'a location error',
      () => Promise.reject(new CheckLocationError('附近没有找到地点')),
      { kind: 'failure', message: '附近没有找到地点' },
    ],
    [
      'a refusal for good',
      () => Promise.reject(new CheckLocationError('获取位置失败', '请在系统设置中允许使用位置信息')),
      { kind: 'failure', message: '请在系统设置中允许使用位置信息' },
    ],
    [
      'a used-up map budget',
      () => Promise.reject(new BudgetRefused('地图额度不足')),
      { kind: 'balanceInsufficient', message: '地图额度不足' },
    ],
  ] as const)(
    '%s ends the press in its own state',
    async (_name, locate: CheckInCubitDeps['locate'], expected) => {
      const cubit = new CheckInCubit(deps(locate));
      // checkIn catches what locate throws, so this await resolves for the rejecting rows too.
      await cubit.checkIn();
      // Only the listed fields are compared, which leaves the success state's press number out.
      expect(cubit.state).toMatchObject(expected);
    },
  );

  it('never shows an exception’s own text', async () => {
    // A TypeError is neither a budget refusal nor a location error, so it falls to the last
    // branch, which words the message through errorToastText.
    const cubit = new CheckInCubit(deps(() => Promise.reject(new TypeError('x.latitude is undefined'))));
    await cubit.checkIn();
    expect(cubit.state.kind).toBe('failure');
    // The kind is already asserted above; the check is repeated so that the type narrows to the
    // state that has a message.
    expect(cubit.state.kind === 'failure' && cubit.state.message).not.toContain('undefined');
  });

  it('ignores a press while one is under way and ends in the state of that one', async () => {
    // The real resolver replaces this one as soon as locate is called, since a promise runs its
    // executor at once.
    let finish: (l: LocationInfo) => void = () => undefined;
    const locate = vi.fn(() => new Promise<LocationInfo>((resolve) => (finish = resolve)));
    const cubit = new CheckInCubit(deps(locate));
    const first = cubit.checkIn();
    void cubit.checkIn();
    // Loading is emitted before the first await, so it can be read without waiting. That same
    // state makes the second call return early.
    expect(cubit.state.kind).toBe('loading');
    finish(SQUARE);
    await first;
    expect(locate).toHaveBeenCalledTimes(1);
    expect(cubit.state.kind).toBe('success');
  });
});

describe('the clock’s parts', () => {
  // The month counts from zero, so this is 6 March 2026, 09:05:07 local time. clockParts reads
  // local parts as well, so the result does not hang on the machine's time zone.
  const friday = new Date(2026, 2, 6, 9, 5, 7);
  it.each([
    ['en', tr('td_march')],
    ['zh-Hans', '3'],
    ['zh-Hant', '3'],
  ])('in %s the month is %s', (language, month) => {
    // The weekday is expected with the same fallback as in the code: the translated name if there
    // is one, else the day's name in the language itself.
    expect(clockParts(friday, language).date).toEqual({
      month,
      day: 6,
      weekday: tr('friday') || (language === 'en' ? 'Friday' : '星期五'),
    });
  });

  it('writes each part of the time with two digits', () => {
    expect(clockParts(friday, 'en').time).toEqual(['09', '05', '07']);
    expect(clockParts(new Date(2026, 2, 6, 23, 59, 0), 'en').time).toEqual(['23', '59', '00']);
  });

  // 375 is the last width that gets the larger picture; the comparison is strictly greater than.
  it.each([
    [375, 1.2],
    [376, 1.0],
  ])('a %i-wide screen scales the picture by %f', (width, scale) => {
    expect(backgroundScale(width)).toBe(scale);
  });
});

describe('CheckInPage', () => {
  it('hands over each place once per success and shows a failure until the next press', async () => {
    // Each press takes the next answer from the front: a failure, the square, then a place with
    // another address.
    const answers: (() => Promise<LocationInfo | undefined>)[] = [
      () => Promise.reject(new CheckLocationError('附近没有找到地点')),
      async () => SQUARE,
      async () => SQUARE.copyWith({ address: '上海博物馆' }),
    ];
    const onCheckIn = vi.fn();
    const track = vi.fn();
    render(<CheckInPage deps={deps(() => answers.shift()!())} onCheckIn={onCheckIn} track={track} />);
    const button = screen.getByTestId('check-in-button');
    // The async act waits until the lookup has settled and the page has redrawn. The button is
    // disabled while loading, so a click sent too early would be lost.
    await act(async () => void fireEvent.click(button));
    expect(screen.getByTestId('check-in-failure').textContent).toBe('附近没有找到地点');
    expect(onCheckIn).not.toHaveBeenCalled();
    await act(async () => void fireEvent.click(button));
    expect(screen.queryByTestId('check-in-failure')).toBeNull();
    await act(async () => void fireEvent.click(button));
    expect(onCheckIn.mock.calls.map(([l]) => (l as LocationInfo).address)).toEqual([
      '人民广场',
      '上海博物馆',
    ]);
    // The press is counted before the lookup starts, so the failed one counts too: three presses,
    // two places.
    expect(track).toHaveBeenCalledTimes(3);
    expect(track).toHaveBeenCalledWith(VisitTrackEvent.clickCheckIn);
  });

  it('counts a press on the check-in sheet of the visit form and logs the place in its printed form', async () => {
    const track = vi.fn();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const location = { currentLocation: async () => SQUARE } as unknown as VisitLocationService;
    // The promise is kept and not awaited yet, because it settles only after the button in the
    // sheet is pressed.
    const found = checkInSheet(location, undefined, 'clock_in', track);
    const button = await screen.findByTestId('check-in-button');
    await act(async () => void fireEvent.click(button));
    // Compared by identity: the sheet returns the very object the location service gave.
    expect(await found).toBe(SQUARE);
    expect(track).toHaveBeenCalledWith(VisitTrackEvent.clickCheckIn);
    expect(debug).toHaveBeenCalledWith(
      `CheckInPage: onCheckIn callback received with location: ${SQUARE.toString()}`,
    );
    // Makes sure the logged text is the place's own printed form and not the default text of an
    // object.
    expect(SQUARE.toString()).toContain('LocationInfo(');
    debug.mockRestore();
    // The sheet was not mounted through render here, so the cleanup after each test does not take
    // it down.
    await closeSheetsLeft();
  });

  it("draws the failed-lookup dialog's mark as the package's 40-point close circle", async () => {
    // The dialog is opened by a plain call, outside any rendered page, so it is looked up on the
    // whole screen.
    act(() => showLocationErrorDialog('地图额度不足'));
    const dialog = await screen.findByTestId('check-in-balance');
    const mark = dialog.querySelector('img');
    expect(mark?.getAttribute('src')).toBe(assetUrl(ICON_PACKAGE, 'assets/icon/close-cricle-1.svg'));
    // The sizes are given as the number 40 and reach the style as pixel strings.
    expect([mark?.style.width, mark?.style.height]).toEqual(['40px', '40px']);
    expect(dialog.textContent).toContain('地图额度不足');
  });

  it('shows the time and moves it on every second', () => {
    // The time is fixed before the render because the clock takes its first value while the page
    // is first drawn.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 2, 6, 9, 5, 7));
    render(
      <CheckInPage deps={deps(async () => SQUARE)} onCheckIn={() => undefined} languageCode="zh-Hans" />,
    );
    // The text joins the three spans with the colons between them.
    expect(screen.getByTestId('check-in-time').textContent).toBe('09:05:07');
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('check-in-time').textContent).toBe('09:05:08');
  });
});
