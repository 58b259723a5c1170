/*
 * Checks the language table and the load-then-save cycle of the translation settings cubit against
 * a stubbed service. Each cubit case loads first so that a setting is held, saves a changed copy
 * of it, and then looks at the object held afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { create } from '../../proto';
import {
  PBGetConversationSettingRspSchema,
  PBSaveConversationSettingRspSchema,
  type PBSaveConversationSettingReq,
} from '../../proto/gen/conversation-calls_pb';
import { TranslateLanguages, TranslateSettingCubit, copyTranslateSetting } from './translate-setting';

/**
 * The save stub names a request it ignores, so that the recorded call's first argument has the
 * request's type.
 */
function api(answer: Parameters<typeof create<typeof PBGetConversationSettingRspSchema>>[1]) {
  return {
    getConversationSetting: vi.fn(async () => create(PBGetConversationSettingRspSchema, answer)),
    saveConversationSetting: vi.fn(async (_req: PBSaveConversationSettingReq) =>
      create(PBSaveConversationSettingRspSchema),
    ),
  };
}

describe('TranslateLanguages', () => {
  // The Chinese name is expected because nothing here loads the app's language list, whose name
  // would win over the built-in table.
  it.each([
    ['he', '希伯来语'],
    ['xx', ''],
    [undefined, ''],
  ])('names %s as "%s"', (code, name) => expect(TranslateLanguages.labelOf(code)).toBe(name));

  it('offers the 21 languages in their order', () => {
    expect(TranslateLanguages.options.map((o) => o.value).join(' ')).toBe(
      'zh en de ru pt it fr es ar ja ko ms vi th id tr fa he el hi ro',
    );
  });
});

describe('TranslateSettingCubit', () => {
  it('reads a switch as on only at 1, and saves switches as 1 or 0 and no language as the empty text', async () => {
    // The 2 tells a strict comparison with 1 from a truthiness check: it must read as off.
    const a = api({ autoTranslateReceive: 1, autoTranslateSend: 2, translateReceiveTo: 'en' });
    const cubit = new TranslateSettingCubit(a, 12n, 77n);
    await cubit.load();
    const held = cubit.state.setting!;
    expect(held).toMatchObject({
      channelId: 12n,
      autoTranslateReceive: true,
      autoTranslateSend: false,
      translateReceiveTo: 'en',
    });
    // A key given as undefined still overwrites in the spread, so this clears the language instead
    // of keeping 'en'.
    const next = copyTranslateSetting(held, { translateReceiveTo: undefined, autoTranslateReceive: false });
    await cubit.save(next);
    expect(a.saveConversationSetting.mock.calls[0]![0]).toMatchObject({
      channelId: 12n,
      channelType: 8n,
      conversationId: 77n,
      autoTranslateReceive: 0,
      autoTranslateSend: 0,
      translateReceiveTo: '',
    });
    // Identity matters: the cubit holds the very object it was given, not one rebuilt from the
    // service's answer.
    expect(cubit.state.setting).toBe(next);
  });

  it('a refused save keeps the setting held; a failed load is told', async () => {
    const a = api({ translateReceiveTo: 'en' });
    const cubit = new TranslateSettingCubit(a, 12n, 77n);
    await cubit.load();
    const held = cubit.state.setting!;
    a.saveConversationSetting.mockRejectedValueOnce(new Error('refused'));
    await expect(cubit.save(copyTranslateSetting(held, { translateReceiveTo: 'de' }))).rejects.toThrow(
      'refused',
    );
    expect(cubit.state.setting).toBe(held);

    // load catches the rejection itself, so awaiting it does not throw and the failure shows only
    // in the state.
    a.getConversationSetting.mockRejectedValueOnce(new Error('down'));
    await cubit.load();
    expect(cubit.state.status).toBe('failed');
  });
});
