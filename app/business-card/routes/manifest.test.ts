/*
 * Opens business-card locations through a test router built from the manifest's own routes and
 * checks which route template answers, what typed input it receives and which errors stop it. The
 * location builders are tested against the same router, so a built address has to be one that its
 * route also accepts. The tests look at the slot, input, page element and error that opening gives
 * back, and render no page. Most share one router; the leave test builds its own because it needs
 * a different answer to the leave question.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { RouteNumberFormatError, type UnsavedChanges } from '../../platform/router';
import { PathOutsideRootError } from '../../platform/storage';
import { catalogueRouter } from '../../routing/catalogue/catalogue-test-rig';
import type { RouteSettingsArgs } from '../../routing/catalogue/route-settings';
import { BusinessCardAddresses as At } from '..';
import { routes } from './manifest';

/**
 * Leaving a changed form is confirmed by default, so only a test that passes its own answer can be
 * held back.
 */
const rig = (confirmLeave: () => Promise<boolean> = async () => true) =>
  catalogueRouter({ services: { confirmLeave }, manifests: { businessCard: routes } });
const { open } = rig();

describe('the business-card routes', () => {
  // The match is partial: the second row names only tempCreated and leaves the draft id unchecked.
  // Flags compare by exact text, so temp_created=true gives true while is_retake_all=TRUE gives
  // false.
  it.each<[location: string, template: string, input: object]>([
    ['/business-card/drafts/5', '/business-card/drafts/:id', { draftId: 5n, tempCreated: false }],
    ['/business-card/drafts/5?temp_created=true', '/business-card/drafts/:id', { tempCreated: true }],
    ['/business-card/modify/12', '/business-card/modify/:id', { cardId: 12n }],
    [
      '/business-card/drafts?hint_success_count=2',
      '/business-card/drafts',
      { successCount: 2n, failedCount: undefined },
    ],
    ['/scan?is_retake_all=TRUE&initial_tab=qr', '/scan', { isRetakeAll: false, initialTab: 'qr' }],
    [
      '/business-card/preview/cap_01.jpg?count=2&is_backside=true',
      '/business-card/preview/:img_path',
      { imagePath: 'captures/business_card/cap_01.jpg', count: 2n, isBackside: true, isContinue: false },
    ],
    [
      '/businessCard/detail?business_card_id=3',
      '/businessCard/detail',
      { query: { business_card_id: '3', business_create: undefined, is_from_list_page: undefined } },
    ],
  ])('%s opens %s', async (location, template, input) => {
    const opened = await open(location);
    expect(opened.error).toBeUndefined();
    expect(opened.slot).toBe(template);
    expect(opened.input).toMatchObject(input);
  });

  it.each(['..', '%2E%2E%2Fsecret', 'a%2Fb.jpg', '%2Fetc%2Fpasswd', 'x.exe', ''])(
    'refuses the preview of %j: only a capture of the capture folder is shown',
    async (name) => {
      // The names stay encoded in the location, so a decoded separator must be caught as well:
      // %2E%2E%2Fsecret stands for ../secret. x.exe holds no separator at all and is still
      // refused.
      const opened = await open(`/business-card/preview/${name}`);
      expect(opened.slot).toBeUndefined();
      // The empty name leaves nothing after the last slash, so that row only requires that no page
      // opens and does not fix the kind of error.
      if (name !== '') expect(opened.error).toBeInstanceOf(PathOutsideRootError);
    },
  );

  it('fails a card id that is not a number', async () => {
    // The failure has to surface as an error; falling back to a default id would open the form on
    // a card nobody asked for.
    expect((await open('/business-card/modify/x')).error).toBeInstanceOf(RouteNumberFormatError);
  });

  it("asks before a changed card's form is left", async () => {
    const asked: number[] = [];
    // The comma expression records the question and then answers false, which stands for a user
    // who chooses to stay.
    const { router, open } = rig(async () => (asked.push(1), false));
    const opened = await open(At.modify.location(12n));
    // No page is rendered here, so the test raises the unsaved flag directly through the page
    // element's props, as an edited form would.
    (opened.page as ReactElement<{ flag: UnsavedChanges }>).props.flag.set(true);
    expect(await router.pop()).toBe(false);
    expect(asked).toHaveLength(1);
  });

  // Ids may be given as bigint or as text and come out alike in the address. A count of 0 is still
  // written as hint_failed_count=0, so zero is not treated as absent.
  it.each<[built: () => string, location: string, template: string]>([
    [
      () => At.creation.location(5n, { temp_created: 'true' }),
      '/business-card/drafts/5?temp_created=true',
      '/business-card/drafts/:id',
    ],
    [() => At.modify.location('12'), '/business-card/modify/12', '/business-card/modify/:id'],
    [() => At.drafts.location(), '/business-card/drafts', '/business-card/drafts'],
    [
      () => At.drafts.location({ successCount: 2, failedCount: 0 }),
      '/business-card/drafts?hint_success_count=2&hint_failed_count=0',
      '/business-card/drafts',
    ],
    [
      () => At.preview.location('cap_01.jpg', { id: 4n, is_backside: true }),
      '/business-card/preview/cap_01.jpg?id=4&is_backside=true',
      '/business-card/preview/:img_path',
    ],
    [() => At.scan.location({ biz_card_retake_id: 4n }), '/scan?biz_card_retake_id=4', '/scan'],
    [
      () => At.detail.location({ business_card_id: '3', is_from_list_page: '1' }),
      '/businessCard/detail?business_card_id=3&is_from_list_page=1',
      '/businessCard/detail',
    ],
  ])('builds %s, which its own route serves', async (built, location, template) => {
    expect(built()).toBe(location);
    expect((await open(built())).slot).toBe(template);
  });

  it('never lets a capture id add a path segment of its own', () => {
    // Only the slashes need encoding: a/../b becomes a%2F..%2Fb, which stays one segment, so the
    // dots inside it cannot climb a level.
    expect(At.preview.location('a/../b', {})).toBe('/business-card/preview/a%2F..%2Fb');
  });

  it("opens a card's notes with their keys read from the extra map before the query, each build asking through requests of its own", async () => {
    const query = { stenography_id: '5', business_card_id: '31' };
    for (const [address, template] of [
      [At.noteDetail, '/stenography/detail'],
      [At.noteImage, '/stenography/detail/image'],
    ] as const) {
      // The id is in both places and the extra map wins with 6 over the query's 5; the card id is
      // missing from the map, so 31 comes from the query.
      const first = await open(address.location(query), { stenography_id: '6' });
      expect(first.slot).toBe(template);
      const input = first.input as { settings: RouteSettingsArgs; requests: unknown };
      expect([input.settings.text('stenography_id'), input.settings.text('business_card_id')]).toEqual([
        '6',
        '31',
      ]);
      // The second opening must bring its own request stream, otherwise a navigation asked for by
      // one page could be carried out by another.
      const again = (await open(address.location(query))).input as { requests: unknown };
      expect(again.requests).not.toBe(input.requests);
    }
    const edit = await open(At.noteEdit.location({ business_card_id: '31' }));
    expect(edit.slot).toBe('/stenography/edit');
    // Without a note id the setting stays undefined instead of taking a default, and the edit page
    // relies on that to tell a new note from a change.
    expect(
      (edit.input as { settings: RouteSettingsArgs }).settings.optionalText('stenography_id'),
    ).toBeUndefined();
  });
});
