// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestTexts } from '../../design/states';
import { tr } from '../../i18n';
import { ZuvoField } from '../../objects/engine';
import type { PaasUiValue } from '../../objects/model';
import { CheckFieldType } from '../checkin/check-field-handler';
import { SignGroupView } from './visit-form-rows';
import type { SignGroup } from './visit-form';

// Expected and rendered texts both go through tr, so the texts have to be installed before a test
// renders or looks one up.
beforeEach(() => installTestTexts());
// Unmounts the tree of the finished test; otherwise its elements stay in the document and
// getByTestId would fail on a second match.
afterEach(cleanup);

let nextId = 1n;
/**
 * Builds a writable, optional field around the given value. The type number is the same whatever
 * the value, which serves here because the view tells fields apart by value.kind.
 */
function field(key: string, value: PaasUiValue): ZuvoField {
  return new ZuvoField({
    identity: { fieldId: nextId++, clientId: 1n, objectName: 'objVisiting', fieldKey: key },
    value,
    metadata: {
      name: key,
      type: 1 as never,
      functionType: 'normal',
      constraints: { isRequired: false, isWritable: true, isShow: true, tip: '' },
      group: { groupId: 1, groupName: 'group 1' },
    },
    compositeInfo: undefined,
    isComposite: false,
  });
}

const crm = (key: string) => tr(key, undefined, 'CRM');

/**
 * Makes the fields of one side. An unchecked group still has its coordinate and address fields,
 * but with empty strings in them, so "not checked" is a matter of content and not of a missing
 * field.
 */
function group(type: CheckFieldType, checked: boolean): SignGroup {
  const side = type === CheckFieldType.checkIn ? 'sign_in' : 'sign_out';
  return {
    parent: 'sign_in_out',
    side,
    type,
    coordinate: field(`${side}_coordinate`, {
      kind: 'coordinate',
      latitude: checked ? '31.2304' : '',
      longitude: checked ? '121.4737' : '',
    }),
    address: field(`${side}_coordinate_address`, {
      kind: 'text',
      value: checked ? '人民广场' : '',
      isMultiline: false,
    } as PaasUiValue),
  };
}

describe('a check group of the visit form', () => {
  // The title key follows the type alone and the button key follows the checked flag alone: both
  // types share UG8T before a check and b4yy after it.
  it.each([
    [CheckFieldType.checkIn, false, 'LJWd', 'UG8T'],
    [CheckFieldType.checkIn, true, 'LJWd', 'b4yy'],
    [CheckFieldType.checkOut, false, 'Bg3l', 'UG8T'],
    [CheckFieldType.checkOut, true, 'Bg3l', 'b4yy'],
  ])('%s, checked %s: titled by %s, its button labelled by %s', (type, checked, title, button) => {
    const g = group(type, checked);
    const { container } = render(
      <SignGroupView group={g} onCheck={() => undefined} preview={() => undefined} />,
    );
    expect(container.textContent).toContain(crm(title));
    expect(screen.getByTestId(`visit-check-${g.side}`).textContent).toBe(crm(button));
  });

  it('shows the address and the position of a check, and neither before one', () => {
    const { rerender } = render(
      <SignGroupView
        group={group(CheckFieldType.checkIn, false)}
        onCheck={() => undefined}
        preview={() => undefined}
      />,
    );
    expect(screen.queryByTestId('visit-sign-coordinate-sign_in')).toBeNull();
    expect(screen.getByTestId('visit-sign-placeholder-sign_in')).toBeTruthy();
    // Rerenders into the same container, so the change from unchecked to checked is seen as an
    // update of a mounted view.
    rerender(
      <SignGroupView
        group={group(CheckFieldType.checkIn, true)}
        onCheck={() => undefined}
        preview={() => undefined}
      />,
    );
    expect(screen.getByTestId('visit-sign-address-sign_in').textContent).toBe('人民广场');
    const position = screen.getByTestId('visit-sign-coordinate-sign_in').textContent ?? '';
    // longitude first, as the value holds it
    expect(position.indexOf('121.4737')).toBeLessThan(position.indexOf('31.2304'));
    expect(position.indexOf('31.2304')).toBeGreaterThan(-1);
  });
});
