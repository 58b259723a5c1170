import { token } from '../locator';

export interface LaunchOptions {
  /** Hand the address to another application rather than a view inside the app. */
  external?: boolean;
}

/** The platform's URL launcher: asks whether some app accepts an address, and hands it over. */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  /** Answers whether the address was handed over. */
  launch(url: string, options?: LaunchOptions): Promise<boolean>;
}

export const UrlLauncherToken = token<UrlLauncher>('UrlLauncher');

/** A recording fake: every launch is kept in order; the schemes it accepts and a failure can be set. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly launched: { url: string; external: boolean }[] = [];
  readonly asked: string[] = [];
  failure: Error | undefined;

  constructor(private readonly accepts: (url: string) => boolean = () => true) {}

  async canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.accepts(url);
  }

  async launch(url: string, options: LaunchOptions = {}): Promise<boolean> {
    if (this.failure) throw this.failure;
    if (!this.accepts(url)) return false;
    this.launched.push({ url, external: options.external ?? false });
    return true;
  }
}
