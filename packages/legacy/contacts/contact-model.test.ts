/*
 * Pins down the text rules for contacts with tables of inputs and expected outputs: the fallback
 * for a display name, its initial, the joined phone number and the area-code filter.
 */
import { describe, expect, it } from 'vitest';
import { ContactPhone, areaCodeInput, contactDisplayName, contactInitial } from './contact-model';

describe('contact display name and initial', () => {
  // Blank text counts as missing, yet a name that is used keeps its leading spaces; only the
  // initial trims them.
  it.each([
    ['name', { name: 'alice', email: 'a@x.cn' }, 'alice', 'A'],
    ['blank name falls back to the email', { name: '  ', email: 'bob@x.cn' }, 'bob@x.cn', 'B'],
    ['blank name and email', { name: '', email: '   ' }, '--', '-'],
    ['astral first character stays whole', { name: '𠮷野家', email: '' }, '𠮷野家', '𠮷'],
    ['emoji first', { name: '😀 Ann', email: '' }, '😀 Ann', '😀'],
    ['leading spaces are not the initial', { name: '  张三', email: '' }, '  张三', '张'],
  ])('%s', (_name, contact, display, initial) => {
    expect(contactDisplayName(contact)).toBe(display);
    // The initial is taken from the display text, so a contact with neither name nor email gives
    // "-", from "--".
    expect(contactInitial(display)).toBe(initial);
  });
});

describe('ContactPhone.formatted', () => {
  it.each([
    ['86', '13800000000', '8613800000000'],
    ['0', '13800000000', '13800000000'],
    ['', '5550100', '5550100'],
    ['+1', '5550100', '+15550100'],
    [' 86 ', ' 5550100 ', '865550100'],
    ['86', '  ', ''],
  ])('%j and %j read %j', (areaCode, phone, text) =>
    expect(ContactPhone.formatted({ areaCode, phone })).toBe(text),
  );
});

// Filtering drops characters but does not check the form, so a plus sign would be kept anywhere in
// the text.
describe('areaCodeInput', () => {
  it.each([
    ['abc', ''],
    ['+86', '+86'],
    ['8 6-1', '861'],
    ['+1 (555)', '+1555'],
  ])('keeps %j as %j', (typed, kept) => expect(areaCodeInput(typed)).toBe(kept));
});
