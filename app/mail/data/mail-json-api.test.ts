import { describe, expect, it } from 'vitest';
import { readColleagueCustomerAnswer } from './mail-json-api';

describe('the colleague customer check answer', () => {
  it.each([
    [
      { count: 2, email_list: ['a@x.example', 'b@x.example'] },
      { count: 2, emailList: ['a@x.example', 'b@x.example'] },
    ],
    [{ count: '1' }, { count: 1, emailList: undefined }],
    [{}, { count: 0, emailList: undefined }],
  ])('reads %j', (data, want) => expect(readColleagueCustomerAnswer(data)).toEqual(want));

  // read as a count of none, any of these would send the mail to a colleague's customer unasked
  it.each([
    [null],
    [undefined],
    ['ok'],
    [[1]],
    [{ count: 'many' }],
    [{ count: 1.5 }],
    [{ count: 1, email_list: 'a' }],
  ])('fails on %j', (data) => expect(() => readColleagueCustomerAnswer(data)).toThrow(TypeError));
});
