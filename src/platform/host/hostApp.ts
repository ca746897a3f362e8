// The app-level services of the host: exit, the hardware back key, the version, the Downloads folder.
import type { AppPort } from '../ports';
import type { HostConnection } from './hostConnection';

export function createHostApp(connection: HostConnection): AppPort {
  const backListeners: (() => void)[] = [];

  const exit = (): void => {
    connection.call('app', 'exit').catch((error: unknown) => console.log(`host exit failed: ${String(error)}`));
  };

  // The last registered listener takes the key; with none the host's default, closing the app, applies.
  connection.onEvent('app', (event) => {
    if (event !== 'backKey') return;
    const listener = backListeners[backListeners.length - 1];
    if (listener) listener();
    else exit();
  });

  return {
    exit,
    onBackKey(listener) {
      backListeners.push(listener);
      return () => {
        const index = backListeners.lastIndexOf(listener);
        if (index >= 0) backListeners.splice(index, 1);
      };
    },
    async versionName() {
      const name = await connection.call('app', 'versionName');
      if (typeof name !== 'string') throw new Error('host gave no version name');
      return name;
    },
    async openDownloads() {
      if ((await connection.call('app', 'openDownloads')) !== true) throw new Error('the host did not open the folder');
      return true;
    },
  };
}
