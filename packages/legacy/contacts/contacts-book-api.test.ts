/*
 * Checks the contacts API and the pure rules of its model without a network. A fake client records
 * each call and answers with a fixed value, so the API tests can compare the exact paths,
 * parameters and log lines sent, as well as the records read back. The remaining tests call the
 * draft checks, the form conversion, the phone rule and the selection result directly.
 */
import { describe, expect, it } from 'vitest';
import type { ApiClient } from '../cloud-disk/cloud-disk-api';
import { ContactScope } from './contact-model';
import { ContactsFormatError, LegacyContactsApi } from './contacts-book-api';
import {
  LegacyContactCheck,
  LegacyContactDrafts,
  LegacyContactRules,
  contactPicksResult,
} from './contacts-book-model';

interface Call {
  method: 'GET' | 'POST';
  path: string;
  params: Readonly<Record<string, unknown>>;
  query?: Readonly<Record<string, string>> | undefined;
}

/**
 * `answer` is what each read resolves to, whatever its path; posts resolve to null. Calls are
 * recorded in order, and each use gets its own array, so tests share nothing.
 */
function fakeClient(answer: unknown = []): { client: ApiClient; calls: Call[] } {
  const calls: Call[] = [];
  return {
    calls,
    client: {
      async getData(path, query) {
        calls.push({ method: 'GET', path, params: query });
        return answer;
      },
      async postForm(path, fields, query) {
        calls.push({ method: 'POST', path, params: fields, query });
        return null;
      },
    },
  };
}

describe('LegacyContactsApi wire values', () => {
  it.each([
    [ContactScope.personal, '2', '4'],
    [ContactScope.corporate, '1', '2'],
  ])('the %s type lists with %j while its group options and saves use %j', async (type, list, other) => {
    const { client, calls } = fakeClient({ list: [] });
    const api = new LegacyContactsApi(client);
    await api.groups(type);
    await api.search(type, '  Anna ');
    await api.groupOptions(type);
    await api.save(LegacyContactDrafts.empty(type, { nickname: 'A' }));
    // The keyword goes out trimmed and in lower case, so '  Anna ' becomes 'anna'. The save
    // carries its type in the query and not among the form fields, and the draft's empty fields
    // are left out, which leaves the nickname alone.
    expect(calls).toEqual([
      { method: 'GET', path: 'app/contactRead/list', params: { contact_type: list, list_type: '1' } },
      {
        method: 'GET',
        path: 'app/contactRead/list',
        params: { contact_type: list, keyword: 'anna', list_type: '2', page_no: '0', page_size: '100' },
      },
      { method: 'GET', path: 'app/contactRead/groupList', params: { contact_type: other } },
      {
        method: 'POST',
        path: 'app/contactWrite/save',
        params: { nickname: 'A' },
        query: { contact_type: other },
      },
    ]);
  });

  it('deletes by the id list and reads a detail record leniently', async () => {
    const { client, calls } = fakeClient({ contact_id: 17, nickname: 'Pat', tel: 5550100, mail: null });
    const api = new LegacyContactsApi(client);
    await api.delete('17');
    // Even a single id is sent as a list, because the field name is the list form `contact_ids[]`.
    expect(calls[0]).toMatchObject({
      path: 'app/contactWrite/deleteContact',
      params: { 'contact_ids[]': ['17'] },
    });
    // Numbers become text, so the id 17 reads as '17'; a null mail and an absent group id both
    // read as ''.
    await expect(api.info('17')).resolves.toMatchObject({
      contactId: '17',
      name: 'Pat',
      phone: '5550100',
      email: '',
      groupId: '',
    });
  });

  it('logs each call before, on success and on failure, maps and lists in their printed form', async () => {
    const lines: string[] = [];
    const { client } = fakeClient({ list: [] });
    const api = new LegacyContactsApi(client, (line) => void lines.push(line));
    await api.groups(ContactScope.corporate);
    // The mail 'a@x' would not pass the draft check, yet `save` sends it: the API does not
    // validate drafts. Its padding is gone from the logged payload because the log prints the
    // converted form.
    await api.save(LegacyContactDrafts.empty(ContactScope.personal, { nickname: 'A', mail: ' a@x ' }));
    await api.delete('17');
    const failing = new LegacyContactsApi(
      {
        ...client,
        // Only the post is replaced. The failing API writes to the same `lines` array, so its two
        // lines follow those of the successful calls.
        postForm: () => Promise.reject(new Error('down')),
      },
      (line) => void lines.push(line),
    );
    // The error must reach the caller as well as the log.
    await expect(failing.delete('9')).rejects.toThrow('down');
    // Four calls give two lines each. Mail stands before nickname because the form is filled in
    // that order, whatever the order in the draft.
    expect(lines).toEqual([
      '[Contacts API] GET app/contactRead/list params={contact_type: 1, list_type: 1}',
      '[Contacts API] GET app/contactRead/list ok groups=0',
      '[Contacts API] POST_FORM app/contactWrite/save?contact_type=4 payload={mail: a@x, nickname: A}',
      '[Contacts API] POST_FORM app/contactWrite/save?contact_type=4 ok',
      '[Contacts API] POST_FORM app/contactWrite/deleteContact payload={contact_ids[]: [17]}',
      '[Contacts API] POST_FORM app/contactWrite/deleteContact ok',
      '[Contacts API] POST_FORM app/contactWrite/deleteContact payload={contact_ids[]: [9]}',
      '[Contacts API] POST_FORM app/contactWrite/deleteContact exception=Error: down',
    ]);
  });

  it.each([
    [
      'groups',
      (api: LegacyContactsApi) => api.groups(ContactScope.personal),
      'Contacts contact groups data does not contain a list',
    ],
    [
      'search',
      (api: LegacyContactsApi) => api.search(ContactScope.personal, 'a'),
      'Contacts contacts data does not contain a list',
    ],
    [
      'options',
      (api: LegacyContactsApi) => api.groupOptions(ContactScope.personal),
      'Contacts contact group options data does not contain a list',
    ],
    ['detail', (api: LegacyContactsApi) => api.info('1'), 'Contact detail data is not a map'],
  ])('a malformed %s answer is a format error', async (_name, call, message) => {
    // A bare string is neither a list nor a record, so every reader has to reject it with its own
    // message.
    const api = new LegacyContactsApi(fakeClient('nonsense').client);
    await expect(call(api)).rejects.toEqual(new ContactsFormatError(message));
  });

  it('reads groups from "list", skips entries that are not records, and takes "name" before "group_name"', async () => {
    const groups = new LegacyContactsApi(
      fakeClient({
        list: [{ group_id: 3, group_name: 'Buyers', list: [{ contact_id: '1' }, 'x', 7] }, { list: 'no' }],
      }).client,
    );
    // In the first group 'x' and 7 are dropped, leaving one contact. The second entry is a record,
    // so it stays as a group, but its `list` is not an array and counts as empty.
    const read = await groups.groups(ContactScope.personal);
    expect(read.map((g) => [g.groupId, g.groupName, g.contacts.length])).toEqual([
      ['3', 'Buyers', 1],
      ['', '', 0],
    ]);
    // Here the answer is the bare array, the other shape accepted besides a record with a "list".
    // An empty `name` falls back to `group_name`, hence 'Old' for the first option.
    const options = new LegacyContactsApi(
      fakeClient([
        { group_id: 1, name: '', group_name: 'Old' },
        { group_id: 2, name: 'New', group_name: 'Old' },
      ]).client,
    );
    expect(await options.groupOptions(ContactScope.corporate)).toEqual([
      { groupId: '1', name: 'Old' },
      { groupId: '2', name: 'New' },
    ]);
  });
});

describe('LegacyContactDrafts', () => {
  // `over` is spread last, so a case can replace the valid default name; the type stays personal.
  const draft = (over: Parameters<typeof LegacyContactDrafts.empty>[1]) =>
    LegacyContactDrafts.empty(ContactScope.personal, { nickname: 'Pat', ...over });

  // Lengths are counted in code points: 50 of the astral characters take 100 UTF-16 units and
  // still pass. 'pat@harbor' fails because the part after the @ needs a dot, while padding is
  // trimmed before the mail is tested.
  it.each([
    ['a blank name', { nickname: '   ' }, LegacyContactCheck.nameRequired],
    ['50 characters', { nickname: 'n'.repeat(50) }, undefined],
    ['51 characters', { nickname: 'n'.repeat(51) }, LegacyContactCheck.nameTooLong],
    ['50 astral characters count as 50', { nickname: '𠮷'.repeat(50) }, undefined],
    ['a bad mail', { mail: 'pat@harbor' }, LegacyContactCheck.invalidEmail],
    ['a padded good mail', { mail: ' pat@harbor.example ' }, undefined],
    ['a 200-character remark', { remark: 'r'.repeat(200) }, undefined],
    ['a 201-character remark', { remark: 'r'.repeat(201) }, LegacyContactCheck.remarkTooLong],
    ['no group is no fault', { groupId: '' }, undefined],
  ])('%s', (_name, over, check) => expect(LegacyContactDrafts.check(draft(over))).toBe(check));

  // An id or group of '0' counts as unset and is left out. In the second case ' 555 ' is sent as
  // '555', and the remark of one space disappears once trimmed.
  it.each([
    ['a new contact sends neither id nor "0" group', { contactId: '0', groupId: '0' }, { nickname: 'Pat' }],
    [
      'an edited contact, trimmed, without empty keys',
      { contactId: ' 9 ', groupId: '4', mail: ' p@x.cn ', areaCode: '86', number: ' 555 ', remark: ' ' },
      { contact_id: '9', group_id: '4', mail: 'p@x.cn', nickname: 'Pat', tel: '555', tel_area_code: '86' },
    ],
  ])('toForm: %s', (_name, over, form) => expect(LegacyContactDrafts.toForm(draft(over))).toEqual(form));
});

describe('contact reachability and the selection answer', () => {
  // The number pattern needs a digit followed by at least two more characters, so '12' is too
  // short, and 'ext. 12' starts with a letter. The last row shows that a good number does not help
  // when the launcher cannot call.
  it.each([
    ['0', '13800000000', true, true],
    ['86', '13800000000', true, true],
    ['', '12', true, false],
    ['', 'ext. 12', true, false],
    ['86', '13800000000', false, false],
  ])('area %j number %j, launcher %j: can call %j', (areaCode, phone, launcher, can) =>
    expect(LegacyContactRules.canCall({ areaCode, phone }, launcher)).toBe(can),
  );

  // The filter compares with '' without trimming, so the pick whose mail is one space stays in the
  // result.
  it('returns only picks whose mail is not empty, in the order picked', () => {
    const answer = contactPicksResult([
      { contactId: '2', nickname: 'B', mail: 'b@x.cn' },
      { contactId: '1', nickname: 'A', mail: '' },
      { contactId: '4', nickname: 'D', mail: ' ' },
      { contactId: '3', nickname: 'C', mail: 'c@x.cn' },
    ]);
    expect(JSON.parse(answer.contactList)).toEqual([
      { name: 'B', email: 'b@x.cn' },
      { name: 'D', email: ' ' },
      { name: 'C', email: 'c@x.cn' },
    ]);
    // With no mail left the answer is still valid JSON, an empty array.
    expect(JSON.parse(contactPicksResult([{ contactId: '1', nickname: 'A', mail: '' }]).contactList)).toEqual(
      [],
    );
  });
});
