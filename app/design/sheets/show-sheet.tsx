import { Popup } from 'antd-mobile';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { SheetContext, type SheetClose } from './sheet-context';
import type { SheetOwner } from './sheet-owner';
import { Colors } from '../tokens';

export interface SheetOptions {
  /** Style of the sheet's own body (background, corners); transparent unless given. */
  bodyStyle?: CSSProperties;
  /** Called once the sheet has gone, after its closing animation. */
  onClosed?: () => void;
  /** The colour of the screen behind the sheet; black at 54 % unless given. */
  maskColor?: string;
  /**
   * The page whose navigator the sheet opens on; without one the sheet opens on the root navigator, above
   * every page, and outlives page changes until it is closed.
   */
  owner?: SheetOwner;
}

/** A sheet's content: a view, or a builder given the sheet's close. */
export type SheetContent<T> = ReactNode | ((close: (value?: T) => void) => ReactNode);

const UNMOUNT_FALLBACK_MS = 1000;

interface SheetHostProps {
  content: ReactNode;
  close: SheetClose;
  bodyStyle?: CSSProperties;
  maskColor?: string;
  register: (hide: () => void) => void;
  afterClose: () => void;
  /** The sheet's own element, so a sheet that a later page covers can be hidden whole. */
  container: HTMLElement;
}

function SheetHost({
  content,
  close,
  bodyStyle,
  maskColor,
  register,
  afterClose,
  container,
}: SheetHostProps) {
  const [visible, setVisible] = useState(true);
  register(() => setVisible(false));
  return (
    <Popup
      visible={visible}
      onMaskClick={() => close()}
      afterClose={afterClose}
      getContainer={() => container}
      bodyStyle={{ background: 'transparent', ...bodyStyle }}
      maskStyle={{ background: maskColor ?? Colors.black54 }}
      destroyOnClose
    >
      <SheetContext.Provider value={close}>{content}</SheetContext.Provider>
    </Popup>
  );
}

/**
 * Opens a modal sheet from the bottom of the screen. The promise answers the value the sheet was closed with,
 * or undefined when it was dismissed (a tap outside). It never rejects.
 */
export function showSheet<T>(content: SheetContent<T>, options: SheetOptions = {}): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    const container = document.createElement('div');
    container.setAttribute('data-sheet', '');
    document.body.appendChild(container);
    // the sheet's drawn layer, apart from the root's own element, so a covered sheet can be hidden whole
    const layer = document.createElement('div');
    layer.setAttribute('data-sheet-layer', '');
    document.body.appendChild(layer);
    const root = createRoot(container);
    let hide: (() => void) | undefined;
    let closed = false;
    let removed = false;
    let stopOwner = () => {};
    const remove = () => {
      if (removed) return;
      removed = true;
      stopOwner();
      // unmounting during the kit's own commit is refused, so wait for the next task
      setTimeout(() => {
        root.unmount();
        container.remove();
        layer.remove();
        options.onClosed?.();
      }, 0);
    };
    const close = (value?: unknown) => {
      if (closed) return;
      closed = true;
      resolve(value as T | undefined);
      hide?.();
      // the kit reports the end of its closing animation; a page that goes away meanwhile must not keep it
      setTimeout(remove, UNMOUNT_FALLBACK_MS);
    };
    const body =
      typeof content === 'function' ? (content as (c: (v?: T) => void) => ReactNode)(close) : content;
    const owner = options.owner;
    if (owner) {
      const follow = () => {
        const place = owner.place();
        if (place === 'gone') close();
        else layer.style.display = place === 'covered' ? 'none' : '';
      };
      stopOwner = owner.subscribe(follow);
      follow();
    }
    root.render(
      <SheetHost
        content={body}
        close={close}
        bodyStyle={options.bodyStyle}
        maskColor={options.maskColor}
        register={(h) => (hide = h)}
        afterClose={remove}
        container={layer}
      />,
    );
  });
}
