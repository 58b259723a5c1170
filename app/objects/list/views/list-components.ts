import type { ReactNode } from 'react';
import { token } from '../../../platform/locator';
import type { FunctionalAction } from '../model/list-schema';
import type { ListPageController } from '../state/list-page-controller';

/** What a list page's components may do beyond their controller: open pages by location. */
export interface ListNavigator {
  push(location: string, extra?: unknown): Promise<unknown>;
  pop(result?: unknown): void;
}

/** A component that fills a functional node; made per node with the node's first parameter. */
export interface FunctionalComponent {
  build(controller: ListPageController, navigator: ListNavigator): ReactNode;
}

export type FunctionalComponentFactory = (param1: unknown) => FunctionalComponent;

export const FunctionalComponentToken = token<FunctionalComponentFactory>('FunctionalComponent');

/** A component that fills a functional node with an action; its taps go to the page's action handler. */
export interface ActionComponent {
  build(action: FunctionalAction, onTap: (action: FunctionalAction) => void): ReactNode;
}

export const ActionComponentToken = token<(param1: unknown) => ActionComponent>('ActionComponent');
