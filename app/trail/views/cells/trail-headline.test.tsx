// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { trailEntryOf } from '../../data/trail-entry';
import { TrailHeadline, trailHeadlineParts, trailNoteMailLine } from './trail-headline';
import { TrailNodeType } from '../../model/trail-head';
import { trailNodeIconAsset, trailReferenceIconAsset } from './trail-node-icon';

afterEach(cleanup);

const t = (key: string, args?: Record<string, string>) =>
  args
    ? `${key}(${Object.entries(args)
        .map(([k, v]) => `${k}=${v}`)
        .join(',')})`
    : key;

/**
 * Starts from the service's raw field names and goes through the real parser. The overrides are
 * spread last, so a row can replace the default id or author.
 */
const entry = (over: Record<string, unknown>) =>
  trailEntryOf({ trail_id: 1, create_user_info: { nickname: '陈明' }, ...over });

describe('trail node icons', () => {
  // The rows follow the lookup order: an icon for the node type itself, then one for its module,
  // then the note icon. Type 1102 has its own phone icon, for instance, while 1199 has none and
  // takes the one of module 11.
  it.each([
    [1, 101, 'icon_remark.svg'],
    [1, 102, 'ic_trail_mail.svg'],
    [1, 110, 'ic_trail_mail.svg'],
    [1, 103, 'icon_tel.svg'],
    [1, 104, 'ic_schedule.svg'],
    [1, 112, 'ic_schedule.svg'],
    [10, 1001, 'ic_schedule.svg'],
    [1, 105, 'Follow_Outline.svg'],
    [1, 106, 'ic_trail_follow_customer.svg'],
    [1, 111, 'ic_trail_follow_customer.svg'],
    [13, 1301, 'ic_inquiry.svg'],
    [13, 1302, 'Website_Outline.svg'],
    [13, 1303, 'Form_Outline.svg'],
    [13, 1304, 'Email_Outline.svg'],
    [11, 1101, 'icon_mobile_phone.svg'],
    [11, 1102, 'icon_phone.svg'],
    [11, 1103, 'icon_phone.svg'],
    [15, 1501, 'web/facebook.svg'],
    [15, 1502, 'ic_whatsapp.svg'],
    // no icon of its own: the module's
    [2, 201, 'ic_trail_mail.svg'],
    [3, 301, 'ic_trail_edm.svg'],
    [4, 403, 'ic_trail_quotation.svg'],
    [5, 501, 'ic_trail_pi.svg'],
    [8, 806, 'ic_trail_order.svg'],
    [9, 902, 'icon_tel.svg'],
    [11, 1199, 'icon_mobile_phone.svg'],
    [12, 1203, 'icon_opportunity.svg'],
    [13, 1399, 'Website_Outline.svg'],
    [21, 2101, 'ic_trail_follow_customer.svg'],
    // neither: a note's
    [6, 602, 'icon_remark.svg'],
    [7, 701, 'icon_remark.svg'],
    [99, 9901, 'icon_remark.svg'],
  ])('module %i, node type %i: %s', (module, nodeType, file) => {
    expect(trailNodeIconAsset({ module, nodeType }).path).toBe(`res/icon/${file}`);
  });
});

describe('the icon of the trail a comment thread is about', () => {
  // This lookup is separate from the node icons above and can differ for the same pair: 1/112 is a
  // schedule icon there and the note icon here, and 15/1501 also falls back to the note.
  it.each([
    [1, 101, 'icon_remark.svg'],
    [1, 112, 'icon_remark.svg'],
    [2, 201, 'ic_trail_mail.svg'],
    [2, 202, 'ic_trail_mail.svg'],
    // other mail kinds have no picture of their own
    [2, 203, 'icon_remark.svg'],
    [15, 1502, 'ic_whatsapp.svg'],
    [15, 1503, 'ic_whatsapp.svg'],
    [15, 1505, 'ic_whatsapp.svg'],
    [15, 1508, 'ic_whatsapp.svg'],
    [15, undefined, 'ic_whatsapp.svg'],
    [15, 1504, 'ic_trail_tm.svg'],
    [15, 1501, 'icon_remark.svg'],
    [15, 1506, 'icon_remark.svg'],
    [15, 1507, 'icon_remark.svg'],
    [0, undefined, 'icon_remark.svg'],
  ])('module %i, kind %s: %s', (module, code, file) => {
    const kind = TrailNodeType.find(module, code);
    // Checked first, with the pair in the message, so a kind that is not found fails by name
    // before the non-null assertion below relies on it.
    expect(kind, `kind ${module}/${code}`).toBeDefined();
    expect(trailReferenceIconAsset(kind!).path).toBe(`res/icon/${file}`);
  });

  // These kinds carry a name and a module but no code, so the icon has to be found without one.
  it.each([
    [{ name: 'opportunity', module: 12 }, 'icon_opportunity.svg'],
    [{ name: 'edm', module: 3 }, 'ic_trail_edm.svg'],
    [{ name: 'order', module: 8 }, 'ic_trail_order.svg'],
    [{ name: 'quotation', module: 4 }, 'ic_trail_quotation.svg'],
    [{ name: 'siteTrack', module: 13 }, 'Website_Outline.svg'],
  ])('the family %o: %s', (kind, file) => {
    expect(trailReferenceIconAsset(kind).path).toBe(`res/icon/${file}`);
  });
});

describe('trail headline', () => {
  // The title is the first non-empty of four sources: the service's name, the follow-up type's
  // label, the module's title, the author. Type 101 therefore reads "quick_follow_up" although
  // module 1 has the title "schedule", and module 6, which has no title, falls through to 陈明.
  it.each([
    ['the service names the kind', { module: 4, node_type_name: '新建报价单' }, '新建报价单'],
    ['a schedule without a name', { module: 1, node_type: 112 }, 'schedule'],
    ['a phone follow-up without a name', { module: 1, node_type: 103 }, 'phone_follow_up'],
    ['a customer visit without a name', { module: 1, node_type: 111 }, 'customer_visit'],
    ['a plain follow-up without a name', { module: 1, node_type: 101 }, 'quick_follow_up'],
    ['a named follow-up', { module: 1, node_type: 103, node_type_name: '电话跟进' }, '电话跟进'],
    ['a mail', { module: 2, node_type: 201 }, 'mail'],
    ['a marketing mail', { module: 3, node_type: 301 }, 'edm'],
    ['a quotation', { module: 4, node_type: 401 }, 'quotation'],
    ['a proforma invoice', { module: 5, node_type: 501 }, 'PI'],
    ['an order', { module: 8, node_type: 801 }, 'order'],
    ['a site visit', { module: 13, node_type: 1302 }, 'website_behavior'],
    ['any other module', { module: 6, node_type: 601 }, '陈明'],
  ])('%s: titled %s', (_name, over, title) => {
    const parts = trailHeadlineParts(entry(over), t);
    expect(parts.title).toBe(title);
    // No row here is a linked mail and all share the default author, so the detail is the same
    // throughout.
    expect(parts.detail).toBe('dynamic_operator(name=陈明)');
  });

  // Type 102 swaps the author detail for sender and receiver. The line limit depends only on a
  // semicolon in the receiver text: without one it is 5, with one it is 2.
  it.each([
    ['one receiver', 'buyer@harbor.example', 5],
    ['two receivers', 'a@harbor.example;b@harbor.example', 2],
  ])('a follow-up linked to a mail to %s wraps to %i lines', (_name, receiver, lines) => {
    const parts = trailHeadlineParts(
      entry({ module: 1, node_type: 102, data: { sender: 'chen.ming', receiver } }),
      t,
    );
    expect(parts).toMatchObject({
      detail: `mail_send_to_someone(name1=chen.ming,name2=${receiver})`,
      maxLines: lines,
    });
  });

  it('shows no author part when the trail names nobody', () => {
    // The entry helper is bypassed because it would add an author. With no author the detail is
    // empty, so the separator must be gone too, which the exact text match confirms.
    render(<TrailHeadline entry={trailEntryOf({ module: 4, node_type_name: '新建报价单' })} />);
    expect(screen.getByTestId('customer_dynamic_title').textContent).toBe('新建报价单');
  });
});

describe('the mail line of a linked follow-up', () => {
  // Two spaces follow the author's name. A subject is wrapped in title marks with a space on
  // either side; an empty one puts the no-subject key straight after the follow-up key.
  it.each([
    ['a subject', { subject: 'Quote for LED panels' }, '陈明  new_mail_follow《 Quote for LED panels 》'],
    ['no subject', { subject: '' }, '陈明  new_mail_followno_subject'],
  ])('with %s', (_name, data, line) => {
    expect(trailNoteMailLine(entry({ module: 1, node_type: 102, data }), t)).toBe(line);
  });

  // The data does hold a subject, so it is the node type alone that withholds the line.
  it('is only for follow-ups linked to a mail', () => {
    expect(
      trailNoteMailLine(entry({ module: 1, node_type: 101, data: { subject: 'x' } }), t),
    ).toBeUndefined();
  });
});
