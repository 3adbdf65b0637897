import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            include: ['src/**/*.test.ts'],
            environment: 'happy-dom',
            setupFiles: ['src/test/setup.ts'],
            // Vant's components import their CSS; inlined, those imports go through Vite like the app's.
            server: { deps: { inline: ['vant'] } },
          },
        },
        {
          test: {
            name: 'sandbox',
            include: ['sandbox/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
            environment: 'node',
            // Each test builds a whole sandbox (seed, schemas); on a machine shared by many runs that
            // alone can take seconds.
            testTimeout: 20_000,
            hookTimeout: 20_000,
          },
        },
      ],
    },
  }),
)
