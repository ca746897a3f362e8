import type { Platform } from './ports';

// The adapters chosen at start. App code reads ports from here; tests install memory adapters.
let current: Platform | undefined;

export function installPlatform(platform: Platform): void {
  current = platform;
}

export function platform(): Platform {
  if (!current) throw new Error('platform not installed');
  return current;
}
