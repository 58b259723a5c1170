/**
 * Types the build script's exports for TypeScript callers; `buildApp` must resolve before
 * `placeBuild` copies its output.
 */
export const SANDBOX_ORIGIN_MARK: string;
export function standInSettings(sandboxOrigin: string, adapterDigest: string): Record<string, string>;
export function buildApp(outDir: string, settings?: Record<string, string>): Promise<void>;
export function placeBuild(fromDir: string, outDir: string, sandboxOrigin: string): void;
