import type { CSSProperties, ReactNode } from 'react';
import type { ServiceLocator } from '../../../platform/locator';
import { getLogger } from '../../../platform/log';
import { FieldViewComponentToken } from '../../fields/field-view-component';
import { ListComponentName } from '../model/list-component-name';
import {
  GENERIC,
  componentName,
  hexColor,
  nodeKey,
  type EdgeInset,
  type FunctionalNode,
  type GroupNode,
  type LayoutContainer,
} from '../model/list-schema';
import type { ListPageController } from '../state/list-page-controller';
import { defaultDataService, type DataService } from '../state/record-field-store';
import { FieldNodeView } from './field-node-view';
import { ActionComponentToken, FunctionalComponentToken, type ListNavigator } from './list-components';
import { MissingComponent } from './missing-component';

const log = getLogger('paas.SchemaRenderer');

function padding(e: EdgeInset | undefined): CSSProperties['padding'] {
  if (!e) return undefined;
  return e.kind === 'all' ? e.value : `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px`;
}

/** Draws schema nodes: groups as rows, columns or stacks, fields through their components, functional nodes by name. */
export class SchemaRenderer {
  private readonly names: ListComponentName;

  constructor(
    private readonly sl: ServiceLocator,
    private readonly controller: ListPageController,
    private readonly navigator: ListNavigator,
  ) {
    this.names = new ListComponentName((name) => sl.isRegistered(FieldViewComponentToken, name));
  }

  render(node: LayoutContainer, data: DataService = defaultDataService, key?: string | number): ReactNode {
    switch (node.kind) {
      case 'group':
        return this.group(node, data, key);
      case 'functional':
        return this.functional(node, key);
      case 'field': {
        const raw = node.customComponentId ?? node.field.component?.key ?? '';
        const name = this.names.resolve(raw, node.customComponentId);
        if (!this.sl.isRegistered(FieldViewComponentToken, name))
          return (
            <MissingComponent
              key={key}
              fieldName={node.field.name}
              fieldKey={node.field.id}
              componentKey={raw}
            />
          );
        return (
          <FieldNodeView
            key={key}
            node={node}
            component={this.sl.get(FieldViewComponentToken, name)}
            data={data}
          />
        );
      }
      case 'independent':
        log.severe(`Independent component not found: ${nodeKey(node)}`);
        return null;
    }
  }

  private group(node: GroupNode, data: DataService, key?: string | number): ReactNode {
    const flexible = new Set(node.flexibleIds ?? []);
    const children = node.children.map((child, i) => {
      const view = this.render(child, data, i);
      return flexible.has(nodeKey(child)) ? (
        <div key={i} style={{ flex: 1, minWidth: 0 }}>
          {view}
        </div>
      ) : (
        view
      );
    });
    const layout: CSSProperties =
      node.type === 'row'
        ? { display: 'flex', flexDirection: 'row', alignItems: 'center', gap: 4, width: '100%' }
        : node.type === 'column'
          ? { display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 4 }
          : { position: 'relative', overflow: 'hidden' };
    const a = node.style?.attributes;
    const box: CSSProperties = a
      ? {
          ...(a.height !== undefined ? { height: a.height } : {}),
          padding: padding(a.padding),
          ...(a.bgColor ? { background: hexColor(a.bgColor) } : {}),
          boxSizing: 'content-box',
        }
      : {};
    return (
      <div key={key} data-node={nodeKey(node)} style={{ ...layout, ...box }}>
        {children}
      </div>
    );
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
      log.severe(`功能组件未找到实现 obj: ${own} functional: ${generic}`);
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
