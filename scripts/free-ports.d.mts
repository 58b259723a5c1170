/**
 * Types the port probe and the search for a free pair.
 */
export function portTaken(port: number): Promise<boolean>;
export function freePortPair(
  app: number,
  sandbox: number,
  options?: { attempts?: number; step?: number },
): Promise<{ app: number; sandbox: number } | undefined>;
