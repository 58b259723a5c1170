// The analysis locations alone, for screens that open an AI page without loading any of its code.
export { AnalysisLocations } from '../conversion/analysis-navigator';
