/*
 * Checks how a pick on a selection page becomes a visit field's new value, and how records made on
 * the way reach the pending map. The first group runs pickVisitObject against a scripted selection
 * that notes its params, adds made ids to a shared CreatedRecords, then answers or throws. Each
 * test owns its pending map and reads it after the pick. The second group gives
 * customerChooserSelection a fake push, so the parsing of the raw answer is checked apart from the
 * field logic.
 */
import { describe, expect, it } from 'vitest';
import { CreatedRecords, type LookupFieldSelection } from '../../../objects/list';
import { ObjectSelectResult, type ObjectSelectParams } from '../../../objects/fields';
import { customerChooserSelection, pickVisitObject, type VisitObjectValue } from './visit-object-picker';

/**
 * Single-record case. Its id is above 2^53, so it only survives as text.
 */
const COMPANY: VisitObjectValue = {
  kind: 'object',
  objectId: '1200000000000000001',
  objectName: 'Nordic Home Supplies AB',
  objectTypeName: 'objCompany',
  displayField: 'name',
  filterId: undefined,
};
/**
 * Several-records case: ids and names are parallel lists, so a pick has to replace both together.
 */
const CONTACTS: VisitObjectValue = {
  kind: 'objectMultiple',
  objectTypeName: 'objContact',
  ids: ['7'],
  names: ['王'],
  displayField: undefined,
  filterId: '5',
};

/** A selection that makes the given records on the way and then chooses, or fails. */
function selection(made: string[], chosen: ObjectSelectResult[] | Error) {
  const asked: ObjectSelectParams[] = [];
  const created = new CreatedRecords();
  const s: LookupFieldSelection = {
    created,
    // The ids are added before the throw, so a failing pick still leaves made records for
    // pickVisitObject to collect in its finally block.
    select: async (params) => {
      asked.push(params);
      created.add(made);
      if (chosen instanceof Error) throw chosen;
      return chosen;
    },
  };
  return { s, asked };
}

describe('the visit form object picker', () => {
  // 9007199254740993 is 2^53 + 1, which a number would round to 9007199254740992, so the first
  // case also shows that the id stays text. The spread in each expected value checks that the
  // other properties are carried over.
  it.each([
    {
      name: 'one record: the first chosen replaces the reference',
      value: COMPANY,
      chosen: [new ObjectSelectResult({ objectId: '9007199254740993', displayLabel: 'Harbor' })],
      expected: { ...COMPANY, objectId: '9007199254740993', objectName: 'Harbor' },
    },
    {
      name: 'several records: the chosen lists replace the ids and names',
      value: CONTACTS,
      chosen: [
        new ObjectSelectResult({ objectId: '8', displayLabel: '李' }),
        new ObjectSelectResult({ objectId: '9', displayLabel: '赵' }),
      ],
      expected: { ...CONTACTS, ids: ['8', '9'], names: ['李', '赵'] },
    },
    { name: 'nothing chosen: no new value', value: COMPANY, chosen: [], expected: undefined },
  ])('$name', async ({ value, chosen, expected }) => {
    const { s } = selection([], chosen);
    expect(await pickVisitObject(value, s, new Map())).toEqual(expected);
  });

  it('asks for the field object from the visit, with what the field holds now', async () => {
    const { s, asked } = selection([], []);
    // An undefined displayField goes out as '' while the filter id '5' passes through unchanged.
    await pickVisitObject(CONTACTS, s, new Map());
    // Without an objectId the selected ids must be an empty list, not a list holding undefined.
    await pickVisitObject({ ...COMPANY, objectId: undefined }, s, new Map());
    expect(asked).toEqual([
      {
        objectName: 'objContact',
        displayField: '',
        filterId: '5',
        isMultiSelect: true,
        originObjectName: 'objVisiting',
        selectedIds: ['7'],
      },
      expect.objectContaining({ objectName: 'objCompany', isMultiSelect: false, selectedIds: [] }),
    ]);
  });

  it('keeps the records made on the way as pending, each once, also when none is chosen or the pick fails', async () => {
    // One id is already pending, so the first pick below adds only 1200000000000001001: the id
    // ending in 1000 is a duplicate and 'x' is not all digits.
    const pending = new Map([['objCompany', ['1200000000000001000']]]);
    await pickVisitObject(
      COMPANY,
      selection(['1200000000000001000', '1200000000000001001', 'x'], []).s,
      pending,
    );
    // The error still reaches the caller, yet the id ending in 1002 is stored before it does.
    await expect(
      pickVisitObject(COMPANY, selection(['1200000000000001002'], new Error('offline')).s, pending),
    ).rejects.toThrow('offline');
    expect(Object.fromEntries(pending)).toEqual({
      objCompany: ['1200000000000001000', '1200000000000001001', '1200000000000001002'],
    });
  });

  it('a field without an object name keeps nothing made', async () => {
    const pending = new Map<string, string[]>();
    // The missing type name becomes '', and '5' must not end up under that empty key; the map
    // stays without entries.
    await pickVisitObject({ ...COMPANY, objectTypeName: undefined }, selection(['5'], []).s, pending);
    expect(pending.size).toBe(0);
  });

  it('a second pick does not count the records of the first again', async () => {
    const { s } = selection([], []);
    // Added directly because this selection makes nothing itself; the first pick takes the id out
    // of the shared collection.
    s.created.add(['11']);
    const pending = new Map<string, string[]>();
    await pickVisitObject(COMPANY, s, pending);
    await pickVisitObject(COMPANY, s, pending);
    expect(pending.get('objCompany')).toEqual(['11']);
    // The pending map drops duplicates by itself, so the list above would look the same either
    // way; the empty take is what shows the collection was drained.
    expect(s.created.take()).toEqual([]);
  });
});

describe('the customer chooser as the visit form customer selection', () => {
  const pickWith = async (answer: unknown) => {
    const opened: string[] = [];
    const s = customerChooserSelection(async (location) => {
      opened.push(location);
      return answer;
    });
    // The chooser's select reads no params, so an empty object is enough here.
    const chosen = await s.select({} as ObjectSelectParams);
    // Taken only after select has finished, since the made ids are added while it handles the
    // answer.
    return { opened, chosen, made: s.created.take() };
  };

  it.each([
    {
      name: 'a pick after two customers were made',
      answer: {
        company_id: '1200000000000001001',
        company_name: 'Fjord Kitchenware AS',
        newly_created_ids: ['1200000000000001000', '1200000000000001001'],
      },
      chosen: [
        new ObjectSelectResult({ objectId: '1200000000000001001', displayLabel: 'Fjord Kitchenware AS' }),
      ],
      made: ['1200000000000001000', '1200000000000001001'],
    },
    {
      name: 'back after making one (a number id as the list gives it)',
      answer: { newly_created_ids: [12345] },
      chosen: [],
      made: ['12345'],
    },
    {
      name: 'a pick from the search, its id a text, unreadable made ids left out',
      answer: { company_id: '77', company_name: 'Harbor', newly_created_ids: ['x', null] },
      chosen: [new ObjectSelectResult({ objectId: '77', displayLabel: 'Harbor' })],
      made: [],
    },
    { name: 'closed without an answer', answer: null, chosen: [], made: [] },
  ])('$name', async ({ answer, chosen, made }) => {
    const r = await pickWith(answer);
    // The same location is opened once in every case, whatever the answer turns out to be.
    expect(r.opened).toEqual(['/company_choose?owner_type=private&show_create=true']);
    expect(r.chosen).toEqual(chosen);
    // The number 12345 comes out as the text '12345', while 'x' and null are dropped without
    // spoiling the pick beside them.
    expect(r.made).toEqual(made);
  });
});
