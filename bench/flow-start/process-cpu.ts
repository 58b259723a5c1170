// The processor time of a process tree by kind of process, read from the kernel's counters (Linux's /proc).
import { readdirSync, readFileSync } from 'node:fs';

/** The kernel's clock ticks per second, in which /proc counts a process's time. */
const TICKS = 100;

/** What a process is to the browser suite: a Chromium process by its type, or one of the suite's servers. */
export function processKind(commandLine: string): string {
  if (/\bchrom(e|ium)\b/.test(commandLine)) {
    const type = /--type=([a-z-]+)/.exec(commandLine)?.[1];
    if (type === undefined) return 'Chromium: browser';
    // a renderer ends with its page; its time then counts in the zygote that forked it
    if (type === 'zygote' || type === 'renderer') return 'Chromium: renderers';
    if (type === 'utility') {
      const service = /--utility-sub-type=[\w.]*\.mojom\.(\w+)/.exec(commandLine)?.[1];
      return `Chromium: ${service ?? 'utility'}`;
    }
    return `Chromium: ${type}`;
  }
  if (commandLine.includes('sandbox/main.ts')) return 'stand-in service';
  if (commandLine.includes('scripts/start.mjs')) return 'app server';
  return 'other';
}

/**
 * The seconds of processor time each kind of process under `root` has used, its reaped children's included:
 * a process that ended counts in its parent when the parent is under `root` too (a renderer in its zygote), so
 * a reading taken before a step and one after it differ by the step's work whether or not its processes
 * outlived it.
 */
export function cpuByKind(root: number): Map<string, number> {
  const procs = new Map<number, { parent: number; seconds: number; kind: string }>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      // the fields after the command's name, which may hold spaces and parentheses
      const f = stat
        .slice(stat.lastIndexOf(')') + 2)
        .split(' ')
        .map(Number);
      const commandLine = readFileSync(`/proc/${name}/cmdline`, 'utf8').replaceAll('\0', ' ');
      // utime, stime, cutime, cstime
      const ticks = f[11]! + f[12]! + f[13]! + f[14]!;
      procs.set(Number(name), { parent: f[1]!, seconds: ticks / TICKS, kind: processKind(commandLine) });
    } catch {
      // ended while being read
    }
  }
  const children = new Map<number, number[]>();
  for (const [pid, p] of procs) children.set(p.parent, [...(children.get(p.parent) ?? []), pid]);
  const byKind = new Map<string, number>();
  const stack = [...(children.get(root) ?? [])];
  while (stack.length > 0) {
    const pid = stack.pop()!;
    const p = procs.get(pid)!;
    byKind.set(p.kind, (byKind.get(p.kind) ?? 0) + p.seconds);
    stack.push(...(children.get(pid) ?? []));
  }
  return byKind;
}
