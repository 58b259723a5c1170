/*
 * Five routes read and change one contacts book, taken from ctx.state with seedBook as its
 * starting content. Save and delete alter that book in place, so they rely on getting the same
 * object back on the next call. Ownership decides access: a contact or group without an owner is
 * corporate and open to each account, one with an owner belongs to that account alone. The
 * handlers take the user from the scope, check the input and the rights, and only then write, so a
 * refused request leaves the book as it was.
 */
import type { SandboxContext, SandboxModule } from '../../module';
import type { SandboxRequest } from '../../request';

/** A contact of the book as it is stored: its owner for personal contacts, none for the company's. */
interface BookContact {
  contact_id: string;
  /**
   * Empty for a contact that is in no group.
   */
  group_id: string;
  nickname: string;
  mail: string;
  tel_area_code: string;
  tel: string;
  remark: string;
  /** The account whose personal contact it is; absent: a corporate contact. */
  owner?: string;
}

interface BookGroup {
  group_id: string;
  group_name: string;
  owner?: string;
}

interface Book {
  groups: BookGroup[];
  contacts: BookContact[];
  /**
   * Only counts up, so the id of a deleted contact is not given out again.
   */
  nextId: number;
}

const BAD_INPUT = 40001;
const UNKNOWN = 40401;
const NO_RIGHT = -1;
const MAIL = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;
/**
 * Checks digits and length only. Ids are compared as texts, so 0500000 passes here but does not
 * find contact 500000.
 */
const ID = /^\d{1,19}$/;

const MANAGER = '10010001';
const STAFF = '10010002';

const FIRST = ['Anna', 'Ben', 'Carla', 'David', 'Elena', 'Felix', 'Grace', 'Hugo', 'Ines', 'Jonas'];
const LAST = ['Müller', 'Rossi', 'Silva', 'Novak', 'Kim', 'Okafor', 'Larsen', 'Dubois', 'Tanaka', 'Weber'];

/**
 * Five thousand contacts: the manager's personal book in six groups plus some without a group, a few of the
 * staff member's own, and the company's corporate book in four groups.
 */
function seedBook(): Book {
  const groups: BookGroup[] = [];
  const contacts: BookContact[] = [];
  // Starts just above the two hand-written ids, 499999 and 500000, so generated ids cannot meet
  // them.
  let id = 500001;
  // Derives each contact from n, the number of contacts so far, so the seed comes out the same
  // each time. For n = 23 the name is "David Silva 23", the mail david.23@ the domain, the area
  // code empty and the number 13800000023. Changing a count or the order of the calls shifts the
  // names and ids of the contacts after it.
  const add = (count: number, groupId: string, owner: string | undefined, domain: string) => {
    for (let i = 0; i < count; i++) {
      const n = contacts.length;
      const first = FIRST[n % FIRST.length]!;
      const last = LAST[Math.floor(n / FIRST.length) % LAST.length]!;
      contacts.push({
        contact_id: String(id++),
        group_id: groupId,
        nickname: `${first} ${last} ${n}`,
        mail: n % 7 === 3 ? '' : `${first.toLowerCase()}.${n}@${domain}`,
        tel_area_code: n % 3 === 0 ? '86' : n % 3 === 1 ? '0' : '',
        tel: `1380000${String(n).padStart(4, '0')}`,
        remark: '',
        ...(owner ? { owner } : {}),
      });
    }
  };
  // The first contacts of the manager's first group are the ones the demo and the suite look for.
  groups.push({ group_id: '9001', group_name: '重点客户', owner: MANAGER });
  contacts.push(
    {
      contact_id: '500000',
      group_id: '9001',
      nickname: 'Lena Brandt',
      mail: 'lena.brandt@harbor-supply.example',
      tel_area_code: '49',
      tel: '301234567',
      remark: '汉堡展会认识',
      owner: MANAGER,
    },
    {
      contact_id: '499999',
      group_id: '9001',
      nickname: 'Omar Haddad',
      mail: 'omar@gulf-import.example',
      tel_area_code: '0',
      tel: '5550100',
      remark: '',
      owner: MANAGER,
    },
  );
  // With the two above this makes 600, as in the five groups below. The manager then has 6 × 600
  // and 100 loose contacts, 3700; the staff member's 100 and the corporate 4 × 300 bring the book
  // to 5000.
  add(598, '9001', MANAGER, 'harbor-supply.example');
  const personal = ['供应商', '同事', '展会', '货代', '老客户'];
  personal.forEach((name, i) => {
    const groupId = String(9002 + i);
    groups.push({ group_id: groupId, group_name: name, owner: MANAGER });
    add(600, groupId, MANAGER, `p${i}.example`);
  });
  add(100, '', MANAGER, 'loose.example');
  groups.push({ group_id: '9101', group_name: '我的客户', owner: STAFF });
  add(100, '9101', STAFF, 'staff.example');
  ['销售部', '采购部', '财务部', '物流部'].forEach((name, i) => {
    const groupId = String(9201 + i);
    groups.push({ group_id: groupId, group_name: name });
    add(300, groupId, undefined, 'lanfan-trade.example');
  });
  // The counter already stands one past the last generated id: 4998 contacts from 500001 on leave
  // it at 504999.
  return { groups, contacts, nextId: id };
}

function book(ctx: SandboxContext): Book {
  return ctx.state('book', seedBook);
}

function contactInfo(c: BookContact, groups: readonly BookGroup[]) {
  // Takes the owner out so that the account id is not sent. The group name is looked up for each
  // answer and not stored with the contact; without a matching group it is empty.
  const { owner: _owner, ...info } = c;
  return { ...info, group_name: groups.find((g) => g.group_id === c.group_id)?.group_name ?? '' };
}

/** The contacts an account sees of a type: its own personal ones, or every corporate one. */
function visible(ctx: SandboxContext, userId: string, corporate: boolean): BookContact[] {
  return book(ctx).contacts.filter((c) => (corporate ? c.owner === undefined : c.owner === userId));
}

function groupsOf(ctx: SandboxContext, userId: string, corporate: boolean): BookGroup[] {
  return book(ctx).groups.filter((g) => (corporate ? g.owner === undefined : g.owner === userId));
}

/** The list reads personal as 2 and corporate as 1. */
function listType(value: string | null): boolean | undefined {
  // True is corporate and false is personal. Callers must compare with undefined, since false is a
  // valid answer.
  return value === '1' ? true : value === '2' ? false : undefined;
}

/** Group options and saves read personal as 4 and corporate as 2. */
function writeType(value: string | null): boolean | undefined {
  // The value 2 means corporate here but personal in listType, so the two readers cannot stand in
  // for each other.
  return value === '2' ? true : value === '4' ? false : undefined;
}

function list(req: SandboxRequest, ctx: SandboxContext) {
  const { userId } = ctx.scope(req);
  const corporate = listType(req.query.get('contact_type'));
  if (corporate === undefined) return ctx.jsonError(BAD_INPUT, 'contact_type must be 1 or 2');
  const contacts = visible(ctx, userId, corporate);
  const groups = groupsOf(ctx, userId, corporate);
  const kind = req.query.get('list_type');
  // The grouped form returns the whole book at once, without keyword or paging.
  if (kind === '1') {
    const known = new Set(groups.map((g) => g.group_id));
    const grouped = groups.map((g) => ({
      group_id: g.group_id,
      group_name: g.group_name,
      list: contacts.filter((c) => c.group_id === g.group_id).map((c) => contactInfo(c, groups)),
    }));
    // Takes in contacts with an empty group id as well as those whose group is not in this book,
    // so no visible contact drops out of the grouped answer.
    const loose = contacts.filter((c) => !known.has(c.group_id));
    if (loose.length > 0)
      grouped.push({ group_id: '', group_name: '', list: loose.map((c) => contactInfo(c, groups)) });
    return ctx.json({ list: grouped });
  }
  if (kind !== '2') return ctx.jsonError(BAD_INPUT, 'list_type must be 1 or 2');
  const keyword = (req.query.get('keyword') ?? '').trim().toLowerCase();
  // Pages count from 0, and a missing page number means the first. The page size has no default:
  // left out, it is empty and fails the check below.
  const pageNo = req.query.get('page_no') ?? '0';
  const pageSize = req.query.get('page_size') ?? '';
  if (
    !/^\d{1,6}$/.test(pageNo) ||
    !/^\d{1,3}$/.test(pageSize) ||
    Number(pageSize) < 1 ||
    Number(pageSize) > 100
  )
    return ctx.jsonError(BAD_INPUT, 'page_no and page_size (1 to 100) must be numbers');
  if (keyword === '') return ctx.jsonError(BAD_INPUT, 'keyword is empty');
  const size = Number(pageSize);
  const found = contacts.filter(
    (c) => c.nickname.toLowerCase().includes(keyword) || c.mail.toLowerCase().includes(keyword),
  );
  // Page 2 of size 20 takes positions 40 to 59. A page past the end is empty, while the total
  // still counts the matches.
  const page = found.slice(Number(pageNo) * size, (Number(pageNo) + 1) * size);
  return ctx.json({ list: page.map((c) => contactInfo(c, groups)), total: found.length });
}

function info(req: SandboxRequest, ctx: SandboxContext) {
  const { userId } = ctx.scope(req);
  const id = req.query.get('contact_id') ?? '';
  if (!ID.test(id)) return ctx.jsonError(BAD_INPUT, 'contact_id is not a contact id');
  // Another account's personal contact is answered as not existing, unlike in save and
  // deleteContact, which report a missing right.
  const contact = book(ctx).contacts.find(
    (c) => c.contact_id === id && (c.owner === undefined || c.owner === userId),
  );
  if (!contact) return ctx.jsonError(UNKNOWN, '联系人不存在');
  return ctx.json(contactInfo(contact, book(ctx).groups));
}

function groupList(req: SandboxRequest, ctx: SandboxContext) {
  const { userId } = ctx.scope(req);
  const corporate = writeType(req.query.get('contact_type'));
  if (corporate === undefined) return ctx.jsonError(BAD_INPUT, 'contact_type must be 2 or 4');
  return ctx.json(
    groupsOf(ctx, userId, corporate).map((g) => ({
      group_id: g.group_id,
      name: g.group_name,
      group_name: g.group_name,
    })),
  );
}

/**
 * Reads the raw body bytes as a URL-encoded form; a field that is missing reads as null and a
 * repeated one can be fetched with getAll.
 */
const formOf = (req: SandboxRequest) => new URLSearchParams(Buffer.from(req.body).toString('utf8'));

/**
 * Adds or edits a contact. Anyone may add to either book; only the owner edits a personal contact and no one
 * edits a corporate one from the phone. Bad input writes nothing.
 */
function save(req: SandboxRequest, ctx: SandboxContext) {
  const { userId } = ctx.scope(req);
  const corporate = writeType(req.query.get('contact_type'));
  if (corporate === undefined) return ctx.jsonError(BAD_INPUT, 'contact_type must be 2 or 4');
  const form = formOf(req);
  const nickname = (form.get('nickname') ?? '').trim();
  const mail = (form.get('mail') ?? '').trim();
  const remark = (form.get('remark') ?? '').trim();
  const tel = (form.get('tel') ?? '').trim();
  const area = (form.get('tel_area_code') ?? '').trim();
  const groupId = (form.get('group_id') ?? '').trim();
  const contactId = (form.get('contact_id') ?? '').trim();
  if (nickname === '') return ctx.jsonError(BAD_INPUT, '请输入姓名');
  // Spreading counts code points and not UTF-16 units, so an emoji stored as a surrogate pair
  // counts as one character.
  if ([...nickname].length > 50) return ctx.jsonError(BAD_INPUT, '姓名不能超过 50 个字符');
  if (mail !== '' && !MAIL.test(mail)) return ctx.jsonError(BAD_INPUT, '邮箱格式不正确');
  if ([...remark].length > 200) return ctx.jsonError(BAD_INPUT, '备注不能超过 200 个字符');
  // Both patterns accept an empty text, so the phone number and area code may be left out.
  if (!/^[0-9+\-\s()]{0,30}$/.test(tel) || !/^\+?\d{0,6}$/.test(area))
    return ctx.jsonError(BAD_INPUT, '电话格式不正确');
  // The group must belong to the book being saved to, and for a personal contact to this account:
  // the manager cannot use 9101, which is the staff member's. An empty id means no group.
  if (groupId !== '' && !groupsOf(ctx, userId, corporate).some((g) => g.group_id === groupId))
    return ctx.jsonError(BAD_INPUT, 'group_id is not a group of this book');
  if (contactId !== '' && !ID.test(contactId))
    return ctx.jsonError(BAD_INPUT, 'contact_id is not a contact id');
  const data = book(ctx);
  const fields = { group_id: groupId, nickname, mail, remark, tel, tel_area_code: area };
  if (contactId === '') {
    const id = String(data.nextId++);
    // Put at the front, so a new contact comes first in its group and in search results. For a
    // corporate contact the owner key is left out, because visible recognises corporate contacts
    // by its absence.
    data.contacts.unshift({ contact_id: id, ...fields, ...(corporate ? {} : { owner: userId }) });
    return ctx.json({ contact_id: id });
  }
  const existing = data.contacts.find((c) => c.contact_id === contactId);
  if (!existing) return ctx.jsonError(UNKNOWN, '联系人不存在');
  // Covers corporate contacts too: their owner is undefined and so never equals a user id.
  if (existing.owner !== userId) return ctx.jsonError(NO_RIGHT, '暂无权限');
  // Replaces the six fields together, so one that the form leaves out is stored as empty and not
  // kept. The id and the owner are not among them and stay.
  Object.assign(existing, fields);
  return ctx.json({ contact_id: contactId });
}

/** Deletes the account's own personal contacts; any other id refuses the whole request. */
function deleteContact(req: SandboxRequest, ctx: SandboxContext) {
  const { userId } = ctx.scope(req);
  const ids = formOf(req).getAll('contact_ids[]');
  if (ids.length === 0 || ids.some((id) => !ID.test(id)))
    return ctx.jsonError(BAD_INPUT, 'contact_ids[] must name contacts');
  const data = book(ctx);
  // Looks up each id in turn. An id sent twice finds the same contact twice, which does no harm,
  // as the filter below removes it once.
  const targets = ids.map((id) => data.contacts.find((c) => c.contact_id === id));
  if (targets.some((c) => c === undefined)) return ctx.jsonError(UNKNOWN, '联系人不存在');
  // Both checks go over the full list before anything is removed, so one foreign id among several
  // leaves them all in place.
  if (targets.some((c) => c!.owner !== userId)) return ctx.jsonError(NO_RIGHT, '暂无权限');
  // Assigned on the shared book object, since filter makes a new array and later requests read the
  // contacts through that object.
  data.contacts = data.contacts.filter((c) => !ids.includes(c.contact_id));
  return ctx.json(null);
}

export const contactsBookModule: SandboxModule = {
  name: 'contacts-book',
  routes: [
    { role: 'api', method: 'GET', path: 'app/contactRead/info', handler: info },
    { role: 'api', method: 'GET', path: 'app/contactRead/list', handler: list },
    { role: 'api', method: 'GET', path: 'app/contactRead/groupList', handler: groupList },
    { role: 'api', method: 'POST', path: 'app/contactWrite/save', handler: save },
    { role: 'api', method: 'POST', path: 'app/contactWrite/deleteContact', handler: deleteContact },
  ],
};
