/*
 * Checks the tag picker from both ends: the choice object that turns a tag list into selectable
 * tags, and the functions that open the picker and read its answer. One shared tag list feeds the
 * choice tests and the replacing action, so its order and types determine the expected ids. The
 * picker itself is replaced by a push callback that returns a prepared answer.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../../proto';
import { PBMailTagListRspSchema } from '../../../proto/gen/mail_pb';
import {
  MailTagChoice,
  MailTagRecord,
  MailTagSelection,
  pickMailTags,
  pickReplacingTags,
  tagSelectLocation,
} from './mail-tag-select';

/**
 * Types 2 and 3 are the ones offered here as system and custom tags. Tags 1 and 13 are there to be
 * left out, the empty colour exercises the white fallback, and the blank name shows that a name is
 * not required.
 */
const answer = create(PBMailTagListRspSchema, {
  tagList: [
    { tagId: 1n, name: 'unread', color: '#FF5B5B', type: 1, rank: 1 },
    { tagId: 2n, name: 'important', color: '#FF9F1A', type: 2, rank: 2 },
    { tagId: 3n, name: 'urgent', color: '#FF0000', type: 2, rank: 3 },
    { tagId: 9n, name: 'sample', color: '', type: 3, rank: 4 },
    { tagId: 10n, name: 'quote', color: '#22B573', type: 3, rank: 5 },
    { tagId: 13n, name: 'promotion', color: '#999999', type: 4, rank: 6 },
    { tagId: 14n, name: '  ', color: '#3366FF', type: 3, rank: 7 },
  ],
});

/**
 * The last two arguments are rank, then type; swapping them would change which kind of tag the
 * record is.
 */
const important = new MailTagRecord('2', 'important', '#FF9F1A', 2, 2).toJson();
const quote = new MailTagRecord('10', 'quote', '#22B573', 5, 3).toJson();

function chosenFrom(selected: string) {
  const choice = new MailTagChoice(MailTagChoice.initialIdsOf({ selected_tag_ids: selected }));
  // Initial ids are matched against the list during load, so nothing is chosen before this call.
  choice.load(answer);
  return choice;
}

describe('the tag choice', () => {
  // The query's order does not matter: for 3,2 the search walks the system tags in list order and
  // stops at 2.
  it.each([
    ['one system and two custom tags, the system tag first', '10,2,9', ['2', '9', '10']],
    ['two system tags: only the first in list order', '3,2', ['2']],
    ['ids that match no tag, and the service’s own and automatic tags', '77,13,1', []],
    ['a tag without a name, which is a tag all the same', '14,10', ['10', '14']],
    ['nothing', '', []],
  ])('opens with %s chosen', (_, selected, ids) => {
    expect(chosenFrom(selected).chosen.map((t) => t.id)).toEqual(ids);
  });

  it('lets one system tag and any custom tags be chosen, and an empty colour comes back white', () => {
    const choice = chosenFrom('');
    expect(choice.systemTags.map((t) => t.id)).toEqual(['2', '3']);
    expect(choice.customTags.map((t) => t.id)).toEqual(['9', '10', '14']);
    const [important, urgent] = choice.systemTags;
    const [sample, quote] = choice.customTags;
    choice.toggle(important!);
    choice.toggle(urgent!);
    // Tag 10 is toggled before 9, yet 9 comes first below because chosen custom tags are read in
    // list order.
    choice.toggle(quote!);
    choice.toggle(sample!);
    expect(choice.chosen.map((t) => t.id)).toEqual(['3', '9', '10']);
    // A second toggle clears the system tag, and likewise removes 10, leaving only 9 to serialise.
    choice.toggle(urgent!);
    choice.toggle(quote!);
    expect(MailTagSelection.toJson(choice.chosen)).toEqual({
      tags: [{ id: '9', name: 'sample', color: '#FFFFFF', rank: 4, type: 3 }],
    });
  });
});

describe('the picker’s answer', () => {
  it.each([
    ['an empty list, which is not the same as no answer', { tags: [] }, []],
    ['no "tags"', { chosen: [] }, undefined],
    ['"tags" holding a text', { tags: '9' }, undefined],
    ['no answer (back)', undefined, undefined],
    [
      'a record of an unknown type, which is left out',
      {
        tags: [
          { id: '13', name: 'p', color: '#999999', rank: 6, type: 4 },
          new MailTagRecord('9', 's', '#FFFFFF', 4, 3).toJson(),
        ],
      },
      ['9'],
    ],
  ])('%s', async (_, result, ids) => {
    const pushed: string[] = [];
    // The callback records the location and then resolves to the prepared result, so one call
    // checks both the address and the parsing.
    const got = await pickMailTags(async (location) => (pushed.push(location), result), ['9', '10']);
    expect(got).toEqual(ids);
    expect(pushed).toEqual(['/mail/tag/select?selected_tag_ids=9%2C10']);
  });

  it.each([
    // the automatic tag 1 and the unknown kind 13 are not offered: they stay on the mail; 9 was taken off
    [
      'the user’s choice and the tags the picker cannot offer',
      { tags: [important, quote] },
      ['2', '10', '1', '13'],
    ],
    ['nothing when the picker closes without an answer', undefined, undefined],
  ])('a replacing tag action sends %s', async (_, result, ids) => {
    // The offered ids are 2, 3, 9, 10 and 14. Of the current ids, 1 and 13 are not among them and
    // are appended after the picked 2 and 10, while 9 was offered but not picked and so drops out.
    const got = await pickReplacingTags(
      async () => result,
      ['1', '2', '9', '10', '13'],
      async () => answer,
    );
    expect(got).toEqual(ids);
  });

  it('opens without a query when nothing is chosen', () => {
    expect(tagSelectLocation([])).toBe('/mail/tag/select');
  });
});
