export { ConversionDetailPage } from './conversion-detail-page';
export {
  ConversionDetailExposure,
  conversionDetailOf,
  conversionTaskSource,
  figureText,
} from './conversion-detail';
export type { ConversionDetail, ConversionFigure, FunnelStep } from './conversion-detail';
