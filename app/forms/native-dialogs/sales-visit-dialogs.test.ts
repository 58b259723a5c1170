/*
 * Drives SalesVisitDialogs over both transports with scripted host replies, checking what is sent
 * to the host as well as what the caller gets back. Each case builds its own dialogs and spy
 * through a small helper, so recorded calls don't mix between cases. The dialogs turn a failure
 * into false or undefined, which hides its cause. The last table therefore calls the typed
 * transport directly, where the HostApiError and its code can still be seen.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  HostApiError,
  SalesVisitDialogs,
  hostApiTransport,
  methodChannelTransport,
  type ChoiceOption,
  type HostApiSend,
  type SalesVisitMethodChannel,
} from './sales-visit-dialogs';

/**
 * Two options share the value 'call' on purpose: the method channel replies with a value alone, so
 * this list shows which of the two labels wins.
 */
const options: ChoiceOption[] = [
  { label: 'On site', value: 'visit' },
  { label: 'By phone', value: 'call' },
  { label: 'Phone again', value: 'call' },
];

/**
 * Puts a spy under the real method-channel transport, so a case can script the reply and still
 * read the method name and arguments that the transport built.
 */
function channel(answer: (method: string, args: Readonly<Record<string, unknown>>) => Promise<unknown>) {
  const invokeMethod = vi.fn(answer);
  const ch: SalesVisitMethodChannel = { invokeMethod };
  return { dialogs: new SalesVisitDialogs(methodChannelTransport(ch)), invokeMethod };
}

/**
 * A function rather than a ready promise, so the rejection arises during the call and is caught by
 * the dialog.
 */
const missing = () => Promise.reject(new Error('MissingPluginException'));

describe('sales-visit dialogs over the method channel', () => {
  it.each([
    ['confirmed', () => Promise.resolve(true), true],
    ['declined', () => Promise.resolve(false), false],
    ['no answer', () => Promise.resolve(null), false],
    ['a non-bool answer', () => Promise.resolve('yes'), false],
    ['no plugin', missing, false],
  ])('confirm dialog, %s → %s', async (_, answer, confirmed) => {
    const { dialogs, invokeMethod } = channel(answer);
    // The cancel text comes before the confirm text in this call, and both are plain strings, so
    // swapping them would compile. The named arguments checked below catch such a swap.
    await expect(dialogs.showConfirmDialog('Cancel', 'Check in', 'Check in here?')).resolves.toBe(confirmed);
    // the host never shows a title line: it always receives the empty text
    expect(invokeMethod).toHaveBeenCalledWith('showConfirmDialog', {
      title: '',
      message: 'Check in here?',
      confirmButtonText: 'Check in',
      cancelButtonText: 'Cancel',
    });
  });

  it.each([
    ['the first of two options with the value', 'call', { label: 'By phone', value: 'call' }],
    ['an option made from an unknown value', 'mail', { label: 'mail', value: 'mail' }],
    ['nothing when cancelled', null, undefined],
  ])('picker answers %s', async (_, reply, chosen) => {
    const { dialogs, invokeMethod } = channel(() => Promise.resolve(reply));
    // The reply 'call' matches the second and third options and gives 'By phone', the earlier one.
    // 'mail' matches none, so the text becomes both label and value.
    await expect(dialogs.showSingleChoicePicker('Cancel', options, 'Visit type')).resolves.toEqual(chosen);
    expect(invokeMethod).toHaveBeenCalledWith('showSingleChoicePicker', {
      title: 'Visit type',
      options: options.map((o) => ({ label: o.label, value: o.value })),
      cancelButtonText: 'Cancel',
    });
  });

  it('picker without the plugin answers nothing, without an error', async () => {
    await expect(
      channel(missing).dialogs.showSingleChoicePicker('Cancel', options, 'T'),
    ).resolves.toBeUndefined();
  });
});

describe('sales-visit dialogs over the typed host interfaces', () => {
  // The reply is the raw list of the typed interface: one element is a value, more than one is an
  // error, and null means that the channel did not answer.
  function host(reply: readonly unknown[] | null) {
    const send = vi.fn<HostApiSend>(() => Promise.resolve(reply));
    return { dialogs: new SalesVisitDialogs(hostApiTransport(send)), send };
  }

  it.each([
    ['[true]', [true], true],
    ['[false]', [false], false],
    ['an empty reply (null-error)', [], false],
    ['an error reply', ['denied', 'no window', null], false],
    ['no channel', null, false],
  ])('confirm dialog, %s → %s', async (_, reply, confirmed) => {
    const { dialogs, send } = host(reply);
    // Only [true] survives: the three-element reply throws as an error, the empty one as a missing
    // value and null as a lost channel, and the dialog answers false to all three.
    await expect(dialogs.showConfirmDialog('Cancel', 'OK', 'Sure?')).resolves.toBe(confirmed);
    // The outer list holds the call's arguments, here one request. The inner list is that
    // request's fields by position: title, message, confirm, cancel.
    expect(send).toHaveBeenCalledWith('zuvo_sales_visit_android.DialogHostApi.showConfirmDialog', [
      ['', 'Sure?', 'OK', 'Cancel'],
    ]);
  });

  it.each([
    ['the replied record as a new option', [['By phone', 'call']], { label: 'By phone', value: 'call' }],
    ['a record without a value', [['Other', null]], { label: 'Other' }],
    ['nothing for a null record', [null], undefined],
    ['nothing for an error reply', ['x', 'failed', null], undefined],
  ])('picker answers %s', async (_, reply, chosen) => {
    const { dialogs, send } = host(reply);
    // Here the option is built from the replied record and not looked up in the list. A null
    // record is a valid cancel for the picker, whereas the confirm dialog treats a null value as
    // an error.
    await expect(dialogs.showSingleChoicePicker('Cancel', options, 'Visit type')).resolves.toEqual(chosen);
    // Options travel as label and value pairs by position, without field names, so the order
    // inside each pair is part of the contract.
    expect(send.mock.calls[0]![1]).toEqual([
      ['Visit type', options.map((o) => [o.label, o.value]), 'Cancel'],
    ]);
  });

  it('the typed interfaces replace the default once registered', async () => {
    // The old channel would answer false, so the true below can have come only from the transport
    // put in its place.
    const { dialogs, invokeMethod } = channel(() => Promise.resolve(false));
    const send = vi.fn<HostApiSend>(() => Promise.resolve([true]));
    dialogs.useTransport(hostApiTransport(send));
    await expect(dialogs.showConfirmDialog('C', 'O', 'M')).resolves.toBe(true);
    expect(invokeMethod).not.toHaveBeenCalled();
  });

  it.each([
    [
      'no channel',
      null,
      'channel-error',
      'Unable to establish connection on channel: "zuvo_sales_visit_android.DialogHostApi.showConfirmDialog".',
    ],
    ['an empty reply', [], 'null-error', 'Host platform returned null value for non-null return value.'],
    [
      'a one-element null',
      [null],
      'null-error',
      'Host platform returned null value for non-null return value.',
    ],
    ['an error triple', ['denied', 'no window', { why: 1 }], 'denied', 'no window'],
  ])('the raw confirm fails for %s with its code and message', async (_, reply, code, message) => {
    // The catch turns the rejection into a value to inspect. Had the call resolved instead, its
    // reply would land in the same variable and fail the class check.
    const error = await hostApiTransport(() => Promise.resolve(reply))
      .confirm({ title: '', message: 'm', confirmText: 'o', cancelText: 'c' })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HostApiError);
    expect(error).toMatchObject({ code, message });
  });
});
