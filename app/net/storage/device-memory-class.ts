const GIB = 1024 ** 3;

/** The device's memory class; the declaration order picks the memory tier's limit (first: the most). */
export const DeviceMemoryClass = {
  high: 'high',
  medium: 'medium',
  low: 'low',
} as const;
export type DeviceMemoryClass = (typeof DeviceMemoryClass)[keyof typeof DeviceMemoryClass];

const LIMITS: Readonly<Record<DeviceMemoryClass, number>> = {
  high: 0x2800000, // 40 MB
  medium: 0x1400000, // 20 MB
  low: 0xa00000, // 10 MB
};

/** The class of a device's memory in bytes; unreadable or implausible (1 GiB or less) counts as 4 GiB. */
export function deviceMemoryClassOf(bytes: number | undefined): DeviceMemoryClass {
  const size = bytes !== undefined && Number.isFinite(bytes) && bytes > GIB ? bytes : 4 * GIB;
  if (size >= 6 * GIB) return DeviceMemoryClass.high;
  if (size >= 3 * GIB) return DeviceMemoryClass.medium;
  return DeviceMemoryClass.low;
}

export function memoryLimitOf(memoryClass: DeviceMemoryClass): number {
  return LIMITS[memoryClass];
}

/** The device memory the web view reports (`navigator.deviceMemory`, in GiB), or absent. */
export function readDeviceMemoryBytes(): number | undefined {
  const nav = (globalThis as { navigator?: { deviceMemory?: unknown } }).navigator;
  const gib = nav?.deviceMemory;
  return typeof gib === 'number' && Number.isFinite(gib) ? gib * GIB : undefined;
}
