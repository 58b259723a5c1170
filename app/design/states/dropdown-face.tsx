/*
 * Draws a bordered box of fixed size with a text on the left and a down arrow on the right. It
 * holds no state and handles no taps itself.
 */
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../resources/resource-svg-image';
import { Colors } from '../tokens';

export interface DropdownFaceProps {
  text: string;
}

/** The face of a filter bar's dropdown; the menu around it opens the choices. */
export function DropdownFace({ text }: DropdownFaceProps) {
  // The border counts within the 100 of width, leaving 98. The arrow takes 18 plus 12 on each
  // side, so 56 remain for the text's span, 12 of them its left padding. `minWidth: 0` lets that
  // span shrink below its text, so a long one ends in an ellipsis instead of pushing the arrow
  // out.
  return (
    <div
      style={{
        width: 100,
        height: 32,
        boxSizing: 'border-box',
        border: '1px solid #E0E0E0',
        borderRadius: 4,
        display: 'flex',
        alignItems: 'center',
      }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          paddingLeft: 12,
          fontSize: 14,
          color: Colors.fontGyColor1,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </span>
      <span style={{ padding: '0 12px', display: 'inline-flex' }}>
        <ResourceSvgImage
          asset={ZuvoResource.icon.iconArrowDown}
          width={18}
          height={18}
          color={Colors.grey}
        />
      </span>
    </div>
  );
}
