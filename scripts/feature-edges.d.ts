/**
 * Types the map from "importer -> imported" folder pairs to their reasons.
 */
export declare const FEATURE_EDGES: Readonly<Record<string, string>>;
