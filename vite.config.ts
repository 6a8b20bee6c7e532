import { fileURLToPath } from 'node:url'
import { defineConfig, loadEnv } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { mockApi } from './mock/plugin.ts'
import { firstScreen } from './scripts/firstScreen.ts'

const src = (p: string) => fileURLToPath(new URL(`./src/${p}`, import.meta.url))

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const simulated = env.VITE_DEVICES === 'simulated' || mode === 'test'
  // The unit tests read dates as a phone in China does, whatever the machine's own zone.
  if (mode === 'test') process.env.TZ = 'Asia/Shanghai'
  return {
    plugins: [
      vue(),
      // Vant's components and their styles are imported where a template names them (<van-button>); the app's
      // own components are imported by hand. src/vant-components.d.ts declares the whole kit for the type check.
      Components({ resolvers: [VantResolver()], dirs: [], dts: false }),
      ...(simulated ? [mockApi()] : []),
      // The built index.html carries the role chooser already drawn.
      firstScreen(simulated),
    ],
    resolve: {
      alias: {
        '@': src(''),
        // The device set is chosen at build time, so the other set never reaches the bundle.
        '#devices': src(simulated ? 'platform/simulated/index.ts' : 'platform/browser/index.ts'),
      },
    },
    define: {
      // Screens are written with <script setup> only; leaving the Options API out trims Vue's runtime.
      __VUE_OPTIONS_API__: 'false',
    },
    build: {
      target: 'es2022',
      // Every browser the app supports knows modulepreload.
      modulePreload: { polyfill: false },
      chunkSizeWarningLimit: 800,
    },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'mock/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      // Vant and its helpers share the app's Vue instance only when inlined.
      server: { deps: { inline: ['vant', /@vant\//] } },
    },
  }
})
