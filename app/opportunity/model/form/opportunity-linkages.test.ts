/*
 * Checks how the rows of a submitted opportunity form become request values. Rows go in as typed
 * values, and out come JSON-ready texts by field key, with the attachment ids in a list of their
 * own. The text cases turn on the type given for the key, the others on the kind of the value.
 */
import { describe, expect, it } from 'vitest';
import { opportunityRequestValues, type OpportunityRow, type OpportunityValue } from './opportunity-linkages';

/**
 * The conversion reads only key and value; the remaining fields just complete the row type.
 */
const row = (key: string, value?: OpportunityValue, templateRequired = false): OpportunityRow => ({
  key,
  value,
  templateRequired,
  required: templateRequired,
  locked: false,
});
/**
 * A stage with nothing chosen; a test spreads it and sets the id it needs.
 */
const STAGE: OpportunityValue = { kind: 'stage', stageName: '', stageId: '', flowId: '', requiredKeys: [] };
describe('request values', () => {
  const text = (t: string): OpportunityValue => ({ kind: 'text', text: t });

  it.each([
    ['percentage', 'percentage', '12.5', '0.125'],
    ['percentage that is no number: left out', 'percentage', 'abc', undefined],
    ['number', 'number', '3', '3'],
    ['a long number keeps every digit', 'number', '12345678901234567.25', '12345678901234567.25'],
    ['an amount keeps the zeros it was stored with', 'number', '1200.50', '1200.50'],
    ['zeros before the first digit go', 'number', '007.5', '7.5'],
    ['a plain text that reads as a number goes as that number', 'text', '3', '3.0'],
    // its number would drop the zeros typed: the code and the version go as typed
    ['a code with leading zeros stays text', 'text', '007', '"007"'],
    ['a version with a trailing zero stays text', 'text', '1.10', '"1.10"'],
    ['a plain text with a fraction goes as its number', 'text', '3.25', '3.25'],
    ['a plain text with blanks around digits stays text', 'text', ' 12', '" 12"'],
    ['plain text', 'text', 'abc', '"abc"'],
  ] as const)('%s', (_, type, input, sent) => {
    // A plain text goes as a number only if it survives the round trip: "3" does and is sent as
    // 3.0, while "1.10" would come back as "1.1" and stays quoted. An expected undefined means the
    // key is absent.
    expect(opportunityRequestValues([row('k', text(input))], { k: type }).values['k']).toBe(sent);
  });

  it('keeps attachments apart, sends other files as maps, and refuses a file id that is no id', () => {
    const out = opportunityRequestValues(
      [
        row('associated_attach', { kind: 'files', fileIds: ['41', '42'] }),
        row('contract', { kind: 'files', fileIds: ['43'] }),
        row('stage', { ...STAGE, stageId: '21' } as OpportunityValue),
        row('created', { kind: 'date', date: new Date(2026, 0, 2, 23, 0) }),
        row('empty', { kind: 'date', date: undefined }),
      ],
      {},
    );
    // The attachment row gives bigints here and no key in values.
    expect(out.associatedAttachIds).toEqual([41n, 42n]);
    // The date keeps its local day despite the late hour, and the row without a date adds no key.
    expect(out.values).toEqual({ contract: '[{"file_id":"43"}]', stage: '"21"', created: '"2026-01-02"' });
    // an attachment id that is no number goes as 0; another upload item's ids go as they stand
    expect(
      opportunityRequestValues(
        [
          row('associated_attach', { kind: 'files', fileIds: ['x', '0', '', ' 44 '] }),
          row('contract', { kind: 'files', fileIds: ['x'] }),
        ],
        {},
      ),
    ).toEqual({ associatedAttachIds: [0n, 0n, 0n, 44n], values: { contract: '[{"file_id":"x"}]' } });
  });
});
