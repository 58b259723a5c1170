import { valueClass } from '../../values';

/** What one of the app's own plugins holds to reach its Android half. */
export type OwnPluginLink =
  | { readonly kind: 'none' }
  | {
      readonly kind: 'messageApi';
      /** "plugin": the plugin's own message codec; "standard": the host's. */
      readonly codec: 'plugin' | 'standard';
      readonly channelSuffix: string;
      /** The address the plugin's pages are opened under, when it has one. */
      readonly baseUri?: string;
    }
  | { readonly kind: 'methodChannel'; readonly channel: string; readonly codec: 'standard' };

/** The platform side of one of the app's own plugins, as its registration made it. */
export class OwnPluginImplementation extends valueClass<{ plugin: string; link: OwnPluginLink }>(
  'OwnPluginImplementation',
  ['plugin', 'link'],
) {}

/**
 * A plugin interface of the published pattern: the interface keeps a private token, records it for the
 * implementations made for it, and accepts as its current instance only one that carries it, so a look-alike
 * object never takes a plugin's place.
 */
export class OwnPluginInterface {
  private readonly token: symbol;
  private readonly tokens = new WeakMap<object, symbol>();
  private current: OwnPluginImplementation | undefined;

  constructor(readonly plugin: string) {
    this.token = Symbol(plugin);
  }

  /** The registered implementation; none before the plugin's registration ran. */
  get instance(): OwnPluginImplementation | undefined {
    return this.current;
  }

  /** Records this interface's token for an implementation made for it. */
  mark(implementation: OwnPluginImplementation): OwnPluginImplementation {
    this.tokens.set(implementation, this.token);
    return implementation;
  }

  /** Makes the implementation current; one that does not carry this interface's token is refused. */
  install(implementation: OwnPluginImplementation): void {
    if (this.tokens.get(implementation) !== this.token)
      throw new TypeError(`${this.plugin}: the implementation does not carry the interface's token`);
    this.current = implementation;
  }

  /** Back to no implementation, for tests. */
  reset(): void {
    this.current = undefined;
  }
}

/** The app's own plugins whose native halves run in the Android host, in the order the registrant runs them. */
export const OWN_PLUGIN_NAMES = [
  'zuvo_auth_android',
  'zuvo_bridge_android',
  'zuvo_company_android',
  'zuvo_file_preview_android',
  'zuvo_mail_android',
  'zuvo_me_android',
  'zuvo_native_platform_android',
  'zuvo_platform_type_android',
  'zuvo_rich_text_vm',
] as const;
export type OwnPluginName = (typeof OWN_PLUGIN_NAMES)[number];

/** One interface per own plugin, for the life of the process. */
export const OwnPlugins: Readonly<Record<OwnPluginName, OwnPluginInterface>> = Object.freeze(
  Object.fromEntries(OWN_PLUGIN_NAMES.map((name) => [name, new OwnPluginInterface(name)])) as Record<
    OwnPluginName,
    OwnPluginInterface
  >,
);
