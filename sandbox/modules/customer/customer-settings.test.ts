// The customer filter option sources against the stand-in's customer settings.
import { describe, expect, it } from 'vitest';
import {
  CustomerOriginSource,
  CustomerStatusItemSource,
  CustomerTagSource,
} from '../../../app/org/filters/index';
import type { HttpClient } from '../../../app/platform/http/index';
import { fromBytes } from '../../../app/proto/index';
import { PBCompanyTagRspSchema } from '../../../app/proto/gen/customer_pb';
import { ACCOUNTS, sessionRig, startSessionSandbox } from '../account/session-test-rig';

// The expected ids, names and counts below are those the seeded customer settings yield, so an
// edit to that seed has to be matched here. Some tests go through the filter source classes,
// others call the routes directly to see paging, path casing and refusals.
startSessionSandbox();

/**
 * The sign-in is awaited before the client is handed out, because the settings handlers resolve
 * the caller's scope before they answer.
 */
async function crm2(): Promise<HttpClient> {
  const rig = sessionRig();
  await rig.signIn(ACCOUNTS.staff);
  return rig.crm2;
}

/**
 * The cast is unchecked and fits item type 102 only: the handler wraps that type in list and
 * total, and answers other types with a bare array.
 */
const items = async (client: HttpClient, query: Record<string, unknown>) =>
  (
    await client.request<unknown>('app/fieldSettingRead/fieldItemList', {
      method: 'GET',
      responseType: 'json',
      queryParameters: query,
    })
  ).data as { list: Array<{ item_name: string }>; total: number };

describe('customer settings of the filter panels', () => {
  it('tags and status items keep those with an id and a name; origins keep their tree', async () => {
    const client = await crm2();
    expect((await new CustomerTagSource(client).load()).map((t) => t.value)).toEqual([
      '801',
      '802',
      '804',
      '51',
      '52',
      '53',
      '54',
    ]);
    expect((await new CustomerStatusItemSource(client).load()).map((t) => t.label)).toEqual([
      '潜在客户',
      '意向客户',
      '成交客户',
    ]);
    const origins = await new CustomerOriginSource(client).load();
    // A leaf has no children property, so its count shows as null; an empty array would show as 0
    // and fail.
    expect(origins.map((o) => [o.itemId, o.children?.length ?? null])).toEqual([
      ['601', 2],
      ['602', null],
    ]);
    // Reaches the third level, so a source that kept only direct children would fail here.
    expect(origins[0]!.children![1]!.children![0]!.itemName).toBe('WhatsApp');
  });

  it('pages the type-102 items by at most 200 with a keyword, and refuses malformed paging', async () => {
    const client = await crm2();
    // Page 25 of 200 is slice(4800, 5000), the last full page of 5000 items.
    const last = await items(client, { item_type: 102, page: 25, page_size: 200 });
    expect([last.list.length, last.total]).toEqual([200, 5000]);
    // Page 26 starts at 5000, past the end: the list is empty, the total stays 5000 and no error
    // is raised.
    const beyond = await items(client, { item_type: 102, page: 26, page_size: 200 });
    expect([beyond.list.length, beyond.total]).toEqual([0, 5000]);
    // The total is counted after the keyword filter and before slicing. The 150 matches fit on one
    // page of 200, so the name check covers them all.
    const searched = await items(client, { item_type: 102, page: 1, page_size: 200, keyword: '展会' });
    expect(searched.total).toBe(150);
    expect(searched.list.every((i) => i.item_name.includes('展会'))).toBe(true);
    await expect(items(client, { item_type: 102, page: 1, page_size: 500 })).rejects.toThrow();
    // The type is checked before paging, so this is refused for 'x' and not for the absent page
    // and page_size.
    await expect(items(client, { item_type: 'x' })).rejects.toThrow();
  });

  it('lists the shown origins as type-2 items and answers the origin tree under both casings', async () => {
    const client = await crm2();
    const listed = (
      await client.request<unknown>('app/fieldSettingRead/fieldItemList', {
        method: 'GET',
        responseType: 'json',
        queryParameters: { item_type: 2 },
      })
    ).data as unknown;
    // the tree as the company shows it: hidden origins and everything below them are left out
    const names = (items: unknown): unknown =>
      (items as Array<{ item_name: string; node?: unknown }>).map((i) =>
        i.node === undefined ? i.item_name : [i.item_name, names(i.node)],
      );
    // A leaf is a bare name and a parent is a pair of its name and its children, as 展会 and 线上
    // show.
    expect(names(listed)).toEqual([['线上', ['官网', ['社交媒体', ['WhatsApp']]]], '展会']);
    const sizes = await Promise.all(
      ['ironBloom/customerSettingRead/originList', 'ironBloom/CustomerSettingRead/originList'].map(
        async (path) =>
          (
            (await client.request<unknown>(path, { method: 'POST', responseType: 'bytes' }))
              .data as Uint8Array
          ).length,
      ),
    );
    // Without this check, two empty answers would pass as equal.
    expect(sizes[0]).toBeGreaterThan(0);
    expect(sizes[1]).toBe(sizes[0]);
  });

  it("answers the customer forms' tags as a message, only to a signed-in caller", async () => {
    const ask = async (client: HttpClient) =>
      fromBytes(
        PBCompanyTagRspSchema,
        (
          await client.request<unknown>('ironBloom/CustomerSettingRead/tagList', {
            method: 'POST',
            responseType: 'bytes',
          })
        ).data as Uint8Array,
      );
    await expect(ask(sessionRig().crm2)).rejects.toThrow();
    const answer = await ask(await crm2());
    // This route is paged while the message carries the whole catalogue, so the page size must
    // cover every tag. The message also leaves out tags without a numeric id, hence the filter in
    // the comparison.
    const tags = (
      await (
        await crm2()
      ).request<unknown>('app/customerRead/tagList', {
        method: 'GET',
        responseType: 'json',
        queryParameters: { page: 1, page_size: 100 },
      })
    ).data as Array<{ tag_id: string; tag_name: string; tag_color: string }>;
    // the same catalogue the tag picker lists, by numeric id
    expect(answer.tagList.map((t) => [t.tagId?.toString(), t.name, t.color])).toEqual(
      tags.filter((t) => /^\d+$/.test(t.tag_id)).map((t) => [t.tag_id, t.tag_name, t.tag_color]),
    );
    // Two empty lists would also compare equal, so at least one tag is required.
    expect(answer.tagList.length).toBeGreaterThan(0);
  });

  it('reads the shown origins from the field settings as well', async () => {
    const origins = await new CustomerOriginSource(await crm2()).loadFromFieldSettings();
    expect(origins.map((o) => [o.itemName, o.children?.map((c) => c.itemName)])).toEqual([
      ['线上', ['官网', '社交媒体']],
      ['展会', undefined],
    ]);
    // Without a session this read rejects, whereas the tag source's load resolves to an empty
    // list.
    await expect(new CustomerOriginSource(sessionRig().crm2).loadFromFieldSettings()).rejects.toThrow();
  });

  it('a source gives none without a session instead of failing', async () => {
    const rig = sessionRig();
    expect(await new CustomerTagSource(rig.crm2).load()).toEqual([]);
  });
});
