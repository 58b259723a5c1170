/** Where the list of features is, from the repository's root. */
export declare const FEATURE_LIST: string;
/** The feature folders the list names ("business-card"), in its order. */
export declare function listedFeatures(root: string): string[];
/** What is wired apart from the list of features, one line each; none when the tree holds together. */
export declare function featureListFaults(root: string, notFeatures: readonly string[]): string[];
