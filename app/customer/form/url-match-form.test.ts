/*
 * Runs loadUrlMatchForm against a fake API that records each request and answers with a prepared
 * message. Both directions pass through real protobuf bytes, so the tests see what the wire format
 * carries, defaults included. One test looks at the request, the other at which accounts, contacts
 * and fields are left of the answer.
 */
import { describe, expect, it } from 'vitest';
import { create, fromBytes, toBytes } from '../../proto';
import {
  PBFormFieldListReqSchema,
  PBFormFieldListRspSchema,
  type PBFormFieldListReq,
} from '../../proto/gen/customer-form_pb';
import { loadUrlMatchForm } from './url-match-form';

const field = (id: string, format: string) => ({ id, name: id, fieldType: 1, value: format, format });

function answering(rsp: Parameters<typeof create<typeof PBFormFieldListRspSchema>>[1]) {
  const asked: PBFormFieldListReq[] = [];
  const api = {
    formFieldList: async (req: PBFormFieldListReq) => {
      // Encoding and decoding the request means the assertion sees only what was really written to
      // the message.
      asked.push(fromBytes(PBFormFieldListReqSchema, toBytes(PBFormFieldListReqSchema, req)));
      return toBytes(PBFormFieldListRspSchema, create(PBFormFieldListRspSchema, rsp));
    },
  };
  return { api, asked };
}

describe('the matched company form', () => {
  it('asks as an archiving lookup of the hash', async () => {
    const { api, asked } = answering({});
    await loadUrlMatchForm(api, 'hb-1', 'customs');
    expect(asked.map((r) => [r.companyHashId, r.companyHashOrigin, r.archiveFlag])).toEqual([
      ['hb-1', 'customs', true],
    ]);
  });

  it('offers the first listed accounts, contacts with an email, and only their filled name, email and post', async () => {
    const { api } = answering({
      company: [
        { groupId: 1n, name: 'a' },
        { groupId: 2n, name: 'b', contact: [{ type: 'linkedin', value: 'first' }] },
        { groupId: 3n, name: 'c', contact: [{ type: 'facebook', value: 'later' }] },
      ],
      customers: [
        { name: 'No Mail', email: '', fields: [field('name', 'No Mail')] },
        {
          name: 'Lena',
          email: 'lena@example.com',
          fields: [
            field('name', 'Lena'),
            field('tel', '+49 1'),
            field('post', ''),
            field('email', 'lena@example.com'),
          ],
        },
      ],
    });
    const form = await loadUrlMatchForm(api, 'hb-1', '');
    // Entry 1 lists no account and is passed over, entry 2 supplies the list, and the facebook
    // account of entry 3 is not merged in.
    expect(form.socialEntries).toEqual([{ type: 'linkedin', value: 'first' }]);
    // The contact with the blank email is dropped. Of Lena's four fields, tel is not a key that is
    // taken over and post has an empty format, which leaves name and email.
    expect(form.contacts.map((c) => [c.name, c.fields.map((f) => f.id)])).toEqual([
      ['Lena', ['name', 'email']],
    ]);
  });
});
