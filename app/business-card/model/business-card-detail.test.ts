/*
 * Builds a service answer with some members left out and checks the card read from it: the field
 * groups, the pictures and the flags.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../proto';
import { PBBusinessCardRspSchema } from '../../proto/gen/business-card_pb';
import { BusinessCardDetail, BusinessCardField } from './business-card-detail';

describe('a card as its detail page reads it', () => {
  // `key` and `title` are set on the first item so that the exact comparison below fails if either
  // one reaches the map form.
  it('keeps the five members of each field, in answer order, the item’s key and title unread', () => {
    const detail = BusinessCardDetail.from(
      create(PBBusinessCardRspSchema, {
        businessCardId: 1800000000000000001n,
        customerFields: {
          field: [
            {
              id: 'name',
              name: 'Name',
              fieldType: 1,
              value: 'Erik',
              format: 'Erik',
              key: 'other',
              title: 'T',
            },
            { id: 'post', name: 'Post', value: 'Buyer' },
          ],
        },
        companyFields: {
          field: [{ id: 'name', name: 'Company', value: 'Nordic' }],
          isAiRecognizedCountry: true,
        },
        image: { id: 1800000000000000002n, url: 'memory://1' },
        companyId: 0n,
        transferable: true,
      }),
    );
    expect(detail.customerFields.map((f) => f.toMap())).toEqual([
      { name: 'Name', fieldType: 1, value: 'Erik', id: 'name', format: 'Erik' },
      // a field without a display text still has the key, empty
      { name: 'Post', fieldType: 0, value: 'Buyer', id: 'post', format: '' },
    ]);
    // toEqual ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(detail.customerFields[1]!.toMap())).toEqual([
      'name',
      'fieldType',
      'value',
      'id',
      'format',
    ]);
    // Both groups hold a field with the id 'name'; this one comes from the company group, so the
    // groups must not be merged by id.
    expect(detail.companyFields.map((f) => f.id)).toEqual(['name']);
    // The three flags expected to be false were never set in the message, and protobuf reads an
    // unset bool as false.
    expect(detail).toMatchObject({
      isAiRecognizedCountry: true,
      // groups and pictures the answer lacks read as none and as empty pictures
      systemFields: [],
      frontImage: { id: 1800000000000000002n, url: 'memory://1' },
      backImage: { id: 0n, url: '' },
      businessCardId: 1800000000000000001n,
      companyId: 0n,
      isArchive: false,
      isBackground: false,
      transferable: true,
      archivable: false,
    });
  });

  // These defaults are also what a caller sees before any service item has been copied in.
  it('starts a field empty', () => {
    expect(new BusinessCardField().toMap()).toEqual({
      name: '',
      fieldType: 0,
      value: '',
      id: '',
      format: '',
    });
  });
});
