import { Toast } from 'antd-mobile';
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { ActionSheet, CancelEntry } from '../../../app/design/sheets';
import type { ProviderContainer } from '../../../app/platform/module-providers';
import { kitLegacyToasts, type LegacyToasts } from '../common/legacy-toasts';
import {
  LegacyProvidersGate,
  apiClientProvider,
  cloudDiskFileBaseUrlProvider,
  cloudDiskFilePreviewLauncherProvider,
  legacyFileUploaderProvider,
  useLegacyProviders,
} from '../common/legacy-providers';
import { CloudDiskApi, type CloudDiskDebugLog } from './cloud-disk-api';
import type { CloudDiskFile } from './cloud-disk-entries';
import type { CloudDiskSelectionCubit } from './state/cloud-disk-holders';
import type { CloudDiskFilePreviewLauncher, CloudDiskUploader } from './cloud-disk-ports';
import { Colors } from '../../../app/design';

export type { CloudDiskFilePreviewLauncher, CloudDiskUploader };

/** The toasts of the module's pages. */
export interface CloudDiskToasts extends LegacyToasts {
  success(text: string, durationMs: number): void;
  error(text: string): void;
}

export const kitCloudDiskToasts: CloudDiskToasts = Object.freeze({
  ...kitLegacyToasts,
  success(text: string, durationMs: number) {
    Toast.show({ icon: 'success', content: text, duration: durationMs });
  },
  error(text: string) {
    Toast.show({ icon: 'fail', content: text });
  },
});

/** How the module's pages are stacked: the host's navigator, pages pushed on top of the one asking. */
export interface CloudDiskNavigator {
  push(page: ReactNode): Promise<unknown>;
  pop(result?: unknown): Promise<boolean>;
}

/** What the page that opened the module gives it: its place on the host's stack and its feedback. */
export interface CloudDiskPageHost {
  readonly navigator: CloudDiskNavigator;
  readonly toasts?: CloudDiskToasts;
  readonly debugLog?: CloudDiskDebugLog;
}

/** What the module's pages use: the page's host, and the host's overrides read from the container. */
export interface CloudDiskServices extends CloudDiskPageHost {
  /** Fails, when called, with the container's text if the host supplied no client. */
  readonly api: () => Promise<CloudDiskApi>;
  /** The base relative file addresses are resolved against; absent (or empty) when the host names none. */
  readonly apiBase: string | undefined;
  readonly previewLauncher: () => CloudDiskFilePreviewLauncher;
  readonly uploader: CloudDiskUploader;
}

export function cloudDiskServicesOf(
  container: ProviderContainer,
  host: CloudDiskPageHost,
): CloudDiskServices {
  return {
    ...host,
    api: async () => new CloudDiskApi(await container.read(apiClientProvider), host.debugLog),
    apiBase: container.read(cloudDiskFileBaseUrlProvider),
    previewLauncher: () => container.read(cloudDiskFilePreviewLauncherProvider),
    uploader: container.read(legacyFileUploaderProvider),
  };
}

const Host = createContext<CloudDiskPageHost | null>(null);
const SelectionScope = createContext<CloudDiskSelectionCubit | null>(null);

export function useCloudDiskServices(): CloudDiskServices {
  const host = useContext(Host);
  if (!host) throw new Error('a cloud-disk page is shown inside a CloudDiskScope');
  const container = useLegacyProviders();
  return useMemo(() => cloudDiskServicesOf(container, host), [container, host]);
}

/** The selection of the nearest scope, shared by every page the cloud-disk home opened. */
export function useCloudDiskSelectionScope(): CloudDiskSelectionCubit | null {
  return useContext(SelectionScope);
}

export interface CloudDiskScopeProps {
  services: CloudDiskPageHost;
  selection?: CloudDiskSelectionCubit | null | undefined;
  children: ReactNode;
}

/** The page's host and (when given) the shared selection around one page, once the overrides are there. */
export function CloudDiskScope({ services, selection, children }: CloudDiskScopeProps) {
  return (
    <LegacyProvidersGate>
      <Host.Provider value={services}>
        <SelectionScope.Provider value={selection ?? null}>{children}</SelectionScope.Provider>
      </Host.Provider>
    </LegacyProvidersGate>
  );
}

/** A page pushed on the host's stack sits outside this tree: it is given the same scope again. */
export function pushCloudDiskPage(
  services: CloudDiskPageHost,
  selection: CloudDiskSelectionCubit | null,
  page: ReactNode,
): Promise<unknown> {
  return services.navigator.push(
    <CloudDiskScope services={services} selection={selection}>
      {page}
    </CloudDiskScope>,
  );
}

export interface LegacyAction {
  readonly label: string;
  readonly run: () => void;
}

/** The module's list sheet: centred entries and a cancel entry; the chosen action runs after it closes. */
export function showLegacyActionSheet(actions: readonly LegacyAction[], cancelText: string): Promise<void> {
  void ActionSheet.show<LegacyAction, LegacyAction>({
    items: actions,
    itemBuilder: (action) => (
      <div
        role="button"
        style={{
          fontSize: 17,
          textAlign: 'center',
          padding: '16px 0',
          borderBottom: `0.5px solid ${Colors.divider}`,
        }}
      >
        {action.label}
      </div>
    ),
    onSelect: (action, close) => close(action),
    cancel: <CancelEntry text={cancelText} />,
  }).then((chosen) => chosen?.run());
  return Promise.resolve();
}

/** The callbacks a cloud-disk page is opened with; which are given decides what the page is for. */
export interface CloudDiskCallbacks {
  readonly onFilesChosen?: ((files: CloudDiskFile[]) => Promise<void>) | undefined;
  readonly onSelectCancel?: (() => Promise<void>) | undefined;
  readonly onSaveHere?: ((folderId: string) => Promise<void>) | undefined;
  readonly onSaveCancel?: (() => void) | undefined;
  readonly popToFirstRoute?: (() => void) | undefined;
  readonly onSendFile?: ((file: CloudDiskFile) => void) | undefined;
  readonly onSendFiles?: ((files: CloudDiskFile[]) => void) | undefined;
}

export type CloudDiskUse = 'chooseFolder' | 'chooseFiles' | 'browse';

export function cloudDiskUseOf(callbacks: CloudDiskCallbacks): CloudDiskUse {
  if (callbacks.onSaveHere) return 'chooseFolder';
  if (callbacks.onFilesChosen) return 'chooseFiles';
  return 'browse';
}

/**
 * A navigator that knows how many module pages it stacked above the page the flow started on, so the flow
 * can leave as one: every page it opened first, then the starting page with its result.
 */
export class CloudDiskFlowNavigator implements CloudDiskNavigator {
  private opened = 0;

  constructor(private readonly host: CloudDiskNavigator) {}

  get depth(): number {
    return this.opened;
  }

  async push(page: ReactNode): Promise<unknown> {
    this.opened++;
    try {
      return await this.host.push(page);
    } finally {
      this.opened = Math.max(0, this.opened - 1);
    }
  }

  pop(result?: unknown): Promise<boolean> {
    return this.host.pop(result);
  }

  /** Closes the pages this flow opened and leaves the start page in place. */
  async popToFirst(): Promise<void> {
    for (let open = this.opened; open > 0; open--) {
      if (!(await this.host.pop())) break;
    }
  }

  /** Closes the whole flow; the start page closes with `result`. */
  async close(result?: unknown): Promise<void> {
    await this.popToFirst();
    await this.host.pop(result);
  }
}
