/*
 * Checks how a business type is asked for, either through the host's router or through a picker
 * registered in the locator. A real NativeRouter sits on a mocked channel, so the tests see the
 * location string that reaches the host and decide what it answers. An answer counts only when it
 * matches an offered choice.
 */
import { describe, expect, it, vi } from 'vitest';
import { NativeRouter, NativeRouterToken } from '../../net/environment';
import type { RouterChannel } from '../../platform/host';
import { ServiceLocator } from '../../platform/locator';
import { BusinessTypePickerService, BusinessTypePickerToken } from './business-type-picker';

const CHOICES = [
  { label: 'Visit', value: '11' },
  { label: 'Fair', value: '12' },
];

/**
 * Returns the channel's mock next to the locator, so a test can read the location opened or
 * confirm that none was.
 */
function locatorWithHost(open: (location: string) => Promise<unknown>) {
  const sl = new ServiceLocator();
  const channel = { open: vi.fn(open) } as unknown as RouterChannel;
  sl.registerSingleton(NativeRouterToken, new NativeRouter(channel));
  return { sl, open: channel.open as ReturnType<typeof vi.fn> };
}

describe('asking for a business type', () => {
  it("opens the host's picker with the title, the cancel text and the choices, and answers the one tapped", async () => {
    const { sl, open } = locatorWithHost(async () => ({ label: 'Fair', value: '12' }));
    await expect(BusinessTypePickerService.pick(sl, '取消', CHOICES, '选择业务类型')).resolves.toEqual(
      CHOICES[1],
    );
    // The router hands over a path with a query, which URL can parse only with some host in front.
    // Reading it back through searchParams also undoes the encoding of the Chinese texts and the
    // JSON.
    const asked = new URL(`http://x${open.mock.calls[0]![0] as string}`);
    expect(asked.pathname).toBe('/salesVisit/businessTypePicker');
    expect(asked.searchParams.get('title')).toBe('选择业务类型');
    expect(asked.searchParams.get('cancel')).toBe('取消');
    expect(JSON.parse(asked.searchParams.get('choices')!)).toEqual(CHOICES);
  });

  // Label and value must both match one choice: "12" was offered, but as Fair, so together with
  // the label Visit it is refused.
  it.each([
    ['a cancel', null],
    ['a type that was not offered', { label: 'Other', value: '99' }],
    ['an offered value under another label', { label: 'Visit', value: '12' }],
  ])('answers nothing for %s', async (_, answer) => {
    const { sl } = locatorWithHost(async () => answer);
    await expect(BusinessTypePickerService.pick(sl, '取消', CHOICES, 't')).resolves.toBeUndefined();
  });

  // A failure has to reject rather than give undefined, since undefined already stands for a
  // cancel and the caller could not tell the two apart.
  it('fails when the host cannot show its picker, so the entry can offer its own sheet', async () => {
    const { sl } = locatorWithHost(() => Promise.reject(new Error('no such page')));
    await expect(BusinessTypePickerService.pick(sl, '取消', CHOICES, 't')).rejects.toThrow('no such page');
  });

  // The router is registered here as well, so the untouched channel proves that the locator's
  // picker takes precedence. It receives the three values without the locator.
  it('asks the picker the locator holds in place of the host, with the same three values', async () => {
    const { sl, open } = locatorWithHost(async () => null);
    const pick = vi.fn(async () => CHOICES[0]);
    sl.registerSingleton(BusinessTypePickerToken, { pick });
    await expect(BusinessTypePickerService.pick(sl, 'cancel', CHOICES, 'title')).resolves.toEqual(CHOICES[0]);
    expect(pick).toHaveBeenCalledWith('cancel', CHOICES, 'title');
    expect(open).not.toHaveBeenCalled();
  });
});
