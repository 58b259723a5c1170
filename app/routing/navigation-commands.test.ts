/*
 * Drives navigation commands against an in-memory stack instead of a router. `stack` returns a
 * port that logs pushes, replaces and successful pops in `opened`, while only pops change `pages`.
 * The first group runs single commands; the second sends them through a subject to check their
 * order, the mounted check and what follows a failure.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import {
  NavigationCommandHandler,
  NavigationCommandKind as Kind,
  runNavigationCommand,
  type NavigationCommand,
  type NavigationPort,
} from './navigation-commands';

/** A stack of paths; `keep` names pages whose exit check refuses to close. */
function stack(paths: string[], answer: unknown = 'answered', keep: string[] = []) {
  // Copied, so pops do not shorten the caller's array.
  const pages = [...paths];
  const opened: string[] = [];
  const port: NavigationPort = {
    push: async (location) => (opened.push(`push ${location}`), answer),
    replace: async (location) => (opened.push(`replace ${location}`), answer),
    pop: async (result) => {
      // The last page and the pages in `keep` stay open, and a refused pop logs nothing. The false
      // answer is what ends a walk down the stack.
      if (pages.length < 2 || keep.includes(pages.at(-1)!)) return false;
      opened.push(`pop ${String(result)}`);
      pages.pop();
      return true;
    },
    canPop: () => pages.length > 1,
    topIs: (name) => pages.at(-1) === name,
  };
  return { pages, opened, port };
}

/**
 * Fields in `over` win even when they are undefined, so passing undefined arguments removes the
 * default company_id.
 */
const command = (
  kind: NavigationCommand['kind'],
  over: Partial<NavigationCommand> = {},
): NavigationCommand => ({
  path: '/company/contact/selection',
  arguments: { company_id: '5' },
  kind,
  ...over,
});

describe('runNavigationCommand', () => {
  it.each([
    [Kind.pushTo, 'push /company/contact/selection?company_id=5'],
    [Kind.replace, 'replace /company/contact/selection?company_id=5'],
  ])('%s opens the path with its arguments and hands the answer on', async (kind, expected) => {
    const { opened, port } = stack(['/main/home']);
    const onResult = vi.fn();
    await runNavigationCommand(port, command(kind, { onResult }));
    expect(opened).toEqual([expected]);
    expect(onResult).toHaveBeenCalledWith('answered');
  });

  it('opens the page without onResult and ignores its answer', async () => {
    const { opened, port } = stack(['/main/home']);
    await expect(runNavigationCommand(port, command(Kind.pushTo, { arguments: undefined }))).resolves.toBe(
      undefined,
    );
    expect(opened).toEqual(['push /company/contact/selection']);
  });

  it('pops with the result the command carries', async () => {
    const { opened, port, pages } = stack(['/main/home', '/a']);
    await runNavigationCommand(port, command(Kind.pop, { result: true }));
    expect(opened).toEqual(['pop true']);
    expect(pages).toEqual(['/main/home']);
  });

  // Each row holds a name, the command, the pages that refuse to close and the pages left from the
  // same four. Going back to /a closes /c and /b; /x never matches, so the walk runs until one
  // page is left; with /b refusing, only /c closes.
  it.each([
    ['back to the first page from three levels deep', command(Kind.popToFirst), [], ['/main/home']],
    ['back to a named page', command(Kind.popUntil, { path: '/a' }), [], ['/main/home', '/a']],
    [
      'a name that is not on the stack ends at the first page',
      command(Kind.popUntil, { path: '/x' }),
      [],
      ['/main/home'],
    ],
    [
      'a page that refuses to close stops the walk',
      command(Kind.popToFirst),
      ['/b'],
      ['/main/home', '/a', '/b'],
    ],
  ])('%s', async (_name, cmd, keep, left) => {
    const { port, pages } = stack(['/main/home', '/a', '/b', '/c'], undefined, keep);
    await runNavigationCommand(port, cmd);
    expect(pages).toEqual(left);
  });
});

describe('NavigationCommandHandler.attach', () => {
  it('runs commands one after the other, and none once the page is gone', async () => {
    const { opened, port } = stack(['/main/home', '/a', '/b']);
    const commands = new Subject<NavigationCommand>();
    let shown = true;
    // The callback reads `shown` afresh for each command, so changing the variable later takes
    // effect on the same subscription.
    const subscription = NavigationCommandHandler.attach(commands, port, () => shown);
    commands.next(command(Kind.pushTo, { arguments: {} }));
    // Sent before the push has settled; the handler's queue holds it back, which the order in
    // `opened` shows.
    commands.next(command(Kind.pop));
    await vi.waitFor(() => expect(opened).toEqual(['push /company/contact/selection', 'pop undefined']));
    shown = false;
    commands.next(command(Kind.popToFirst));
    // Gives the queued step time to run, so an unchanged count means the command was skipped and
    // not merely still waiting.
    await new Promise((r) => setTimeout(r, 0));
    expect(opened).toHaveLength(2);
    subscription.unsubscribe();
  });

  it('hands a page that could not be opened to the page, and goes on with the next command', async () => {
    const { opened, port } = stack(['/main/home', '/a']);
    const refused = new Error('no such page');
    // The rejecting push replaces the logging one, so `opened` can only show the pop that comes
    // after it.
    const failing: NavigationPort = { ...port, push: () => Promise.reject(refused) };
    const commands = new Subject<NavigationCommand>();
    const failed = vi.fn();
    NavigationCommandHandler.attach(commands, failing, () => true, failed);
    commands.next(command(Kind.pushTo));
    commands.next(command(Kind.pop));
    await vi.waitFor(() => expect(opened).toEqual(['pop undefined']));
    // One call with the original error: the failure is reported unwrapped, and the pop that
    // succeeds afterwards reports nothing.
    expect(failed).toHaveBeenCalledExactlyOnceWith(refused);
  });
});
