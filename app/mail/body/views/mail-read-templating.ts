import { createContext, useContext, useMemo } from 'react';
import { Cubit, useBlocState } from '../../../platform/state';
import type { FrameTemplate } from '../../../platform/webview';
import {
  MAIL_READ_BRIDGE_HASH,
  MAIL_READ_FOLDER,
  MailBodyTemplate,
  type MailBodyTemplateState,
} from '../model/mail-body-template';
import { MailBodyTemplateCubit, type MailBodyTemplateDeps } from '../state/mail-body-template-cubit';

/** The reading template of one opened mail page, and where its built-in page's files lie. */
export interface MailReadTemplating {
  readonly cubit: MailBodyTemplateCubit;
  /** The content host's reader folder, ending in "/". */
  readonly readerFolder: string;
  readonly log: (message: string, error?: unknown) => void;
}

/** Makes a page's templating, or none where the build has no content host (the app's own page then). */
export type MailReadTemplateSource = () => Promise<MailReadTemplating | undefined>;

export interface MailReadTemplateSourceDeps {
  readonly hosting: () => Promise<{ contentHost: string; pinnedDigests: readonly string[] } | undefined>;
  readonly prefs: MailBodyTemplateDeps['prefs'];
  readonly fetchOption: MailBodyTemplateDeps['fetchOption'];
  readonly fetchPage?: MailBodyTemplateDeps['fetchPage'];
  readonly digest?: MailBodyTemplateDeps['digest'];
  readonly log: (message: string, error?: unknown) => void;
}

const hex = (bytes: ArrayBuffer) =>
  Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('');

export async function sha256Hex(text: string): Promise<string> {
  return hex(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)));
}

/** A plain GET of an adapter page, without the app's session; decoded by the answer's character set. */
export async function fetchAdapterPage(address: string): Promise<string> {
  const answer = await fetch(address, { credentials: 'omit', redirect: 'error' });
  const bytes = await answer.arrayBuffer();
  const charset = /charset=([^;]+)/i.exec(answer.headers.get('content-type') ?? '')?.[1]?.trim();
  let text: string;
  try {
    text = new TextDecoder(charset ?? 'utf-8').decode(bytes);
  } catch {
    text = new TextDecoder('utf-8').decode(bytes);
  }
  if (answer.status < 200 || answer.status > 299) throw new Error(`${answer.status} ${text.slice(0, 200)}`);
  return text;
}

/** The source of each opened mail page's template holder; it starts refreshing at once, the page closes it. */
export function mailReadTemplateSource(deps: MailReadTemplateSourceDeps): MailReadTemplateSource {
  return async () => {
    const hosting = await deps.hosting();
    if (hosting === undefined) return undefined;
    const cubit = new MailBodyTemplateCubit({
      prefs: deps.prefs,
      fetchOption: deps.fetchOption,
      fetchPage: deps.fetchPage ?? fetchAdapterPage,
      trustedOrigins: [new URL(hosting.contentHost).origin],
      pinnedDigests: hosting.pinnedDigests,
      digest: deps.digest ?? sha256Hex,
      builtIn: MailBodyTemplate.builtIn(hosting.contentHost),
      log: deps.log,
    });
    void cubit.refresh();
    return { cubit, readerFolder: new URL(MAIL_READ_FOLDER, hosting.contentHost).href, log: deps.log };
  };
}

/** The templating of the mail page a body is shown in; none outside one, or where the build has none. */
export const MailReadTemplateContext = createContext<MailReadTemplating | undefined>(undefined);

const NO_TEMPLATE = new Cubit<MailBodyTemplateState>({ templateHtml: '', baseUrl: undefined });

/**
 * The frame template for the page's bodies, following its holder: a new adapter page re-adapts the body on
 * screen. None without templating or with an empty template (the body then stands in the app's own page).
 */
export function useMailFrameTemplate(): {
  template: FrameTemplate | undefined;
  log: ((message: string, error?: unknown) => void) | undefined;
} {
  const templating = useContext(MailReadTemplateContext);
  const state = useBlocState(templating?.cubit ?? NO_TEMPLATE);
  const folder = templating?.readerFolder;
  const template = useMemo<FrameTemplate | undefined>(
    () =>
      folder === undefined || state.templateHtml === ''
        ? undefined
        : {
            scriptHash: MAIL_READ_BRIDGE_HASH,
            assetSource: state.baseUrl ?? folder,
            page: (body, policy) => MailBodyTemplate.framePage(state, body, policy),
          },
    [state, folder],
  );
  return { template, log: templating?.log };
}
