/*
 * Pins the exact bytes and JSON keys of selected messages, where a schema change could alter the
 * format without a type error. The first group encodes and decodes literal byte sequences; the
 * second converts to and from JSON. A tag in the bytes is the field number times 8 plus the wire
 * type.
 */
import { create, fromBinary, fromJson, isFieldSet, toBinary, toJson } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { PBCompanyCardInfoSchema, PBSaveBusinessCardReqSchema } from './gen/business-card_pb';
import { PBEditMessageReqSchema } from './gen/conversation-calls_pb';
import { PBImageSchema } from './gen/conversation_pb';
import { PBContactCompanyListReqSchema } from './gen/customer-form_pb';
import { PBCustomerSearchReqSchema } from './gen/customer_pb';
import { PBMailCardRspSchema, PBWriteMailReplyReqSchema } from './gen/mail_pb';
import { PBOpportunityStageListRspSchema } from './gen/opportunity_pb';
import { PbPaasV2DataOperationRspSchema } from './gen/paas-object-v2_pb';
import { PBUserUnProcessReqSchema } from './gen/shared-records_pb';

describe('on the wire', () => {
  it('packs a list of enumeration values into one record and still reads them unpacked', () => {
    const request = create(PBCustomerSearchReqSchema, { stageType: [1, 2] });
    const packed = toBinary(PBCustomerSearchReqSchema, request);
    // The tag b2 01 is the varint 178, which is 22 * 8 + 2: field 22, length-delimited. Then come
    // the length 2 and the values 1 and 2.
    expect([...packed]).toEqual([0xb2, 0x01, 0x02, 0x01, 0x02]);
    // The same field as separate varints: b0 01 is 176, or 22 * 8 + 0, repeated before each value.
    const unpacked = Uint8Array.of(0xb0, 0x01, 0x01, 0xb0, 0x01, 0x02);
    expect(fromBinary(PBCustomerSearchReqSchema, unpacked).stageType).toEqual([1, 2]);
  });

  it('writes an empty packed list as nothing', () => {
    expect(toBinary(PBUserUnProcessReqSchema, create(PBUserUnProcessReqSchema))).toHaveLength(0);
  });

  it('encodes the mentions of an edit under field 27', () => {
    const edit = create(PBEditMessageReqSchema, { mentions: [{ visitorName: 'A' }] });
    // Only the tag is compared: da 01 is 218, which is 27 * 8 + 2.
    expect([...toBinary(PBEditMessageReqSchema, edit).slice(0, 2)]).toEqual([0xda, 0x01]);
  });

  it('reads the sender card with its misspelt position, phones and suggestion, and sends the reply id', () => {
    // 4: "postition" "CEO"; 6, 6: two phones; 9: company 7; 11: advice { 1: 3 }
    const card = fromBinary(
      PBMailCardRspSchema,
      Uint8Array.of(
        0x22,
        0x03,
        0x43,
        0x45,
        0x4f,
        0x32,
        0x01,
        0x31,
        0x32,
        0x01,
        0x32,
        0x48,
        0x07,
        0x5a,
        0x02,
        0x08,
        0x03,
      ),
    );
    expect(card).toMatchObject({ postition: 'CEO', telList: ['1', '2'], companyId: 7n });
    expect(card.advice?.adviceId).toBe(3n);
    const reply = create(PBWriteMailReplyReqSchema, { mailId: 300n });
    // 300 is 2 * 128 + 44, so the low seven bits come first as ac, with the continuation bit set,
    // followed by 02.
    expect([...toBinary(PBWriteMailReplyReqSchema, reply)]).toEqual([0x08, 0xac, 0x02]);
  });

  it.each([
    {
      schema: PBContactCompanyListReqSchema,
      input: [0x08, 0x05, 0x12, 0x01, 0x78],
      output: [0x12, 0x01, 0x78, 0x08, 0x05],
    },
    {
      schema: PbPaasV2DataOperationRspSchema,
      input: [0x08, 0x05, 0x12, 0x02, 0x08, 0x07],
      output: [0x12, 0x02, 0x08, 0x07, 0x08, 0x05],
    },
  ])('keeps field 1 of $schema.typeName among the unknown fields', ({ schema, input, output }) => {
    const message = fromBinary(schema, Uint8Array.from(input));
    expect(message.$unknown?.map((u) => u.no)).toEqual([1]);
    // Known fields are written first and unknown ones after them, so the record 08 05 moves from
    // the front to the end with its bytes unchanged.
    expect([...toBinary(schema, message)]).toEqual(output);
  });
});

describe('JSON forms', () => {
  it('names fields as listed, snake-case listings included', () => {
    const image = create(PBImageSchema, { fileId: 5n, fileName: 'a.png', width: 3 });
    // The 64-bit id turns into a string in JSON, while the 32-bit width stays a number.
    expect(toJson(PBImageSchema, image)).toEqual({ file_id: '5', file_name: 'a.png', width: 3 });
    const card = create(PBCompanyCardInfoSchema, {
      isAiRecognizedCountry: true,
      originList: [{ originId: 2n }],
    });
    expect(toJson(PBCompanyCardInfoSchema, card)).toEqual({
      isAiRecognizedCountry: true,
      originList: [{ originId: '2' }],
    });
  });

  it('merges a business card from either form inside its parts, and only camel case at the top', () => {
    const json = {
      businessCardId: '9',
      companyCard: {
        origin_list: [{ origin_id: '3' }],
        isAiRecognizedCountry: true,
        tel: { area_code: '86' },
      },
      customerCard: { telList: [{ areaCode: '1' }] },
      company_card: { name: 'never read' },
      anotherKey: 1,
    };
    // Without ignoreUnknownFields, the keys company_card and anotherKey would make the parse
    // throw.
    const request = fromJson(PBSaveBusinessCardReqSchema, json, { ignoreUnknownFields: true });
    expect(request.businessCardId).toBe(9n);
    expect(request.companyCard?.originList.map((o) => o.originId)).toEqual([3n]);
    expect(request.companyCard?.isAiRecognizedCountry).toBe(true);
    expect(request.companyCard?.tel?.areaCode).toBe('86');
    // Reading the name would give a default even when unset, so presence is asked for instead. An
    // unset name shows that company_card was not merged into companyCard.
    expect(isFieldSet(request.companyCard!, PBCompanyCardInfoSchema.field.name!)).toBe(false);
    expect(request.customerCard?.telList[0]?.areaCode).toBe('1');
  });

  it('reads the stage list under its field name and its proto name', () => {
    const item = { stageName: 'won' };
    for (const key of ['stageList', 'stage_List']) {
      // Unknown keys are not ignored here, so a spelling the schema did not accept would throw.
      expect(fromJson(PBOpportunityStageListRspSchema, { [key]: [item] }).stageList[0]?.stageName).toBe(
        'won',
      );
    }
    const answer = create(PBOpportunityStageListRspSchema, { stageList: [item] });
    // Both spellings are read, but only the JSON name is written.
    expect(Object.keys(toJson(PBOpportunityStageListRspSchema, answer) as object)).toEqual(['stageList']);
  });
});
