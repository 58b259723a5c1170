/*
 * Checks that each wire integer finds its member and Chinese label, and that a value without a
 * member gives undefined and an empty label.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from '../../../platform/locator';
import { archiveTypeLabel, archiveTypeOf } from './customer-archive-type';

// The locator is shared by all cases, so it is reset on both sides of each one.
beforeEach(() => locator.reset());
afterEach(() => locator.reset());

describe('customer creation method', () => {
  it.each<[number | undefined, string | undefined, string]>([
    [1, 'manually', '手动创建'],
    [2, 'automatically', '自动创建'],
    [3, 'aiCreate', 'AI 创建'],
    [4, 'communication', '沟通创建'],
    [6, 'fileImport', '文件导入'],
    [7, 'card', '名片创建'],
    // the visit label lives in another namespace than the others
    [1075, 'visit', '拜访创建'],
    // no member: the row is hidden
    [5, undefined, ''],
    [0, undefined, ''],
    [undefined, undefined, ''],
  ])('wire value %s is %s, labelled %j', (wire, member, label) => {
    expect(archiveTypeOf(wire)).toBe(member);
    // For 5, archiveTypeOf finds no member, so the label is '' without any translation lookup.
    expect(archiveTypeLabel(wire)).toBe(label);
  });
});
