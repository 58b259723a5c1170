import { Image } from 'antd-mobile';
import { tr } from '../../i18n';
import { Colors, Fonts } from '../tokens';

export interface FailTextImageProps {
  src: string;
  alt?: string;
}

/** A 40 by 40 rounded thumbnail that says so when its picture cannot load. */
export function FailTextImage({ src, alt }: FailTextImageProps) {
  return (
    <Image
      src={src}
      alt={alt}
      width={40}
      height={40}
      fit="cover"
      lazy
      style={{ borderRadius: 6 }}
      fallback={
        <span
          style={{
            display: 'flex',
            width: 40,
            height: 40,
            alignItems: 'center',
            justifyContent: 'center',
            // the text wraps inside the thumbnail rather than being cut at its edge
            boxSizing: 'border-box',
            padding: '0 4px',
            textAlign: 'center',
            lineHeight: '14px',
            overflowWrap: 'anywhere',
            fontWeight: 500,
            fontSize: Fonts.fontBodyExtraSmall,
            color: Colors.fontGyColor3,
            background: Colors.band,
          }}
        >
          {tr('load_faild')}
        </span>
      }
    />
  );
}
