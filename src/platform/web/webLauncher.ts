/*
 * Opens web addresses in a new window and answers false for any other scheme, unreadable text or a
 * blocked window.
 */
import type { LauncherPort } from '../ports';

function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export function createWebLauncher(target: Window = window): LauncherPort {
  return {
    openUrl(url) {
      if (!isWebAddress(url)) return Promise.resolve(false);
      const opened = target.open(url, '_blank');
      // Cuts the new page's way back to this window. The 'noopener' feature would make open return
      // null and hide whether it worked.
      if (opened) opened.opener = null;
      return Promise.resolve(opened !== null);
    },
  };
}
