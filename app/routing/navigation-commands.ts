import type { Observable, Subscription } from 'rxjs';
import { getLogger } from '../platform/log';
import { buildLocation, type QueryValue } from '../platform/router';

const log = getLogger('shell.navigation_commands');

export const NavigationCommandKind = Object.freeze({
  pushTo: 'pushTo',
  pop: 'pop',
  /** Close pages until the one whose route is `path` is on top. */
  popUntil: 'popUntil',
  /** Close pages until the first page of the stack is on top. */
  popToFirst: 'popToFirst',
  /** Open `path` in place of the current page. */
  replace: 'replace',
} as const);
export type NavigationCommandKind = (typeof NavigationCommandKind)[keyof typeof NavigationCommandKind];

/** What a state holder asks its page to do with the page's own navigation. */
export interface NavigationCommand {
  readonly path: string;
  readonly arguments?: Readonly<Record<string, QueryValue>> | undefined;
  readonly kind: NavigationCommandKind;
  /** The value a pop closes the page with. */
  readonly result?: unknown;
  /** Receives what the opened page answers. */
  readonly onResult?: ((value: unknown) => void) | undefined;
}

/** The navigation a page carries commands out with. */
export interface NavigationPort {
  push(location: string): Promise<unknown>;
  replace(location: string): Promise<unknown>;
  /** Closes the page on top; answers whether it closed (an exit check may keep it). */
  pop(result?: unknown): Promise<boolean>;
  canPop(): boolean;
  /** Whether the page on top is the route named so (its template or its path). */
  topIs(name: string): boolean;
}

/** Carries out one command. */
export async function runNavigationCommand(port: NavigationPort, command: NavigationCommand): Promise<void> {
  const location = () => buildLocation(command.path, command.arguments ?? {});
  switch (command.kind) {
    case NavigationCommandKind.pushTo: {
      const value = await port.push(location());
      command.onResult?.(value);
      return;
    }
    case NavigationCommandKind.pop:
      await port.pop(command.result);
      return;
    case NavigationCommandKind.popUntil:
      // A page whose exit check keeps it stops the walk: nothing below it closes.
      while (port.canPop() && !port.topIs(command.path) && (await port.pop())) {
        /* one page closed */
      }
      return;
    case NavigationCommandKind.popToFirst:
      while (port.canPop() && (await port.pop())) {
        /* one page closed */
      }
      return;
    default: {
      const value = await port.replace(location());
      command.onResult?.(value);
    }
  }
}

export const NavigationCommandHandler = Object.freeze({
  /**
   * Carries out a page's commands one after the other while it is shown; the answer ends it. A command that
   * fails (its page could not be opened) is logged and handed to `failed`, where the page says why.
   */
  attach(
    commands: Observable<NavigationCommand>,
    port: NavigationPort,
    mounted: () => boolean,
    failed?: (error: unknown) => void,
  ): Subscription {
    let queue = Promise.resolve();
    return commands.subscribe((command) => {
      queue = queue
        .then(() => (mounted() ? runNavigationCommand(port, command) : undefined))
        .catch((error: unknown) => {
          log.warning(`navigation command ${command.kind} failed`, error);
          if (mounted()) failed?.(error);
        });
    });
  },
});
