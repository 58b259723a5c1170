/*
 * Checks two rules of the host messages: equality by class and content, and the positional lists
 * they are encoded to. The builders make new objects on every call, so an equal result can't come
 * from two names for one object.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals, valueHash } from '../../values';
import { ConfirmDialogRequest, PickerOptionMessage, SingleChoicePickerRequest } from './sales-visit-messages';

/**
 * Leaving out the value passes undefined, which encodes to null and keeps the pair two elements
 * long.
 */
const option = (label: string, value?: string) => new PickerOptionMessage({ label, value });
const picker = (...options: PickerOptionMessage[]) =>
  new SingleChoicePickerRequest({ title: '拜访方式', options, cancelButtonText: '取消' });

describe('the messages of the sales-visit host dialogs', () => {
  it.each([
    ['separate options of equal content', picker(option('上门', '1')), picker(option('上门', '1')), true],
    [
      'the same options in another order',
      picker(option('上门', '1'), option('电话', '2')),
      picker(option('电话', '2'), option('上门', '1')),
      false,
    ],
    ['an option without its value', picker(option('上门', '1')), picker(option('上门')), false],
    [
      'a confirm request and a picker request',
      new ConfirmDialogRequest({ title: '', message: 'm', confirmButtonText: 'y', cancelButtonText: 'n' }),
      picker(),
      false,
    ],
  ])('%s: equal %s', (_case, a, b, equal) => {
    expect(valueEquals(a, b)).toBe(equal);
    // The hash is compared only for equal messages, since unequal ones are allowed to share a
    // hash.
    if (equal) expect(valueHash(a)).toBe(valueHash(b));
  });

  it('travel as their field lists in declaration order, an option without value as null', () => {
    // Each option is encoded in turn, so the middle field holds plain lists and no message
    // objects.
    expect(picker(option('上门', '1'), option('其他')).encode()).toEqual([
      '拜访方式',
      [
        ['上门', '1'],
        ['其他', null],
      ],
      '取消',
    ]);
    expect(
      new ConfirmDialogRequest({
        title: '',
        message: '删除这条拜访？',
        confirmButtonText: '删除',
        cancelButtonText: '取消',
      }).encode(),
    ).toEqual(['', '删除这条拜访？', '删除', '取消']);
  });
});
