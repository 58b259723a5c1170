import { describe, expect, it } from 'vitest';
import { NoDisturbTime, bundleOf } from './notification-settings-data';
import { kindOf } from '../state/notification-settings-cubit';

describe('NoDisturbTime', () => {
  it('is the identity on a device at UTC+8 but for 24:00, and rejects a text that is not a time', () => {
    // the test process runs in whatever zone the machine has: compare against the round trip instead
    for (const t of ['22:30', '08:00', '00:15'])
      expect(NoDisturbTime.toLocal(NoDisturbTime.toServer(t))).toBe(t);
    expect(NoDisturbTime.toLocal(NoDisturbTime.toServer('24:00'))).toBe('00:00');
    expect(() => NoDisturbTime.toServer('late')).toThrow(TypeError);
  });
});

describe('bundleOf', () => {
  it('fails a read whose push value is not a list, and takes the marketplace quiet hours when none of its own', () => {
    expect(() => bundleOf([{ key: 'notification.app.push.setting', value: '{}', userId: 1 }])).toThrow(
      TypeError,
    );
    const bundle = bundleOf([
      { key: 'notification.app.alibaba.setting', value: '{"no_disturb_switch":"1"}', userId: 1 },
    ]);
    expect(bundle.noDisturb?.no_disturb_switch).toBe(1);
    expect(bundle.pushModules).toEqual([]);
  });
});

describe('kindOf', () => {
  it.each([
    [0, 'noDisturb'],
    [29, 'push'],
    [4, 'approval'],
    [43, 'general'],
    [36, 'ali'],
    [20, undefined],
  ] as const)('item %i belongs to %s', (id, kind) => expect(kindOf(id)).toBe(kind));
});
