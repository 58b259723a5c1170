export { ConversionDetailPage } from './views/conversion-detail-page';
export { conversionTaskSource, pageConversionSource } from './data/conversion-detail';
export { AnalysisNavigator } from './model/analysis-navigator';
export { ConversionFunnelCard } from './views/conversion-funnel-card';
