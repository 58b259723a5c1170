import { Popup } from 'antd-mobile';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { SheetContext, type SheetClose } from './sheet-context';

export interface SheetOptions {
  /** Style of the sheet's own body (background, corners); transparent unless given. */
  bodyStyle?: CSSProperties;
  /** Called once the sheet has gone, after its closing animation. */
  onClosed?: () => void;
}

/** A sheet's content: a view, or a builder given the sheet's close. */
export type SheetContent<T> = ReactNode | ((close: (value?: T) => void) => ReactNode);

const UNMOUNT_FALLBACK_MS = 1000;

interface SheetHostProps {
  content: ReactNode;
  close: SheetClose;
  bodyStyle?: CSSProperties;
  register: (hide: () => void) => void;
  afterClose: () => void;
}

function SheetHost({ content, close, bodyStyle, register, afterClose }: SheetHostProps) {
  const [visible, setVisible] = useState(true);
  register(() => setVisible(false));
  return (
    <Popup
      visible={visible}
      onMaskClick={() => close()}
      afterClose={afterClose}
      bodyStyle={{ background: 'transparent', ...bodyStyle }}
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
    const root = createRoot(container);
    let hide: (() => void) | undefined;
    let closed = false;
    let removed = false;
    const remove = () => {
      if (removed) return;
      removed = true;
      // unmounting during the kit's own commit is refused, so wait for the next task
      setTimeout(() => {
        root.unmount();
        container.remove();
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
    root.render(
      <SheetHost
        content={body}
        close={close}
        bodyStyle={options.bodyStyle}
        register={(h) => (hide = h)}
        afterClose={remove}
      />,
    );
  });
}
