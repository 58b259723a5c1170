// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Colors } from '../../../design';
import { TEST_TEXTS } from '../../../design/states';
import { AppLanguage, BuiltInMessageSet, I18n, I18nToken, RemoteMessageSet } from '../../../i18n';
import { FieldType, ZuvoField, ZuvoObjectPrivilege } from '../../../objects/engine';
import { locator } from '../../../platform/locator';
import { CompanyVisitListHeader, CompanyVisitRecordCard } from './company-visit-list';
import type { CompanyVisitListState } from '../state/company-visits';

// Each test gets its own text store, so a text set in one test cannot reach the next.
beforeEach(() => {
  const store = new I18n(BuiltInMessageSet.of(AppLanguage.zhHans));
  // The remote set supplies xA6j in the CRM group; filling its {total} placeholder turns a total
  // of 2 into 共 2 条拜访.
  store.setMessageSets(
    BuiltInMessageSet.of(AppLanguage.zhHans),
    new RemoteMessageSet('zh_CN', 1000, { Common: TEST_TEXTS, CRM: { xA6j: '共 {total} 条拜访' } }),
  );
  // The store of the test before is dropped first, so the components resolve the one made here.
  locator.unregister(I18nToken);
  locator.registerSingleton(I18nToken, store);
});
// Without this the next test would find two headers on the page and its getByTestId would throw.
afterEach(cleanup);

/**
 * The header looks for an entry of the standard kind with this operation and then reads its flag,
 * so isAllowed is the one part the cases vary.
 */
const create = (isAllowed: boolean) =>
  new ZuvoObjectPrivilege({
    type: { kind: 'standard', op: 'create' },
    name: '新建',
    isAllowed,
    message: undefined,
    fieldKey: undefined,
  });
/**
 * A total of 2 beside an empty list of visits is no conflict for the header: it reads only the
 * total and the privileges.
 */
const loaded = (privileges: ZuvoObjectPrivilege[]): CompanyVisitListState => ({
  kind: 'loaded',
  total: 2,
  visits: [],
  privileges,
  businessTypes: [],
  conditions: [],
});

describe('the visit list header', () => {
  // The button needs both halves at once: add_enable must be something other than the text
  // "false", and an allowed create entry must exist. Undefined therefore passes the first half,
  // and an empty privilege list fails the second.
  it.each([
    ['a customer that is not public, with the right', 'true', [create(true)], true],
    ['no add_enable given', undefined, [create(true)], true],
    ['a public customer', 'false', [create(true)], false],
    ['the right refused', 'true', [create(false)], false],
    ['no create entry', 'true', [], false],
  ])('%s: add button %s', (_, addEnable, privileges, shown) => {
    render(
      <CompanyVisitListHeader
        state={loaded(privileges)}
        addEnable={addEnable}
        onAdd={() => {}}
        onRetry={() => {}}
      />,
    );
    // The count is expected in every case, with or without the button.
    expect(screen.getByTestId('company-visit-list-header').textContent).toContain('共 2 条拜访');
    // The query for all gives an empty list where the single lookup would throw, so one assertion
    // serves both outcomes.
    expect(screen.queryAllByTestId('company-visit-add')).toHaveLength(shown ? 1 : 0);
  });

  it('writes the total in the third text grey, as the visit list does', () => {
    render(
      <CompanyVisitListHeader state={loaded([])} addEnable="true" onAdd={() => {}} onRetry={() => {}} />,
    );
    expect(screen.getByTestId('company-visit-total').style.color).toBe(Colors.fontGyColor3);
  });

  it('shows the loading box, and the failure with a retry', () => {
    const retry = vi.fn();
    const { rerender } = render(
      <CompanyVisitListHeader
        state={{ kind: 'loading' }}
        addEnable="true"
        onAdd={() => {}}
        onRetry={retry}
      />,
    );
    // The component sets the number 100; React writes a bare number for this property as pixels.
    expect(screen.getByTestId('company-visit-list-loading').style.minHeight).toBe('100px');
    rerender(
      <CompanyVisitListHeader
        state={{ kind: 'failed', error: new Error('down') }}
        addEnable="true"
        onAdd={() => {}}
        onRetry={retry}
      />,
    );
    // The failed state draws the error view alone, so its retry is the only button; a second one
    // would make this lookup throw.
    fireEvent.click(screen.getByRole('button'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('a visit row', () => {
  // The card itself reads the key and the name; the whole field goes on to the field view, which
  // draws the value.
  const field = (key: string, name: string, type: number, value: ZuvoField['value']) =>
    new ZuvoField({
      identity: { fieldId: 1n, clientId: 1n, objectName: 'objVisiting', fieldKey: key },
      value,
      metadata: {
        name,
        type: type as FieldType,
        functionType: 'normal',
        constraints: { isRequired: false, isWritable: false, isShow: true, tip: '' },
        group: { groupId: 0, groupName: '' },
      },
      compositeInfo: undefined,
      isComposite: false,
    });

  it('labels the number with a space and the others with a colon; a value nothing draws keeps its label', () => {
    const open = vi.fn();
    render(
      <CompanyVisitRecordCard
        visit={{
          id: '42',
          subject: '样品交付',
          time: '2026-12-03 14:00',
          fields: [
            field('visiting_no', '拜访编号', FieldType.paasTypeText, {
              kind: 'text',
              value: 'V-0002',
              isMultiline: false,
            }),
            field('sign_in_time', '签到时间', FieldType.paasTypeDatetime, { kind: 'empty' }),
          ],
        }}
        onOpen={open}
      />,
    );
    const lines = screen.getAllByTestId('company-visit-field').map((l) => l.textContent);
    // Label, separator and drawn value join into one text: 拜访编号, a space, then V-0002.
    expect(lines[0]).toBe('拜访编号 V-0002');
    // Only the start is compared, as the drawing of an empty value belongs to the field view; the
    // label and its colon must stay either way.
    expect(lines[1]?.startsWith('签到时间: ')).toBe(true);
    fireEvent.click(screen.getByTestId('company-visit-row'));
    // The row hands over the visit's id, not the click event.
    expect(open).toHaveBeenCalledWith('42');
  });
});
