import { describe, expect, it } from 'vitest';
import { ListComponentName } from '../model/list-component-name';
import { functional, group, type Style } from '../model/list-schema';
import { fieldMapOf, recordTemplate } from '../model/record-template';
import { estimatedHeight } from './record-height';

const style = (attributes: Style['attributes']): Style => ({ kind: 'custom', attributes });
const line = () => functional('objCompany', 'text');

describe('the height a record template is counted at before it is drawn', () => {
  it('is the default template of four fields at one line each, with its padding and gaps', () => {
    const fields = fieldMapOf(
      ['name', 'country', 'employees', 'deal_rate'].map((field, i) => ({
        field,
        field_id: 100 + i,
        object_name: 'objCompany',
        field_name: field,
        field_type: 1,
        component: { component_key: 'ow-input' },
      })),
    );
    const template = recordTemplate({
      fields,
      objectName: 'objCompany',
      columns: [],
      defaults: [],
      names: new ListComponentName(() => true),
    });
    // 12 px padding above and below, the title's line of 18 px and three of 20 px, three gaps of 4 px: the
    // height the row draws at, so a row that comes into view does not move the rows below it
    expect(estimatedHeight(template)).toBe(114);
  });

  it.each([
    [
      'a row of fixed height with padding above and below',
      group('row', [line(), line()], {
        style: style({ height: 20, padding: { kind: 'only', top: 12, right: 0, bottom: 12, left: 0 } }),
      }),
      44,
    ],
    ['a row: its tallest child', group('row', [line(), group('column', [line(), line()])]), 44],
    [
      'a column of a row and a line, padded all round',
      group('column', [group('row', [line(), line()]), line()], {
        style: style({ padding: { kind: 'all', value: 8 } }),
      }),
      60,
    ],
    ['an empty stack', group('stack', []), 0],
  ])('%s', (_, template, height) => expect(estimatedHeight(template)).toBe(height));
});
