/*
 * Tests the loader of a matched company form against a stub that records the request and answers
 * with protobuf bytes. The full answer is built as a message, encoded and then parsed by the
 * loader, so decoding is covered along with the choice of contacts, fields and social accounts.
 */
import { describe, expect, it } from 'vitest';
import { create, toBytes } from '../../../proto';
import { PBFormFieldListRspSchema, type PBFormFieldListReq } from '../../../proto/gen/customer-form_pb';
import { loadUrlMatchForm } from './url-match-form';

const contact = (type: string, value: string) => ({ type, value });
/**
 * The name repeats the id and the value repeats the format, since the id and the format alone
 * decide whether a contact's field is kept.
 */
const field = (id: string, format: string) => ({ id, format, name: id, value: format });

function api(answer: Uint8Array) {
  const sent: PBFormFieldListReq[] = [];
  return {
    sent,
    formFieldList: (r: PBFormFieldListReq) => {
      sent.push(r);
      return Promise.resolve(answer);
    },
  };
}

describe('the company archive form of a company hash', () => {
  it('asks by hash and origin for archiving, and converts the answer', async () => {
    const client = api(
      toBytes(
        PBFormFieldListRspSchema,
        create(PBFormFieldListRspSchema, {
          company: [
            { groupId: 1n, name: 'base' },
            // the second entry is the first with contacts: its contacts are offered
            { groupId: 2n, name: 'more', contact: [contact('facebook', 'fb/acme')] },
            { groupId: 3n, name: 'last', contact: [contact('linkedin', 'li/acme')] },
          ],
          customers: [
            {
              companyId: 5n,
              customerId: 7n,
              email: 'a@acme.example',
              name: 'Ann',
              fields: [field('name', 'Ann'), field('post', ''), field('tel', '1')],
            },
            // no address: left out
            { companyId: 5n, customerId: 8n, email: '', name: 'Bob' },
          ],
        }),
      ),
    );
    const form = await loadUrlMatchForm(client, 'h-1', 'origin-1');
    // toMatchObject compares just the fields listed here. The loader sets no companyId, so it
    // reads as its default 0n.
    expect(client.sent).toMatchObject([
      { companyHashId: 'h-1', companyHashOrigin: 'origin-1', archiveFlag: true, companyId: 0n },
    ]);
    // Company groups are kept with or without contacts; picking a single group concerns the social
    // entries alone.
    expect(form.companies).toHaveLength(3);
    expect(form.socialEntries).toEqual([contact('facebook', 'fb/acme')]);
    // Of Ann's three fields "post" drops out for its empty format, and "tel" because it is not
    // among the keys taken over from a contact, although it is filled.
    expect(form.contacts.map((c) => [c.name, c.email, c.fields.map((f) => f.id)])).toEqual([
      ['Ann', 'a@acme.example', ['name']],
    ]);
  });

  it('gives an empty form for an empty answer', async () => {
    // Zero bytes are a valid protobuf encoding of a message with nothing set, so parsing succeeds
    // and the lists come out empty.
    const form = await loadUrlMatchForm(api(new Uint8Array()), 'h', 'o');
    expect(form).toMatchObject({ companies: [], contacts: [], socialEntries: [] });
  });
});
