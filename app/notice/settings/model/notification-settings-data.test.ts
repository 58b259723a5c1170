/*
 * Checks how stored settings text becomes typed values, and which kind of setting an item id
 * belongs to. The bundleOf cases pass raw entries with JSON text, so parsing, number and text
 * conversion and shape checks run together. They separate values that are converted from shapes
 * that must fail the whole read.
 */
import { describe, expect, it } from 'vitest';
import { NoDisturbTime, bundleOf } from './notification-settings-data';
import { kindOf } from '../state/notification-settings-cubit';

describe('NoDisturbTime', () => {
  it('is the identity on a device at UTC+8 but for 24:00, and rejects a text that is not a time', () => {
    // the test process runs in whatever zone the machine has: compare against the round trip instead
    for (const t of ['22:30', '08:00', '00:15'])
      expect(NoDisturbTime.toLocal(NoDisturbTime.toServer(t))).toBe(t);
    // Hour 24 rolls over to midnight of the next day, so it comes back as "00:00" and cannot
    // survive the round trip.
    expect(NoDisturbTime.toLocal(NoDisturbTime.toServer('24:00'))).toBe('00:00');
    expect(() => NoDisturbTime.toServer('late')).toThrow(TypeError);
    // each side is read whole as an integer, not by its leading digits
    for (const t of ['08:30x', '8h:00', '08:']) expect(() => NoDisturbTime.toLocal(t), t).toThrow(TypeError);
  });
});

describe('bundleOf', () => {
  it('fails a read whose push value is not a list, and takes the marketplace quiet hours when none of its own', () => {
    // The text is valid JSON, but an object; the list check rejects it.
    expect(() => bundleOf([{ key: 'notification.app.push.setting', value: '{}', userId: 1 }])).toThrow(
      TypeError,
    );
    const bundle = bundleOf([
      { key: 'notification.app.alibaba.setting', value: '{"no_disturb_switch":"1"}', userId: 1 },
    ]);
    // The text "1" counts as the number 1, here taken from the marketplace record because no
    // record of its own is stored.
    expect(bundle.noDisturb?.no_disturb_switch).toBe(1);
    // A missing push key means no modules, not a failed read.
    expect(bundle.pushModules).toEqual([]);
  });

  it.each([
    ['an entry that is not an object', '[{"module":"mail","push_flag":1},"mail"]'],
    ['a module that is not a text', '[{"module":7,"push_flag":1}]'],
    ['a switch that is not a number', '[{"module":"mail","push_flag":"on"}]'],
  ])(
    'fails a read whose push list holds %s, rather than dropping or switching off that module',
    (_, value) => {
      // No error class is pinned; in the first case the valid entry ahead of the bad one does not
      // save the read.
      expect(() => bundleOf([{ key: 'notification.app.push.setting', value, userId: 1 }])).toThrow();
    },
  );

  it.each([
    ['a signed text switch', '{"is_open":"+1","hour":" 12 "}', { is_open: 1, hour: 12 }],
    ['a float hour, truncated', '{"is_open":1,"hour":12.9}', { is_open: 1, hour: 12 }],
    ['a text with a decimal point', '{"is_open":"1.0"}', { is_open: null }],
  ])("reads the approval reminder by the stored records' integer rule: %s", (_, value, expected) => {
    const bundle = bundleOf([{ key: 'approvalflow.app.waitapproval.repeat.notify', value, userId: 1 }]);
    // Compares only the named fields. In the last case "1.0" becomes null, so the reminder does
    // not count as on.
    expect(bundle.approval).toMatchObject(expected);
  });

  it('reads a quiet-period time or an account that is not a text as its text form', () => {
    const bundle = bundleOf([
      {
        key: 'notification.app.alibaba.setting',
        value:
          '{"no_disturb_time_start":2200,"account_list":[{"seller_account_id":7,"seller_email":true,"switch":1}]}',
        userId: 1,
      },
    ]);
    // bundleOf does not check that the text is a time: "2200" has no ":" and fails only once
    // NoDisturbTime reads it.
    expect(bundle.ali?.no_disturb_time_start).toBe('2200');
    expect(bundle.ali?.account_list).toEqual([{ seller_account_id: '7', seller_email: 'true', switch: 1 }]);
  });

  // Single values are converted, but a wrong structure is not: the good account ahead of the 3 is
  // not returned alone.
  it.each([
    ['an account entry that is not an object', '{"account_list":[{"seller_account_id":7,"switch":1},3]}'],
    ['an account list that is not a list', '{"account_list":{"seller_account_id":7}}'],
  ])('fails the whole read on %s', (_, value) => {
    expect(() => bundleOf([{ key: 'notification.app.alibaba.setting', value, userId: 1 }])).toThrow(
      TypeError,
    );
  });
});

describe('kindOf', () => {
  // 29, the system master switch, is saved with the push modules its sub-switches stand for; an id
  // without a kind gives undefined instead of throwing.
  it.each([
    [0, 'noDisturb'],
    [29, 'push'],
    [4, 'approval'],
    [43, 'general'],
    [36, 'ali'],
    [20, undefined],
  ] as const)('item %i belongs to %s', (id, kind) => expect(kindOf(id)).toBe(kind));
});
