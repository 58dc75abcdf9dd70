import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig, type Plugin } from 'vite';
import appConfig from '../../../../vite.config.ts';

/**
 * The app with a faulty ad client, for the browser tests only: the same entry and screens,
 * with the ad client module swapped for one that fails as the page address asks. It builds
 * into its own folder, which the tests serve themselves.
 */
const root = fileURLToPath(new URL('../../../../', import.meta.url));
const adClientModule = fileURLToPath(new URL('../../../../src/ad_client/index.ts', import.meta.url));
const faultyModule = fileURLToPath(new URL('./faulty_ad_client.ts', import.meta.url));
export const outDir = fileURLToPath(new URL('../../../../dist-test/faulty-ads', import.meta.url));

function faultyAdClient(): Plugin {
  return {
    name: 'faulty-ad-client',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved?.id === adClientModule ? faultyModule : null;
    },
  };
}

export default defineConfig((env) =>
  mergeConfig(appConfig(env), {
    root,
    plugins: [faultyAdClient()],
    build: { outDir, emptyOutDir: true },
  }),
);
