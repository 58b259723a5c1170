/** Every object built by the interface's base; only these are installed, never a look-alike or a copy. */
const BUILT_ON_BASE = new WeakSet<object>();

export type MailAdapterEntries = Readonly<Record<string, unknown>>;

/** The "android" entry of the reader option, trimmed; nothing when it is no address text. */
export function androidAdapterEntry(entries: MailAdapterEntries): string | undefined {
  const android = entries['android'];
  return typeof android === 'string' && android.trim() !== '' ? android.trim() : undefined;
}

/**
 * The app's own mail plugin as the mail pages see it: one implementation per platform, installed at start-up.
 * Until one is, the default answers, and it names no adapter page, so mails are read in the built-in one.
 */
export abstract class MailNativePlugin {
  constructor() {
    BUILT_ON_BASE.add(this);
  }

  /** The adapter page this platform reads, from the option's per-platform entries. */
  abstract adapterAddress(entries: MailAdapterEntries): string | undefined;

  private static current: MailNativePlugin | undefined;

  static get instance(): MailNativePlugin {
    return (MailNativePlugin.current ??= new DefaultMailNativePlugin());
  }

  /** Installs a platform's implementation; every later call goes to it. */
  static install(implementation: MailNativePlugin): void {
    if (!BUILT_ON_BASE.has(implementation))
      throw new TypeError('not an implementation of the mail plugin: it must extend MailNativePlugin');
    MailNativePlugin.current = implementation;
  }

  /**
   * The platform's plugin once start-up's plugin steps have run (the default where none was installed): a
   * caller asking before then would get the default's answer for good, though the platform's is on its way.
   */
  static async registered(): Promise<MailNativePlugin> {
    await PluginRegistrant.settled();
    return MailNativePlugin.instance;
  }

  /** Back to the default, for tests. */
  static reset(): void {
    MailNativePlugin.current = undefined;
  }
}

class DefaultMailNativePlugin extends MailNativePlugin {
  adapterAddress(): string | undefined {
    return undefined;
  }
}

/** One plugin's start-up step. */
export interface PluginStep {
  readonly name: string;
  readonly register: () => void;
}

// the plugin steps start-up has yet to run; settled when there are none
let pendingSteps: Promise<void> = Promise.resolve();

export const PluginRegistrant = {
  /**
   * Runs each plugin's step in order; a step that fails is reported by name and the next one runs, so one
   * broken plugin leaves the others and its interface keeps its default.
   */
  register(steps: readonly PluginStep[], print: (line: string) => void): void {
    for (const step of steps) {
      try {
        step.register();
      } catch (error) {
        print(`\`${step.name}\` threw an error: ${String(error)}. The app may not function as expected.`);
      }
    }
  },

  /**
   * Runs the steps once their code has come (as `register` does); until then `settled` waits for them. Steps
   * that fail to come are reported and leave every interface its default, and settle as well.
   */
  registerWhenLoaded(steps: Promise<readonly PluginStep[]>, print: (line: string) => void): Promise<void> {
    const run = steps.then(
      (loaded) => PluginRegistrant.register(loaded, print),
      (error: unknown) => print(`the plugins' steps did not load: ${String(error)}. Their defaults stay.`),
    );
    pendingSteps = Promise.all([pendingSteps, run]).then(() => undefined);
    return run;
  },

  /** Settles once every step handed to `registerWhenLoaded` so far has run. */
  settled(): Promise<void> {
    return pendingSteps;
  },
} as const;
