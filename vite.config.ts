import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { firstScreenPreloads, FIRST_SCREEN_CHUNK } from './vite-first-screen.ts';

const BRAND = '#0b4f8a';
/** What a signed-in start needs besides the entry: the browser's adapters and the news feed screen. */
const FIRST_SCREEN_MODULES = /src[\\/](platform[\\/]web[\\/]index|modules[\\/]core[\\/](controllers|views)[\\/]feeds)\.ts$/;

export default defineConfig({
  // Relative asset paths: dist/ runs from any folder a static server serves.
  base: './',
  // Leaflet's module build, not its script build: a script's exports need the bundler's interop
  // helpers at run time, which then come in a file of their own that the first screen loads too.
  resolve: { alias: [{ find: /^leaflet$/, replacement: 'leaflet/dist/leaflet-src.esm.js' }] },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    // A screen's own scripts are fetched as its code asks for them, not named ahead in the entry:
    // their names would be downloaded at every start, to save one round trip at a first visit of a
    // screen (the phone builds and the offline worker serve every file locally). Its style sheets
    // are still named, so a screen never shows before its styles. No polyfill for the first screen's
    // preload links: Chromium, and WebKit since Safari 17, follow them themselves; an older WebKit
    // fetches that script when the entry asks for it, a moment later.
    modulePreload: { polyfill: false, resolveDependencies: () => [] },
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // The entry keeps what it imports itself, so it never waits for the first screen's chunk.
            { name: 'index', tags: ['$initial'], priority: 2 },
            // One script and one style sheet with everything the first screen imports, not dozens of
            // small files: the browser opens only six connections to a host.
            { name: FIRST_SCREEN_CHUNK, test: FIRST_SCREEN_MODULES, priority: 1 },
          ],
        },
      },
    },
  },
  plugins: [
    firstScreenPreloads(),
    VitePWA({
      // src/app-worker.ts registers the worker once the first screen has settled.
      injectRegister: false,
      // A new build waits until every window of the old one is closed: the app picks it up at its
      // next start, and a running app keeps the files of its own build.
      registerType: 'prompt',
      manifestFilename: 'manifest.webmanifest',
      // The icons are among the app's pictures, which the worker keeps anyway.
      includeManifestIcons: false,
      manifest: {
        name: 'Quendal',
        short_name: 'Quendal',
        description: 'News, events and preliminary results of the Quendal examinations council',
        start_url: '.',
        scope: '.',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: BRAND,
        background_color: BRAND,
        icons: [
          { src: 'img/icons/app-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: 'img/icons/app-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: 'img/icons/app-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      // Our own worker (src/sw.ts) on Workbox's precaching, with the build's file list written in.
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectManifest: {
        // The app's own files only; settings.json is the deployment's and is kept by the worker itself.
        globPatterns: ['**/*.{html,js,css,png,gif}'],
      },
    }),
  ],
});
