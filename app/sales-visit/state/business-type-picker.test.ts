/*
 * Exercises the business-type picker from its caller's side: a locator with a faked host goes in,
 * and the chosen offer, undefined or a rejection comes out. The cases run through the static pick
 * and look at what reaches the host's channel, except the one on option records, which builds the
 * service on a fake transport so that it can set the shape of the answer itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { PickerOption } from '../../design/fields';
import { HostPortsToken, type HostPorts } from '../../platform/host';
import { ServiceLocator } from '../../platform/locator';
import { BusinessTypePickerService, BusinessTypePickerToken } from './business-type-picker';

const CHOICES = [
  { label: 'Visit', value: '11' },
  { label: 'Fair', value: '12' },
];

/** A host whose picker answers the chosen value, as the plugin's channel does. */
function locatorWithHost(answer: (args: Readonly<Record<string, unknown>>) => Promise<unknown>) {
  // With no salesVisitHostApi among the ports, salesVisitTransport falls to the method channel, so
  // the picker's call lands in invokeMethod. The cast lets the ports hold this one member.
  const sl = new ServiceLocator();
  const invokeMethod = vi.fn((_method: string, args: Readonly<Record<string, unknown>>) => answer(args));
  sl.registerSingleton(HostPortsToken, { salesVisit: { invokeMethod } } as unknown as HostPorts);
  return { sl, open: invokeMethod };
}

describe('asking for a business type', () => {
  it("opens the host's picker with the title, the cancel text and the choices, and answers the one tapped", async () => {
    const { sl, open } = locatorWithHost(async () => '12');
    await expect(BusinessTypePickerService.pick(sl, '取消', CHOICES, '选择业务类型')).resolves.toEqual(
      CHOICES[1],
    );
    expect(open).toHaveBeenCalledWith('showSingleChoicePicker', {
      title: '选择业务类型',
      options: CHOICES,
      cancelButtonText: '取消',
    });
  });

  it.each([
    ['a cancel', null],
    ['a type that was not offered', '99'],
  ])('answers nothing for %s', async (_, answer) => {
    const { sl } = locatorWithHost(async () => answer);
    await expect(BusinessTypePickerService.pick(sl, '取消', CHOICES, 't')).resolves.toBeUndefined();
  });

  // The rejection must pass through pick uncaught: turned into undefined it would look like a
  // cancel, and the visit entry would not open its own sheet.
  it('fails when the host cannot show its picker, so the entry can offer its own sheet', async () => {
    const { sl } = locatorWithHost(() => Promise.reject(new Error('no such page')));
    await expect(BusinessTypePickerService.pick(sl, '取消', CHOICES, 't')).rejects.toThrow('no such page');
  });

  // A registered picker is chosen before a host transport is built, so the channel stays
  // untouched.
  it('asks the picker the locator holds in place of the host, with the same three values', async () => {
    const { sl, open } = locatorWithHost(async () => null);
    const pick = vi.fn(async () => CHOICES[0]);
    sl.registerSingleton(BusinessTypePickerToken, { pick });
    await expect(BusinessTypePickerService.pick(sl, 'cancel', CHOICES, 'title')).resolves.toEqual(CHOICES[0]);
    expect(pick).toHaveBeenCalledWith('cancel', CHOICES, 'title');
    expect(open).not.toHaveBeenCalled();
  });

  it('offers the choices as option records and takes back only the one whose two texts the host repeats', async () => {
    // Each pick shifts one answer off, so their order matches the three expectations. In the last
    // one the missing value becomes '', and "Fair" with '' does not equal "Fair" with "12".
    const answers = [{ label: 'Fair', value: '12' }, { label: '12', value: 'Fair' }, { label: 'Fair' }];
    const pick = vi.fn(async () => answers.shift());
    const service = new BusinessTypePickerService({ pick, confirm: vi.fn() });
    await expect(service.pick('取消', CHOICES, 't')).resolves.toBe(CHOICES[1]);
    // label and value swapped, or a value left out, name none of the offered types
    await expect(service.pick('取消', CHOICES, 't')).resolves.toBeUndefined();
    await expect(service.pick('取消', CHOICES, 't')).resolves.toBeUndefined();
    const offered = (pick.mock.calls[0] as unknown as [{ options: unknown[] }])[0].options;
    expect(offered).toEqual(CHOICES.map((c) => new PickerOption(c)));
    expect(offered.every((o) => o instanceof PickerOption)).toBe(true);
  });
});
