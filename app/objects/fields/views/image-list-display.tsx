import { ImageCountCell } from '../../../pickers/display';
import type { FieldContainerStyle } from '../../list/model/list-schema';
import { FieldValueText } from './field-value-text';

export interface ImageListDisplayProps {
  addresses: readonly string[];
  style: FieldContainerStyle | undefined;
}

/** The first image of a file list as a thumbnail, with the number of images when there are more. */
export function ImageListDisplay({ addresses, style }: ImageListDisplayProps) {
  return (
    <ImageCountCell
      urls={addresses}
      align={style?.valueAlignment === 'left' ? 'left' : 'right'}
      textCell={(text) => <FieldValueText text={text} style={style} />}
    />
  );
}
