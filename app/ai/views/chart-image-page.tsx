import { useRef, type ReactNode } from 'react';
import { Button, NavBar } from 'antd-mobile';
import { DownlandOutline } from 'antd-mobile-icons';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../design/resources';
import { ViewSnapshot } from '../../customer/advice';
import type { ShareSheetPort } from '../../platform/host';
import type { FileSystemPort } from '../../platform/storage';
import { writeChartShareFile } from '../model/chart-card-image';
import { saveChartImage } from '../model/image-saver';
import type { ImageSaverPort } from '../../platform/host';
import { Colors } from '../../design';

/** Saved and shared chart pictures are taken at three pixels per point. */
export const CHART_PICTURE_RATIO = 3;

export interface ChartImageDeps {
  readonly saver: ImageSaverPort | undefined;
  readonly files: Pick<FileSystemPort, 'temporaryDirectory' | 'writeBytes'>;
  /** The system share sheet; one the device lacks fails, and the picture is downloaded instead. */
  readonly shareSheet: ShareSheetPort;
  readonly capture?: (area: HTMLElement) => Promise<Uint8Array | undefined>;
  readonly toast: (text: string) => void;
}

const pictureOf = (deps: ChartImageDeps, area: HTMLElement) =>
  (deps.capture ?? ((a) => ViewSnapshot.capturePng(a, undefined, CHART_PICTURE_RATIO)))(area);

export const ChartImageActions = Object.freeze({
  /** Saves the picture into the gallery; nothing happens when no picture could be taken. */
  async save(deps: ChartImageDeps, area: HTMLElement, t: (key: string) => string): Promise<void> {
    let png: Uint8Array | undefined;
    try {
      png = await pictureOf(deps, area);
    } catch {
      png = undefined;
    }
    if (!png) return;
    deps.toast(t((await saveChartImage(deps.saver, png)) ? 'save_success' : 'save_fail'));
  },

  /**
   * Shares the picture as a PNG named by the title and the microsecond; where the device has no share sheet
   * the same file is downloaded. A share that fails otherwise is not told.
   */
  async share(deps: ChartImageDeps, area: HTMLElement, title: string): Promise<string | undefined> {
    try {
      const png = await pictureOf(deps, area);
      if (!png) return undefined;
      const file = await writeChartShareFile(deps.files, title, png);
      const box = area.getBoundingClientRect();
      try {
        await deps.shareSheet.shareFiles([{ path: file.path, mimeType: 'image/png' }], {
          subject: title,
          origin: { x: box.left, y: box.top, width: box.width, height: box.height },
        });
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return file.name;
        await deps.saver?.saveImage({ image_bytes: png, file_name: file.name });
      }
      return file.name;
    } catch {
      return undefined;
    }
  },
});

/** A chart alone under its title, to save into the gallery or to share as a picture. */
export function ChartImagePage(props: {
  title: string;
  content: ReactNode;
  deps: ChartImageDeps;
  onSave: () => void;
  onClose: () => void;
  t: (key: string) => string;
}) {
  const area = useRef<HTMLDivElement>(null);
  const { t, deps } = props;
  return (
    <div
      data-testid="ai-chart-image-page"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1000,
        background: Colors.whiteColor1,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <NavBar
        onBack={props.onClose}
        right={
          <button
            type="button"
            data-testid="ai-chart-image-share"
            aria-label={t('share')}
            onClick={() => {
              if (area.current) void ChartImageActions.share(deps, area.current, props.title);
            }}
            style={{ border: 0, background: 'none', padding: 0, display: 'flex' }}
          >
            <ResourceSvgImage asset={ZuvoResource.icon.share} width={20} height={20} />
          </button>
        }
      >
        {props.title}
      </NavBar>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center' }}>
        <div ref={area} data-testid="ai-chart-image-area" style={{ width: '100%' }}>
          {props.content}
        </div>
      </div>
      <div style={{ padding: 12 }}>
        <Button
          block
          fill="outline"
          data-testid="ai-chart-image-save"
          onClick={() => {
            props.onSave();
            if (area.current) void ChartImageActions.save(deps, area.current, t);
          }}
        >
          <DownlandOutline /> {t('save_to_local')}
        </Button>
      </div>
    </div>
  );
}
