import { useState, type ReactElement } from 'react';
import { errorToastText, toastPresenter } from '../../../design/states';
import { type UploadedFile } from '../../../design/fields';
import { CheckInOutWatermarkData } from '../../../files';
import { ImageGrid } from '../../../forms/upload';
import { tr } from '../../../i18n';
import type { CapturePage, ImageSourceType, PickMode } from '../../checkin/model/check-in-confirm';
import type { Coordinate } from '../../location/model/coordinate';

/** One picture of an image field. */
export interface ImageValue {
  readonly fileId: string;
  readonly fileName: string;
  readonly fileSize: number;
  readonly fileUrl: string;
  readonly filePreviewUrl: string;
}

export type ImageListStyle = 'grid' | 'single';

/** How an image field takes a new picture. */
export interface ImageFieldConfig {
  readonly onAdd: (images: readonly ImageValue[]) => void;
  readonly fieldId: string;
  readonly sourceSetting: ImageSourceType;
  readonly watermarkEnable: boolean;
  /** The largest picture in bytes, handed to the capture page unchanged. */
  readonly pageOption: number | undefined;
  readonly needLocation: boolean;
  /** The radius of the place lookup; 300 without one. */
  readonly signLimit?: number;
}

/** What the add action needs from the app: the source sheet, the position, the place lookup and the page. */
export interface ImageAddDeps {
  /** The source to use; nothing when the user cancelled. */
  readonly chooseSource: (setting: ImageSourceType) => Promise<PickMode | undefined>;
  /** The current position in the datum the map publishes (GCJ-02); nothing when none was found. */
  readonly currentPosition: () => Promise<Coordinate | undefined>;
  /** The nearest place's address around a position. */
  readonly nearestAddress: (position: Coordinate, radius: number) => Promise<string>;
  readonly capture: CapturePage;
  readonly toastError: (text: string) => void;
  readonly now?: () => Date;
  /** The place search's own failure, whose message goes on the stamp. */
  readonly isPlaceSearchError?: (error: unknown) => error is Error;
}

export const DEFAULT_PLACE_RADIUS = 300;

/** The image item of a stored picture; its id as decimal text. */
export function imageValueOf(file: UploadedFile): ImageValue {
  return {
    fileId: file.fileId?.toString() ?? '',
    fileName: file.fileName ?? '',
    fileSize: Number(file.fileSize ?? 0n),
    fileUrl: file.fileUrl ?? '',
    filePreviewUrl: file.previewUrl,
  };
}

/** The add tile's action: the source, the stamp data when watermarking, the capture page, then `onAdd`. */
export async function addImage(config: ImageFieldConfig, deps: ImageAddDeps): Promise<void> {
  const mode = await deps.chooseSource(config.sourceSetting);
  if (!mode) return;
  let data: CheckInOutWatermarkData | undefined;
  if (config.watermarkEnable) {
    let position: Coordinate | undefined;
    let address: string | undefined;
    if (config.needLocation) {
      position = await deps.currentPosition();
      if (!position) {
        deps.toastError(tr('uNoJ', undefined, 'CRM') || '获取定位失败');
        return;
      }
      try {
        address = await deps.nearestAddress(position, config.signLimit ?? DEFAULT_PLACE_RADIUS);
      } catch (error) {
        if (!deps.isPlaceSearchError?.(error)) {
          deps.toastError(errorToastText(error) ?? '');
          return;
        }
        address = ` ${error.message}`;
      }
    }
    data = new CheckInOutWatermarkData({
      fieldId: config.fieldId,
      latitude: position?.latitude,
      longitude: position?.longitude,
      address,
      dateTime: deps.now?.() ?? new Date(),
    });
  }
  const stored = await deps.capture({
    data:
      data ??
      new CheckInOutWatermarkData({
        fieldId: config.fieldId,
        latitude: undefined,
        longitude: undefined,
        address: undefined,
        dateTime: deps.now?.() ?? new Date(),
      }),
    location: data ? {} : undefined,
    mode,
    allowSwitch: false,
    maxFileSize: config.pageOption,
    watermarkEnable: config.watermarkEnable,
  });
  if (stored) config.onAdd([imageValueOf(stored)]);
}

/** The preview list of a grid: each picture's address, empty ones dropped. */
export function previewUrls(images: readonly ImageValue[]): string[] {
  return images.map(shownUrl).filter((u) => u !== '');
}

const shownUrl = (i: ImageValue) => i.fileUrl || i.filePreviewUrl || '';
/** A cell draws the small picture the service made, the stored one only where it made none. */
const thumbnailUrl = (i: ImageValue) => i.filePreviewUrl || i.fileUrl || '';

export interface ImageGridFieldProps {
  readonly images: readonly ImageValue[];
  /** The picture whose badge was tapped, and its place (one picture may be in the list twice). */
  readonly onDelete: (image: ImageValue, index: number) => void;
  readonly maxCount: number;
  readonly readOnly: boolean;
  readonly listStyle: ImageListStyle;
  readonly config: ImageFieldConfig;
  readonly deps: ImageAddDeps;
  /** Opens the full-screen preview of these addresses. */
  readonly preview: (urls: string[]) => void;
}

/** An image field: the shared image grid over its pictures, its add action and the preview on tap. */
export function ImageGridField(props: ImageGridFieldProps): ReactElement {
  const { images, onDelete, maxCount, readOnly, listStyle, config, deps, preview } = props;
  const [adding, setAdding] = useState(false);
  const add = async () => {
    if (adding) return;
    setAdding(true);
    try {
      await addImage(config, deps);
    } catch (error) {
      toastPresenter().error(errorToastText(error) ?? '', 3000);
    } finally {
      setAdding(false);
    }
  };
  // a field of one picture shows that one cell, or the add cell while it is empty
  const single = maxCount === 1 || listStyle === 'single';
  const shown = single ? images.slice(0, 1) : images;
  return (
    <ImageGrid
      images={shown.map(thumbnailUrl)}
      limit={single ? 1 : maxCount}
      readOnly={readOnly}
      adding={adding}
      onAdd={() => void add()}
      onDelete={(index) => {
        const image = shown[index];
        if (image) onDelete(image, index);
      }}
      // the viewer pages through every picture of the field, also those a single cell leaves out; the grid
      // opens nothing for a cell without an address, and a cell has one exactly when its picture has one
      onOpen={() => preview(previewUrls(images))}
    />
  );
}
