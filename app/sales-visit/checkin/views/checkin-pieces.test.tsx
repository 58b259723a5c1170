// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Colors } from '../../../design';
import { TEST_TEXTS } from '../../../design/states';
import { AppLanguage, BuiltInMessageSet, I18n, I18nToken, RemoteMessageSet, tr } from '../../../i18n';
import { locator } from '../../../platform/locator';
import { OutOfRangePanel, OutOfRangeTexts } from './out-of-range-panel';
import { BusinessTypeRows, VisitCamera, VisitMenu } from './visit-pieces';

// Each test gets a fresh Chinese store holding just the texts it needs, so the expected strings
// below come from here and from the built-in set.
beforeEach(() => {
  const store = new I18n(BuiltInMessageSet.of(AppLanguage.zhHans));
  store.setMessageSets(
    BuiltInMessageSet.of(AppLanguage.zhHans),
    new RemoteMessageSet('zh_CN', 1000, {
      Common: TEST_TEXTS,
      CRM: { fZWE: '超出签到范围{radius}米', yc9e: '不在签到范围内', TTe8: '距离' },
    }),
  );
  // The store left from the test before is taken out first, so the new one can stand under the
  // same token.
  locator.unregister(I18nToken);
  locator.registerSingleton(I18nToken, store);
});
afterEach(cleanup);

describe('out-of-range panel', () => {
  // A radius of zero or less names no limit, so the text carries no number. 500.7 is cut to 500,
  // where rounding would give 501.
  it.each([
    [0, '不在签到范围内'],
    [-1, '不在签到范围内'],
    [500.7, '超出签到范围500米'],
  ])('a radius of %d reads %s', (radius, text) => expect(OutOfRangeTexts.message(radius)).toBe(text));

  it('cuts the distance to whole metres and leaves the address row out without an address', () => {
    const onNotice = vi.fn();
    render(
      <OutOfRangePanel
        location={{ coordinate: { latitude: 30.5, longitude: 120.25 } }}
        distance={153.8}
        radius={100}
        onPrimary={() => undefined}
        onNotice={onNotice}
      />,
    );
    // 153.8 is cut down to 153; rounding would show 154.
    expect(screen.getByTestId('out-of-range-distance').textContent).toBe('距离 153米');
    expect(screen.queryByTestId('out-of-range-address')).toBeNull();
    // Longitude is written before latitude, and the line ends with the latitude.
    expect(screen.getByText(/120\.25°，.* 30\.5°$/)).toBeTruthy();
  });
});

describe('visit menu pieces', () => {
  it('gives the first refusal message of the action, or none', () => {
    // The key comes from the menu's own first entry, so the test does not depend on its spelling.
    // The first row has another type and must be passed over.
    const actions = [
      { type: 'x', message: 'no' },
      { type: VisitMenu.entries()[0]!.key, message: '已签退，不能更换' },
      { type: VisitMenu.entries()[0]!.key, message: 'second' },
    ];
    expect(VisitMenu.disabledReason(actions, VisitMenu.entries()[0]!.key)).toBe('已签退，不能更换');
    expect(VisitMenu.disabledReason(actions, 'delete')).toBeUndefined();
  });

  it('does not let the current business type be chosen', () => {
    const onSelect = vi.fn();
    render(
      <BusinessTypeRows
        options={[
          { id: '1', name: '拜访A' },
          { id: '2', name: '拜访B' },
        ]}
        currentId="1"
        onSelect={onSelect}
      />,
    );
    // The current type's click must come to nothing, while the click on the other type below hands
    // over its whole option.
    fireEvent.click(screen.getByText(/拜访A/));
    expect(onSelect).not.toHaveBeenCalled();
    // the current type is greyed with the kit's sixth grey
    expect(screen.getByText(/拜访A/).style.color).toBe(Colors.grayColor6);
    fireEvent.click(screen.getByText('拜访B'));
    expect(onSelect).toHaveBeenCalledWith({ id: '2', name: '拜访B' });
  });

  it('asks before a delete with the delete in the error colour, and tells whether it was confirmed', async () => {
    // The answer is awaited only after the click; waiting here would hang, as nothing would have
    // closed the dialog.
    const asked = VisitMenu.deleteDialog();
    const del = await screen.findByText(tr('delete'));
    expect(del.style.color).toBe(Colors.errorColor6);
    fireEvent.click(del);
    await expect(asked).resolves.toBe(true);
  });

  it('switches the torch only on an initialised camera', async () => {
    const setFlashMode = vi.fn(async () => undefined);
    await VisitCamera.torchListener(true, { isInitialized: false, setFlashMode });
    expect(setFlashMode).not.toHaveBeenCalled();
    await VisitCamera.torchListener(true, { isInitialized: true, setFlashMode });
    await VisitCamera.torchListener(false, { isInitialized: true, setFlashMode });
    // The full call list shows that true maps to torch and false to off, and that the
    // uninitialised camera added no call.
    expect(setFlashMode.mock.calls).toEqual([['torch'], ['off']]);
    expect(VisitCamera.resolutionPreset({ width: 320, height: 640 })).toBe('high');
  });
});
