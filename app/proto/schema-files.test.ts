/*
 * Checks the generated schema descriptors against a table of expected counts and against rules
 * that hold across all the listed files. The table becomes rows that drive one count test per file
 * and one group of tests per file. The later tests build a sample message for each type, serialize
 * it and split the bytes into top-level records, so they can compare what was written with what
 * the descriptors promise. The same choice of fields decides both what is filled in and what is
 * expected on the wire.
 */
import { create, equals, fromBinary, getOption, hasOption, ScalarType, toBinary } from '@bufbuild/protobuf';
import type { DescEnum, DescField, DescFile, DescMessage, MessageInitShape } from '@bufbuild/protobuf';
import { BinaryReader, WireType } from '@bufbuild/protobuf/wire';
import { FeatureSet_FieldPresence } from '@bufbuild/protobuf/wkt';
import { describe, expect, it } from 'vitest';
import { file_ai_answer } from './gen/ai-answer_pb';
import { file_ai_extra } from './gen/ai-extra_pb';
import { file_ai_request } from './gen/ai-request_pb';
import { file_approval } from './gen/approval_pb';
import { file_binding_video_map } from './gen/binding-video-map_pb';
import { file_business_card } from './gen/business-card_pb';
import { file_chat_channel } from './gen/chat-channel_pb';
import { file_contact_binding } from './gen/contact-binding_pb';
import { file_common_socket_event } from './gen/common/socket-event_pb';
import { file_conversation_calls } from './gen/conversation-calls_pb';
import { file_conversation } from './gen/conversation_pb';
import { file_customer_form } from './gen/customer-form_pb';
import { file_customer } from './gen/customer_pb';
import { file_image_process } from './gen/image-process_pb';
import { file_mail } from './gen/mail_pb';
import { file_opportunity } from './gen/opportunity_pb';
import { file_order } from './gen/order_pb';
import { file_paas_object_v2 } from './gen/paas-object-v2_pb';
import { file_paas_object } from './gen/paas-object_pb';
import { file_paas_value_v2 } from './gen/paas-value-v2_pb';
import { file_paas_view } from './gen/paas-view_pb';
import { file_product } from './gen/product_pb';
import { file_report } from './gen/report_pb';
import { file_sales_guide } from './gen/sales-guide_pb';
import { file_services_business_card } from './gen/services/business-card_pb';
import { file_services_settings } from './gen/services/settings_pb';
import { file_services_share_rule } from './gen/services/share-rule_pb';
import { file_services_user_settings } from './gen/services/user-settings_pb';
import { file_shared_records } from './gen/shared-records_pb';
import { file_todo_feed } from './gen/todo-feed_pb';
import { file_work_journal } from './gen/work-journal_pb';
import { listing } from './gen/zuvo/options_pb';

// How many messages (nested ones included, map entries not) and enumerations each schema file holds.
const files: [DescFile, number, number][] = [
  [file_shared_records, 51, 7],
  [file_mail, 81, 4],
  [file_approval, 46, 7],
  [file_order, 9, 3],
  [file_customer, 43, 11],
  [file_customer_form, 34, 1],
  [file_contact_binding, 2, 0],
  [file_business_card, 43, 2],
  [file_image_process, 5, 0],
  [file_services_business_card, 4, 1],
  [file_conversation, 60, 0],
  [file_conversation_calls, 78, 0],
  [file_ai_request, 32, 5],
  [file_ai_answer, 50, 2],
  [file_binding_video_map, 26, 2],
  [file_ai_extra, 31, 0],
  [file_paas_object, 37, 5],
  [file_paas_view, 36, 0],
  [file_sales_guide, 31, 5],
  [file_paas_object_v2, 36, 5],
  [file_opportunity, 26, 4],
  [file_product, 37, 4],
  [file_todo_feed, 32, 0],
  [file_common_socket_event, 3, 0],
  [file_chat_channel, 7, 0],
  [file_work_journal, 29, 5],
  [file_report, 50, 14],
  [file_services_settings, 6, 0],
  [file_services_user_settings, 2, 0],
  [file_paas_value_v2, 40, 5],
  [file_services_share_rule, 2, 0],
];

/**
 * Walks depth first, so a message comes before the ones nested in it, at any depth.
 */
function messagesOf(file: DescFile): DescMessage[] {
  const out: DescMessage[] = [];
  const walk = (m: DescMessage): void => {
    out.push(m);
    m.nestedMessages.forEach(walk);
  };
  file.messages.forEach(walk);
  return out;
}

/**
 * Going through messagesOf also finds enumerations declared inside deeply nested messages, not
 * just those at the top of the file.
 */
function enumsOf(file: DescFile): DescEnum[] {
  return [...file.enums, ...messagesOf(file).flatMap((m) => m.nestedEnums)];
}

const rows = files.map(([file, messages, enums]) => ({ name: file.name, file, messages, enums }));

describe('schema files', () => {
  it.each(rows)('$name holds $messages messages and $enums enumerations', ({ file, messages, enums }) => {
    expect(messagesOf(file)).toHaveLength(messages);
    expect(enumsOf(file)).toHaveLength(enums);
  });

  it('sums to the whole schema without a type named twice', () => {
    const names = files.flatMap(([file]) => [...messagesOf(file), ...enumsOf(file)].map((d) => d.typeName));
    // 969 messages and 92 enumerations are the column sums of the table above, so a changed count
    // there has to be carried over here.
    expect(names).toHaveLength(969 + 92);
    // Files without a package share one global namespace, where two types of the same name would
    // clash; the set shrinks if any name repeats.
    expect(new Set(names).size).toBe(names.length);
  });

  it('gives a package only to the services and common files', () => {
    const packaged = files
      .filter(([file]) => file.proto.package !== '')
      .map(([file]) => `${file.name}: ${file.proto.package}`);
    // The order matters: it follows the order of the table, not the alphabet.
    expect(packaged).toEqual([
      'services/business-card: services',
      'common/socket-event: common',
      'services/settings: services',
      'services/user-settings: services',
      'services/share-rule: services',
    ]);
  });
});

describe.each(rows)('the messages of $name', ({ file }) => {
  const messages = messagesOf(file);

  it('give explicit presence to every singular field and pack every list of enumeration values', () => {
    for (const m of messages) {
      for (const f of m.fields) {
        if (f.fieldKind === 'list' && f.listKind === 'enum')
          expect(f.packed, `${m.typeName}.${f.name}`).toBe(true);
        // Lists and maps have no presence of their own, only being empty or not. For the rest,
        // explicit presence is what lets a field set to zero be told from an unset one, which the
        // zero-value test below relies on.
        if (f.fieldKind !== 'list' && f.fieldKind !== 'map') {
          expect(f.presence, `${m.typeName}.${f.name}`).toBe(FeatureSet_FieldPresence.EXPLICIT);
        }
      }
    }
  });

  it('address their fields in ascending number order', () => {
    for (const m of messages) {
      // A message carrying the listing option is judged by the order given there, any other by the
      // order of its descriptor's fields. Comparing with the full sorted list also rejects a
      // listing that omits or repeats a number.
      const order = hasOption(m, listing) ? getOption(m, listing).order : m.fields.map((f) => f.number);
      expect(order, m.typeName).toEqual(m.fields.map((f) => f.number).sort((a, b) => a - b));
    }
  });

  it('list every enumeration value 0 first', () => {
    // The optional access makes an enumeration without values fail the assertion under its type
    // name instead of throwing.
    for (const e of enumsOf(file)) expect(e.values[0]?.number, e.typeName).toBe(0);
  });

  it('survive a round trip with every field set, and write each field as its kind says', () => {
    for (const m of messages) {
      const message = create(m, fill(m, false));
      const bytes = toBinary(m, message);
      expect(equals(m, fromBinary(m, bytes), message), m.typeName).toBe(true);
      const written = records(bytes);
      for (const f of chosen(m)) {
        const own = written.filter(([no]) => no === f.number);
        // Each sample list has two elements: packed they share one record, unpacked they take one
        // each. A map is filled with a single entry, so it too gives one record.
        const expected = f.fieldKind === 'list' ? (f.packed ? 1 : 2) : 1;
        expect(own.length, `${m.typeName}.${f.name}`).toBe(expected);
        if (f.fieldKind === 'list' && f.packed) expect(own[0]?.[1]).toBe(WireType.LengthDelimited);
      }
      // The reverse check: no record may carry a number outside the chosen fields.
      expect(
        written.every(([no]) => chosen(m).some((f) => f.number === no)),
        m.typeName,
      ).toBe(true);
    }
  });

  it('write a singular field set to its zero value, and an empty list or map not at all', () => {
    for (const m of messages) {
      const bytes = toBinary(m, create(m, fill(m, true)));
      const numbers = new Set(records(bytes).map(([no]) => no));
      // Singular message fields count as well: an empty message that is set still writes a record
      // of its own.
      const singular = chosen(m).filter((f) => f.fieldKind !== 'list' && f.fieldKind !== 'map');
      expect(
        [...numbers].sort((a, b) => a - b),
        m.typeName,
      ).toEqual(singular.map((f) => f.number));
    }
  });
});

/** The fields a filled message sets: every field outside a oneof, and the last member of each group. */
function chosen(m: DescMessage): DescField[] {
  // A oneof can hold only one member at a time, so one has to stand for the group. From members a,
  // b and c, only c is set and expected on the wire.
  const last = new Set(m.oneofs.map((o) => o.fields[o.fields.length - 1]));
  return [...m.fields]
    .filter((f) => f.oneof === undefined || last.has(f))
    .sort((a, b) => a.number - b.number);
}

function fill(m: DescMessage, zero: boolean): MessageInitShape<DescMessage> {
  const init: Record<string, unknown> = {};
  for (const f of chosen(m)) {
    const value = sample(f, zero);
    // A oneof is not set through its member's own name: the message holds it under the group's
    // name as a case and value pair.
    if (f.oneof === undefined) init[f.localName] = value;
    else init[f.oneof.localName] = { case: f.localName, value };
  }
  return init as MessageInitShape<DescMessage>;
}

function sample(f: DescField, zero: boolean): unknown {
  switch (f.fieldKind) {
    case 'scalar':
      return scalar(f.scalar, zero);
    case 'enum':
      // The first value is 0, as the test above demands. An enumeration with a single value gives
      // the same number either way.
      return zero ? f.enum.values[0]!.number : f.enum.values[f.enum.values.length - 1]!.number;
    case 'message':
      // The zero flag makes no difference here, since an empty message is already the smallest
      // value that counts as set.
      return create(f.message);
    case 'list': {
      if (zero) return [];
      const one =
        f.listKind === 'scalar'
          ? scalar(f.scalar, false)
          : f.listKind === 'enum'
            ? f.enum.values[f.enum.values.length - 1]!.number
            : create(f.message);
      // Two elements, because with one a packed and an unpacked list would both give a single
      // record.
      return [one, one];
    }
    case 'map': {
      if (zero) return {};
      // Map keys are property names of a plain object, hence strings even for other key types: '7'
      // suits every integer kind, while a boolean key must be spelled 'true'.
      const key = f.mapKey === ScalarType.STRING ? 'k' : f.mapKey === ScalarType.BOOL ? 'true' : '7';
      const value =
        f.mapKind === 'scalar'
          ? scalar(f.scalar, false)
          : f.mapKind === 'enum'
            ? f.enum.values[f.enum.values.length - 1]!.number
            : create(f.message);
      return { [key]: value };
    }
  }
}

function scalar(type: ScalarType, zero: boolean): unknown {
  switch (type) {
    case ScalarType.STRING:
      return zero ? '' : 'x';
    case ScalarType.BYTES:
      return zero ? new Uint8Array(0) : Uint8Array.of(1, 2);
    case ScalarType.BOOL:
      return !zero;
    case ScalarType.DOUBLE:
    case ScalarType.FLOAT:
      // 0.5 is exact in 32 bits as well as 64, so a float compares equal after the round trip; 0.1
      // would not.
      return zero ? 0 : 0.5;
    case ScalarType.INT64:
    case ScalarType.SINT64:
    case ScalarType.SFIXED64:
      // Negative and far beyond 32 bits, so a lost sign or a truncated value shows up in the
      // comparison.
      return zero ? 0n : -(2n ** 62n);
    case ScalarType.UINT64:
    case ScalarType.FIXED64:
      // The largest unsigned 64-bit value, which would come back as -1 if read as signed. The
      // 32-bit case below uses its own maximum likewise.
      return zero ? 0n : 2n ** 64n - 1n;
    case ScalarType.UINT32:
    case ScalarType.FIXED32:
      return zero ? 0 : 4294967295;
    default:
      // The signed 32-bit kinds end up here and get a negative sample.
      return zero ? 0 : -7;
  }
}

/** Field numbers and wire types of the top-level records, in wire order. */
function records(bytes: Uint8Array): [number, WireType][] {
  const reader = new BinaryReader(bytes);
  const out: [number, WireType][] = [];
  while (reader.pos < reader.len) {
    const [no, wireType] = reader.tag();
    // The payload must be skipped before the next tag is read, or its bytes would be taken for a
    // tag. The bytes 08 05 thus give one entry, field 1 as a varint.
    reader.skip(wireType, no);
    out.push([no, wireType]);
  }
  return out;
}
