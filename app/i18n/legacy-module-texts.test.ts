/*
 * Checks how the legacy modules' keys find a text: which namespaces are asked and in what order,
 * and what is shown when none of them answers. Tests that need chosen messages install a
 * downloaded set in the translation store first, and the locator is reset before and after each
 * test. The last group checks that the component kit's texts follow a newly installed set.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../platform/locator';
import { KitTexts, kitMonthNames } from './kit-texts';
import { LegacyModuleTexts } from './legacy-module-texts';
import { RemoteMessageSet } from './message-set';
import { translationStore } from './store-access';

function install(messages: Record<string, Record<string, string>>): void {
  translationStore().setMessageSets(new RemoteMessageSet('zh-CN', 90, messages), undefined);
}

beforeEach(() => locator.reset());
afterEach(() => locator.reset());

describe('LegacyModuleTexts tables', () => {
  it('derive the reverse map and the contact and picker host keys from the key map', () => {
    expect(Object.keys(LegacyModuleTexts.keyMap)).toHaveLength(76);
    expect(Object.keys(LegacyModuleTexts.defaultTexts)).toHaveLength(65);
    // A `Map` keeps one entry per key, so 76 here, equal to the key map's size, proves that no two
    // module keys share a host key; a shared one would make the way back to a default text
    // ambiguous.
    expect(LegacyModuleTexts.reverseKeyMap.size).toBe(76);
    expect(LegacyModuleTexts.contactHostKeys.size).toBe(36);
    expect(LegacyModuleTexts.pickerHostKeys.size).toBe(7);
    expect(LegacyModuleTexts.reverseKeyMap.get('contact_selected_count')).toBe(
      'zuvo_legacy_contacts_selected_count',
    );
  });

  it.each([
    ['zuvo_legacy_contacts_x', ['contact', 'clouddisk', 'Common']],
    ['contact_book', ['contact', 'clouddisk', 'Common']],
    ['attachment_picker_x', ['Common', 'clouddisk']],
    ['camera', ['Common', 'clouddisk']],
    ['L5ID', ['clouddisk', 'Common']],
  ])('ask %s in %o', (key, namespaces) => {
    // `contact_book` and `camera` carry neither module prefix, so they are recognised through the
    // host key sets derived from the key map. `L5ID` is in neither set and gets the fallback
    // order.
    expect(LegacyModuleTexts.namespacesFor(key)).toEqual(namespaces);
  });
});

describe('LegacyModuleTexts.translate', () => {
  const key = 'zuvo_legacy_contacts_selected_count';

  it.each([
    [
      'the contact namespace',
      { contact: { contact_selected_count: 'C {count}' }, Common: { contact_selected_count: 'X' } },
      'C 3',
    ],
    ['only Common', { Common: { contact_selected_count: 'Common {count}' } }, 'Common 3'],
    ['no namespace', {}, '已选择3个联系人'],
    [
      'an answer equal to the key',
      { contact: { contact_selected_count: 'contact_selected_count' } },
      '已选择3个联系人',
    ],
  ])('with the text in %s shows %s', (_, messages, expected) => {
    install(messages);
    // The module key becomes `contact_selected_count` before the lookup. An answer equal to that
    // key counts as no text, so `resolve` maps it back to the module key, takes the default text
    // and puts 3 in place of `{count}`.
    expect(LegacyModuleTexts.translate(key, { count: '3' })).toBe(expected);
  });

  it('answers a key in neither table and without a host text as the key itself', () => {
    install({});
    expect(LegacyModuleTexts.translate('zuvo_legacy_unknown')).toBe('zuvo_legacy_unknown');
    expect(LegacyModuleTexts.translate('attachment_picker_local_file')).toBe('本地文件');
  });

  it('answers the built-in texts of the current language', () => {
    expect(LegacyModuleTexts.translate('zuvo_legacy_cloud_disk_title')).toBe('云盘');
    expect(
      LegacyModuleTexts.translate('zuvo_legacy_cloud_disk_save_failed_with_reason', { reason: '超时' }),
    ).toBe('保存失败：超时');
  });
});

describe('KitTexts', () => {
  it('reads the kit texts at each access', () => {
    expect(KitTexts.monday).toBe('星期一');
    install({ Common: { td_monday: 'Mon', td_january: 'Jan' } });
    // The same property gave the Chinese text two lines earlier, so the text must not be cached on
    // first read.
    expect(KitTexts.monday).toBe('Mon');
    expect(kitMonthNames()[0]).toBe('Jan');
  });
});
