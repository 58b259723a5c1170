import { describe, expect, it } from 'vitest';
import {
  MissingDataError,
  readBindConfig,
  readColleagueCustomerAnswer,
  readDetectedServer,
  readSalesUserMailboxList,
} from './mail-json-api';

describe('the answers of the older mail endpoints', () => {
  // a record answer without data cannot be read as an empty record: each caller would then go on as if
  // the service had answered "nothing found"
  it.each([
    ['the colleague-customer check', readColleagueCustomerAnswer],
    ['the detected server settings', readDetectedServer],
    ['the binding result', readBindConfig],
  ] as const)('%s fails without data', (_what, read) => {
    expect(() => read(null)).toThrow(MissingDataError);
    expect(() => read(undefined)).toThrow(MissingDataError);
  });

  it('reads the colleague-customer count and addresses', () => {
    expect(readColleagueCustomerAnswer({ count: '2', email_list: ['a@x.example', 'b@x.example'] })).toEqual({
      count: 2,
      emailList: ['a@x.example', 'b@x.example'],
    });
  });

  // read as a count of none, any of these would send the mail to a colleague's customer unasked
  it.each([[{ count: 'many' }], [{ count: 1.5 }], [{ count: 1, email_list: 'a' }], [[1]]])(
    'the colleague-customer check fails on %j',
    (data) => expect(() => readColleagueCustomerAnswer(data)).toThrow(TypeError),
  );

  it('a list record without data is an empty list', () => {
    expect(readSalesUserMailboxList(null)).toEqual({ list: [] });
  });
});
