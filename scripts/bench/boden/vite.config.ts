// Builds the benchmarks' floor page (see boden.tsx) on its own, with none of the app's plugins.
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  root: import.meta.dirname,
  base: './',
  plugins: [react()],
  build: { target: 'es2022', modulePreload: false },
  logLevel: 'error',
});
