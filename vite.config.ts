/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';

// The built app may talk to nothing but its own files. The dev server needs inline scripts for hot
// reload, so the policy is written into the page only when building.
const INHALTSRICHTLINIE = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self' blob: data:",
  "media-src 'self' blob:",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join('; ');

function inhaltsrichtlinie(): Plugin {
  return {
    name: 'inhaltsrichtlinie',
    apply: 'build',
    transformIndexHtml(html) {
      return html.replace(
        '<meta charset="UTF-8" />',
        `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${INHALTSRICHTLINIE}" />`,
      );
    },
  };
}

// The app must work from a file:// web view and from any sub-path, so assets are addressed relatively.
export default defineConfig({
  base: './',
  plugins: [react(), inhaltsrichtlinie()],
  build: {
    outDir: 'dist',
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173 },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    setupFiles: ['src/testSetup.ts'],
    testTimeout: 20000,
    benchmark: { include: ['scripts/bench/**/*.bench.ts'] },
  },
});
