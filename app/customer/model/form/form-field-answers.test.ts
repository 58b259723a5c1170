/*
 * Writes answers to protobuf bytes and reads them back through the two parsers, the form in which
 * the stores receive them. The field list is then passed on to templateOf, so the ids are checked
 * along the whole way to the layout.
 */
import { describe, expect, it } from 'vitest';
import { create, toBytes } from '../../../proto';
import { PBFormFieldListRspSchema, PBSubmitCompanyRspSchema } from '../../../proto/gen/customer-form_pb';
import { templateOf } from './customer-form-template';
import { FormFieldListAnswer, SubmitCompanyAnswer } from './form-field-answers';

describe('the customer form answers', () => {
  it('read a field list from its bytes, 64-bit ids exact, for the layout to be built from', () => {
    // The company id lies above the signed 64-bit maximum, so it survives only as an unsigned
    // value; Lea's id is 2^53 + 1, which a JavaScript number would round.
    const bytes = toBytes(
      PBFormFieldListRspSchema,
      create(PBFormFieldListRspSchema, {
        company: [
          { name: 'Basics', groupId: 3n, companyId: 18446744073709551557n, fields: [{ id: 'name' }] },
        ],
        customers: [
          { name: 'Lea', customerId: 9007199254740993n },
          { name: 'Bo', mainCustomerFlag: true },
        ],
      }),
    );
    const layout = templateOf(FormFieldListAnswer.parse(bytes), 0);
    expect(layout.groups.map((g) => [g.name, g.groupId, g.companyId])).toEqual([
      ['Basics', 3n, 18446744073709551557n],
    ]);
    // Bo's flag keeps Lea from becoming main by being first, and Bo's missing id reads as 0.
    expect(layout.contacts.map((c) => [c.name, String(c.customerId), c.mainCustomerFlag])).toEqual([
      ['Lea', '9007199254740993', false],
      ['Bo', '0', true],
    ]);
  });

  it('read a company save: its id and the swarms it joined', () => {
    const answer = SubmitCompanyAnswer.parse(
      toBytes(
        PBSubmitCompanyRspSchema,
        create(PBSubmitCompanyRspSchema, { companyId: 12n, swarms: [{}, {}] }),
      ),
    );
    // Empty swarm messages still count, so the length is 2.
    expect([answer.companyId, answer.swarms.length]).toEqual([12n, 2]);
  });
});
