// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator, locator } from '../../../platform/locator';
import { ModuleLoggerToken } from '../../../util';
import { LogReporterRegistry, ModuleLogger } from '../../../util/logging';
import { registerFieldComponents } from '../../fields/register-field-components';
import { DEFAULT_RECORD_STYLE } from '../model/record-template';
import { functional, group, type GroupType } from '../model/list-schema';
import type { ListPageController } from '../state/list-page-controller';
import { defaultDataService } from '../state/record-field-notifier';
import { SchemaRenderer } from './schema-renderer';

// The logging test registers a logger on the shared locator, so it is reset before the next test
// can see it. The cleanup removes the drawn record: getByTestId throws when two elements carry the
// same id.
afterEach(() => {
  cleanup();
  locator.reset();
});

/**
 * Draws one record through renderRecord with a fresh service locator and returns the element
 * carrying the row's test id. That element is the template's own group box for a column or stack,
 * and the wrapper around it for a row.
 */
function recordOf(type: GroupType, onClick: () => void, children: ReturnType<typeof group>[] = []) {
  const sl = new ServiceLocator();
  registerFieldComponents(sl);
  // the controller and navigator serve functional nodes only, which these templates have none of
  const renderer = new SchemaRenderer(sl, {} as ListPageController, {
    push: async () => undefined,
    pop: () => {},
  });
  const template = group(type, children, { repeatObjName: 'objCompany', style: DEFAULT_RECORD_STYLE });
  render(
    <>
      {renderer.renderRecord(template, defaultDataService, {
        className: 'zv-orow',
        testId: 'paas-record',
        recordId: '7',
        onClick,
      })}
    </>,
  );
  return screen.getByTestId('paas-record');
}

describe('a record drawn by its template', () => {
  it.each([
    ['column', true],
    ['stack', true],
    // a row group fills its width beside its padding: the row's box around it cuts that off
    ['row', false],
  ] as const)('a %s template is the row box itself: %s', (type, one) => {
    const onClick = vi.fn();
    const row = recordOf(type, onClick);
    // A column or stack carries data-node on the row element itself. For a row template the outer
    // div has none, so the group is looked up one level further in.
    const groupBox = row.matches('[data-node]') ? row : row.querySelector('[data-node]')!;
    expect(groupBox === row).toBe(one);
    expect(row.className.split(' ')).toContain('zv-orow');
    expect(row.getAttribute('data-record-id')).toBe('7');
    expect(getComputedStyle(groupBox).padding).toBe('12px');
    // The click lands on the group box in all three cases. For a row it has to bubble up to the
    // wrapper that holds the handler, and the count of one shows it isn't attached to both
    // elements.
    fireEvent.click(groupBox);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('a stack lays its children over one another from its top-left corner', () => {
    const row = recordOf('stack', () => {}, [group('column', []), group('row', [])]);
    // These are the wrapper divs a stack puts around its children, not the child groups. Sharing
    // grid cell 1 / 1 is what makes them overlap.
    const cells = [...row.children] as HTMLElement[];
    expect(cells.map((c) => getComputedStyle(c).gridArea)).toEqual(['1 / 1', '1 / 1']);
    expect(getComputedStyle(row).display).toBe('grid');
  });
});

describe('the renderer', () => {
  it("sets a column's children at its start, each at its own width", () => {
    const row = recordOf('column', () => {}, [group('row', [])]);
    expect(getComputedStyle(row).alignItems).toBe('flex-start');
  });

  it('tells the engine reporters, at error level, of a functional component that is not registered', () => {
    const registry = new LogReporterRegistry();
    const lines: string[][] = [];
    registry.add({ report: (e) => lines.push([e.type.name, e.message]) });
    // The logger has to be in place before the render, since the error is reported while the node
    // is being drawn. The renderer gets a separate, empty locator, so neither the object's own
    // component name nor the generic one resolves.
    locator.registerSingleton(ModuleLoggerToken, new ModuleLogger(registry, () => undefined));
    const renderer = new SchemaRenderer(new ServiceLocator(), {} as ListPageController, {
      push: async () => undefined,
      pop: () => {},
    });
    render(<>{renderer.render(functional('objCompany', 'list-create'))}</>);
    // The message names both lookups in the order they were tried: the object's own name first,
    // then the generic one.
    expect(lines).toEqual([
      [
        'error',
        '功能组件未找到实现 obj: objCompany-list-create functional: functional_injection-list-create',
      ],
    ]);
  });
});
