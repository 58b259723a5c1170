/*
 * Holds the colours, centring style, spinner and error wording shared by the guide's views.
 */
import { SpinLoading } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { Colors } from '../../../design';
import { ViewError } from '../../../design/states';

export const BRAND = Colors.brandBlueRgb;
export const BRAND_LIGHT = Colors.guideChosenWash;
export const GREY = Colors.grey97;

export const errorText = (error: unknown) => ViewError.fromError(error).text;

/**
 * The cast is needed because CSSProperties does not declare custom properties such as --size.
 */
export const spinner24 = <SpinLoading color={BRAND} style={{ '--size': '24px' } as CSSProperties} />;

export const centre: CSSProperties = { display: 'flex', justifyContent: 'center', padding: 24 };
