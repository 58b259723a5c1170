/** The folders of app/ holding a contribution, by name ("business-card"). */
export declare function contributionFolders(root: string): string[];
/** The folders app/features.ts takes a contribution from, in its order. */
export declare function listedFeatures(root: string): string[];
/** What is wired apart from the list of features, one line each; none when the tree holds together. */
export declare function featureListFaults(root: string, notFeatures: readonly string[]): string[];
