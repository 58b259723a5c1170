import { createElement, type CSSProperties, type ReactNode } from 'react';
import type { ServiceLocator } from '../../../platform/locator';
import { styleProps, type StyleProps } from '../../../design';
import { getLogger } from '../../../platform/log';
import { engineLog } from '../../../util';
import { LogType } from '../../../util/logging';
import { FieldViewComponentToken, type FieldViewComponent } from '../../fields/model/field-view-component';
import { ListComponentName } from '../model/list-component-name';
import {
  GENERIC,
  componentName,
  hexColor,
  nodeKey,
  type EdgeInset,
  type FieldNode,
  type FunctionalNode,
  type GroupNode,
  type LayoutContainer,
} from '../model/list-schema';
import type { ListPageController } from '../state/list-page-controller';
import { cellKeyOf, defaultDataService, type DataService } from '../state/record-field-notifier';
import { FieldNodeView, fieldView } from './field-node-view';
import { ActionComponentToken, FunctionalComponentToken, type ListNavigator } from './list-components';
import { MissingComponent } from './missing-component';

const log = getLogger('paas.SchemaRenderer');

function padding(e: EdgeInset | undefined): CSSProperties['padding'] {
  if (!e) return undefined;
  return e.kind === 'all' ? e.value : `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px`;
}

interface GroupFrame {
  readonly id: string;
  /** The box as a class of its own, or as an inline style where it cannot be one. */
  readonly box: { className?: string; style?: CSSProperties };
  /** Per child: whether it takes the room left in the row. */
  readonly flexible: readonly boolean[];
}

const STRETCH: CSSProperties = { flex: 1, minWidth: 0 };
let stretchBox: StyleProps | undefined;
const STACKED: CSSProperties = { gridArea: '1 / 1' };
let stackedBox: StyleProps | undefined;

/**
 * How a field is drawn: by a view of its own that watches its cell, or in place from the value its cell
 * holds now, by a view that watches the record as a whole.
 */
type Cells = 'watched' | 'now';

/** What a list's row adds to the box its record's template is drawn in: its classes, name and tap. */
export interface RecordBox {
  readonly className: string;
  readonly testId: string;
  readonly recordId: string;
  readonly onClick: () => void;
}

/** Draws schema nodes: groups as rows, columns or stacks, fields through their components, functional nodes by name. */
export class SchemaRenderer {
  private readonly names: ListComponentName;
  private readonly components = new WeakMap<FieldNode, FieldViewComponent | null>();
  private readonly frames = new WeakMap<GroupNode, GroupFrame>();

  constructor(
    private readonly sl: ServiceLocator,
    private readonly controller: ListPageController,
    private readonly navigator: ListNavigator,
  ) {
    this.names = new ListComponentName((name) => sl.isRegistered(FieldViewComponentToken, name));
  }

  render(node: LayoutContainer, data: DataService = defaultDataService, key?: string | number): ReactNode {
    return this.draw(node, data, 'watched', key);
  }

  private draw(node: LayoutContainer, data: DataService, cells: Cells, key?: string | number): ReactNode {
    switch (node.kind) {
      case 'group':
        return this.group(node, data, cells, key);
      case 'functional':
        return this.functional(node, key);
      case 'field': {
        const component = this.componentOf(node);
        if (!component)
          return (
            <MissingComponent
              key={key}
              fieldName={node.field.name}
              fieldKey={node.field.id}
              componentKey={node.customComponentId ?? node.field.component?.key ?? ''}
            />
          );
        if (cells === 'now') return fieldView(node, component, data.valueNow(cellKeyOf(node.field)));
        return <FieldNodeView key={key} node={node} component={component} data={data} />;
      }
      case 'independent':
        engineLog(LogType.error, `Independent component not found: ${nodeKey(node)}`, log);
        return null;
    }
  }

  /**
   * One record by its template, the row's own box and the template's outer group one element where they
   * can be: a list draws one in every row. A row group fills its width beside its padding, which the row's
   * box cut off; it keeps a box of its own around it. The fields are drawn from the values their cells hold
   * now, with no view of their own in every cell: the caller draws the record again when `data` reports a
   * change.
   */
  renderRecord(template: GroupNode, data: DataService, box: RecordBox): ReactNode {
    const own = {
      role: 'button',
      'data-testid': box.testId,
      'data-record-id': box.recordId,
      onClick: box.onClick,
    };
    if (template.type === 'row')
      return (
        <div {...own} className={box.className}>
          {this.group(template, data, 'now')}
        </div>
      );
    return this.group(template, data, 'now', undefined, { ...own, className: box.className });
  }

  /** A column's component, looked up once for all its rows (none when nothing is registered for it). */
  private componentOf(node: FieldNode): FieldViewComponent | undefined {
    if (this.components.has(node)) return this.components.get(node) ?? undefined;
    const name = this.names.resolve(
      node.customComponentId ?? node.field.component?.key ?? '',
      node.customComponentId,
    );
    const component = this.sl.isRegistered(FieldViewComponentToken, name)
      ? this.sl.get(FieldViewComponentToken, name)
      : undefined;
    this.components.set(node, component ?? null);
    return component;
  }

  /** A group's box and its stretching children, worked out once for all the rows it draws. */
  private frameOf(node: GroupNode): GroupFrame {
    let frame = this.frames.get(node);
    if (frame) return frame;
    const layout: CSSProperties =
      node.type === 'row'
        ? { display: 'flex', flexDirection: 'row', alignItems: 'center', gap: 4, width: '100%' }
        : node.type === 'column'
          ? { display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 4 }
          : // a stack lays its children over one another from its top-left corner, each at its own size
            {
              display: 'grid',
              justifyItems: 'start',
              alignItems: 'start',
              position: 'relative',
              overflow: 'hidden',
            };
    const a = node.style?.attributes;
    const box: CSSProperties = a
      ? {
          ...(a.height !== undefined ? { height: a.height } : {}),
          padding: padding(a.padding),
          ...(a.bgColor ? { background: hexColor(a.bgColor) } : {}),
          boxSizing: 'content-box',
        }
      : {};
    const flexible = new Set(node.flexibleIds ?? []);
    frame = {
      id: nodeKey(node),
      // a group draws in every row of a list: its box is a class, set up once per distinct box
      box: styleProps({ ...layout, ...box }),
      flexible: node.children.map((child) => flexible.has(nodeKey(child))),
    };
    this.frames.set(node, frame);
    return frame;
  }

  private group(
    node: GroupNode,
    data: DataService,
    cells: Cells,
    key?: string | number,
    own?: Omit<RecordBox, 'testId' | 'recordId'> & Record<string, unknown>,
  ): ReactNode {
    const frame = this.frameOf(node);
    // the children in their fixed places, each its own argument: the template's order is their identity,
    // without a key to make for every child of every row
    const children = node.children.map((child, i) => {
      const view = this.draw(child, data, cells);
      const placed = frame.flexible[i] ? <div {...(stretchBox ??= styleProps(STRETCH))}>{view}</div> : view;
      return node.type === 'stack' ? <div {...(stackedBox ??= styleProps(STACKED))}>{placed}</div> : placed;
    });
    const className = own
      ? frame.box.className
        ? `${own.className} ${frame.box.className}`
        : own.className
      : frame.box.className;
    return createElement('div', { key, 'data-node': frame.id, ...own, ...frame.box, className }, ...children);
  }

  private functional(node: FunctionalNode, key?: string | number): ReactNode {
    if (node.action) {
      const name = componentName(node);
      const make = this.sl.isRegistered(ActionComponentToken, name)
        ? this.sl.get(ActionComponentToken, name)
        : undefined;
      const onTap = (action: typeof node.action & string) => void this.controller.handleAction(action);
      if (!make)
        return (
          <button key={key} type="button" onClick={() => onTap(node.action!)}>
            {node.action}
          </button>
        );
      return <span key={key}>{make(node.param1).build(node.action, onTap)}</span>;
    }
    const own = componentName(node);
    const generic = componentName(node, GENERIC);
    const name = this.sl.isRegistered(FunctionalComponentToken, own)
      ? own
      : this.sl.isRegistered(FunctionalComponentToken, generic)
        ? generic
        : undefined;
    if (!name) {
      engineLog(LogType.error, `功能组件未找到实现 obj: ${own} functional: ${generic}`, log);
      return null;
    }
    const component = this.sl.get(FunctionalComponentToken, name)(node.param1);
    return (
      <span key={key} style={{ display: 'contents' }}>
        {component.build(this.controller, this.navigator)}
      </span>
    );
  }
}
