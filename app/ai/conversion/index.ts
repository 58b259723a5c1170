export { ConversionDetailPage } from './conversion-detail-page';
export { conversionTaskSource, pageConversionSource } from './conversion-detail';
export { AnalysisNavigator } from './analysis-navigator';
export { ConversionFunnelCard } from './conversion-funnel-card';
