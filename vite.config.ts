import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Plugin, Rollup } from 'vite';
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

/**
 * Asks V8 to compile the start-up code and the shell eagerly, on a background thread while the file
 * streams in, instead of function by function on the main thread as each is first called: nearly every
 * function in them runs before the login page and the home tab are drawn. The chunks they import
 * statically are compiled eagerly with them.
 */
function eagerCompile(chunkNames: string[]): Plugin {
  return {
    name: 'eager-compile',
    // The hint belongs on the file's first line, above the lines the build adds last, so it goes into
    // the written files.
    async writeBundle(options, bundle) {
      const chunks = new Map<string, Rollup.OutputChunk>();
      for (const file of Object.values(bundle)) if (file.type === 'chunk') chunks.set(file.fileName, file);
      const eager = new Set<string>();
      const add = (chunk: Rollup.OutputChunk | undefined) => {
        if (!chunk || eager.has(chunk.fileName)) return;
        eager.add(chunk.fileName);
        for (const imported of chunk.imports) add(chunks.get(imported));
      };
      for (const chunk of chunks.values()) if (chunk.isEntry || chunkNames.includes(chunk.name)) add(chunk);
      for (const fileName of eager) {
        const path = join(options.dir ?? 'dist', fileName);
        await writeFile(path, `//# allFunctionsCalledOnLoad\n${await readFile(path, 'utf8')}`);
        // A source map, where one is written, moves down by the added line.
        const map = await readFile(`${path}.map`, 'utf8').catch(() => undefined);
        if (map !== undefined) await writeFile(`${path}.map`, map.replace('"mappings":"', '"mappings":";'));
      }
    },
  };
}

/** Lets the page fetch the screens' code beside the start-up code, instead of once start-up asks for it. */
function preloadInPage(chunkName: string): Plugin {
  return {
    name: 'preload-in-page',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const chunk = Object.values(context.bundle ?? {}).find(
          (file) => file.type === 'chunk' && file.name === chunkName,
        );
        if (!chunk) return [];
        return [
          {
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${chunk.fileName}` },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}

export default defineConfig({
  plugins: [react(), eagerCompile(['startApp', 'frm_Watcher']), preloadInPage('startApp')],
  base: './',
  build: { outDir: 'dist', sourcemap: false },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'simulator/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test-setup.ts'],
    testTimeout: 20000,
  },
});
