/*
 * Checks on a small table both steps behind the start-up texts: picking the listed keys, and
 * finding the keys that code names as whole literals but the list lacks.
 */
import { describe, expect, it } from 'vitest';
import { keysMissing, textsOf } from './start-up-texts';

const table = {
  Common: { login: '登录', cancel: '取消', please_choose: '请选择' },
  CRM: { Bf41: '客户' },
};

describe('the start-up texts', () => {
  it('pick the listed keys namespace by namespace, leaving out what the table lacks', () => {
    // A namespace the table lacks, such as Other, leaves no empty object behind.
    expect(textsOf(table, { Common: ['cancel', 'gone'], CRM: ['Bf41'], Other: ['x'] })).toEqual({
      Common: { cancel: '取消' },
      CRM: { Bf41: '客户' },
    });
  });

  it.each([
    ['every key the entry names is listed', 'e(`login`),e("cancel")', { Common: ['login', 'cancel'] }, []],
    [
      'a key named in any quotes and not listed',
      "e('please_choose');t(`Bf41`)",
      { Common: ['login'] },
      [
        ['Common', 'please_choose'],
        ['CRM', 'Bf41'],
      ],
    ],
    // a key that is only part of a longer text, or the start of a template, is no lookup
    ['a key inside other text', 'e(`login failed`),e(`cancel${x}`)', {}, []],
  ])('%s', (_name, code, keys, missing) => {
    // The pairs come in the table's order, because the table is walked against a set of the
    // literals.
    expect(keysMissing(code, table, keys)).toEqual(missing);
  });
});
