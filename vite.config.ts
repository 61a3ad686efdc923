import { defineConfig } from 'vite';

export default defineConfig({
  // Relative asset paths: dist/ runs from any folder a static server serves.
  base: './',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
  },
});
