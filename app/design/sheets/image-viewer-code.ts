import { ImageViewer } from 'antd-mobile';

type MultiShowProps = Parameters<typeof ImageViewer.Multi.show>[0];

/** The class that paints the viewer's veil in a colour, one per colour asked for, written once. */
const maskClasses = new Map<string, string>();

function maskClassOf(color: string): string {
  let name = maskClasses.get(color);
  if (name === undefined) {
    name = `zv-image-viewer-mask-${maskClasses.size + 1}`;
    maskClasses.set(color, name);
    const style = document.createElement('style');
    // the kit's veil takes its colour inline: only a stronger rule repaints it
    style.textContent = `.${name} { background: ${color} !important; }`;
    document.head.appendChild(style);
  }
  return name;
}

/** The kit's viewer over several pictures; loaded on demand by `openImageViewer`. */
export function showMultiImageViewer({
  maskColor,
  ...props
}: MultiShowProps & { maskColor?: string }): ReturnType<typeof ImageViewer.Multi.show> {
  return ImageViewer.Multi.show(
    maskColor === undefined
      ? props
      : { ...props, classNames: { ...props.classNames, mask: maskClassOf(maskColor) } },
  );
}
