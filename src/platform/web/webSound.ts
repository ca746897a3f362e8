/*
 * Starts an asset under the base URL and resolves once playback begins; a failure is only logged.
 */
import type { SoundPort } from '../ports';

export function createWebSound(baseUrl: string = import.meta.env.BASE_URL): SoundPort {
  return {
    async play(asset) {
      try {
        await new Audio(`${baseUrl}${asset}`).play();
      } catch (error) {
        console.log(`sound ${asset} not played: ${String(error)}`);
      }
    },
  };
}
