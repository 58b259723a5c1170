/*
 * Renders a spinner above the translated loading text, looking the text up once so that the
 * caption and the spinner's accessible name are the same string.
 */
import { SpinLoading } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { tr } from '../../i18n';
import { Colors } from '../tokens';

/**
 * No props are accepted: a value under any key would have to be of type never.
 */
export type LoadingLineProps = Record<string, never>;

/** A spinner over the loading text, for an area that fills in later. */
export function LoadingLine(_props: LoadingLineProps) {
  const text = tr('loading');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <span role="progressbar" aria-label={text}>
        <SpinLoading style={{ '--color': Colors.brandBlue, '--size': '24px' } as CSSProperties} />
      </span>
      <span style={{ height: 10 }} />
      <span style={{ fontSize: 14, color: Colors.grey }}>{text}</span>
    </div>
  );
}
