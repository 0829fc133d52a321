import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { quasar, transformAssetUrls } from '@quasar/vite-plugin'
import { compression } from 'vite-plugin-compression2'
import { kitCss } from './scripts/vite-kit-css.ts'
import { trimUnused } from './scripts/vite-trim.ts'
import { iconSprite } from './scripts/vite-icon-sprite.ts'
import { startChunks } from './scripts/vite-start-chunks.ts'

const backend = `http://127.0.0.1:${process.env.BACKEND_PORT ?? '8081'}`
const proxied = ['/api', '/__', '/vacancy_send', '/franchise_send', '/partneram_send', '/orthopedics_send', '/offices_send', '/hh-auth', '/hh-re-auth', '/stand-in', '/media', '^/([a-z-]+/)?hh-login$']

export default defineConfig({
  plugins: [
    // Every component here and in the kit is written with setup(): the options API code stays out.
    vue({ template: { transformAssetUrls }, features: { optionsAPI: false } }),
    quasar({ sassVariables: fileURLToPath(new URL('./src/css/quasar-variables.sass', import.meta.url)) }),
    trimUnused(),
    startChunks(),
    iconSprite(fileURLToPath(new URL('./public/icons', import.meta.url)), fileURLToPath(new URL('./node_modules/.cache/icon-sprite', import.meta.url))),
    kitCss(fileURLToPath(new URL('./node_modules/.cache/kit-css', import.meta.url)), fileURLToPath(new URL('./src/css/kit.sass', import.meta.url))),
    // Brotli and gzip copies beside every text file, as a static host serves them by Accept-Encoding.
    // Every text file gets both, even a tiny one, so the host never has to compress on the fly.
    compression({
      include: /\.(html|css|js|mjs|json|svg|txt|xml|webmanifest)$/,
      algorithms: ['brotliCompress', 'gzip'],
      skipIfLargerOrEqual: false,
    }),
  ],
  resolve: { alias: { src: fileURLToPath(new URL('./src', import.meta.url)) } },
  server: {
    host: '127.0.0.1',
    port: 5173,
    proxy: Object.fromEntries(proxied.map((p) => [p, { target: backend, changeOrigin: false }])),
  },
  build: {
    target: 'es2022',
    // Every browser of the es2022 target but Safari 16 preloads modules itself; there the chunks
    // still load, only without the head start, so the entry carries no polyfill for it.
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 600,
    // The index files that name what a subsystem offers do nothing on import, so a page
    // that takes one widget from them gets that widget alone, not the rest of the list.
    rolldownOptions: { treeshake: { moduleSideEffects: [{ test: /[\\/]src[\\/](shell|auth)[\\/]index\.ts$/, sideEffects: false }] } },
  },
})
