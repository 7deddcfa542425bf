// The built app, served by `vite preview` on a port of its own for each engine: the offline start
// closes its engine's server while the other engine goes on.
import path from 'node:path';
import { existsSync } from 'node:fs';
import { preview, type PreviewServer } from 'vite';

export interface Dienst {
  adresse: string;
  schliessen(): Promise<void>;
}

/** ENGINES_PORT (default 4327) for Firefox; WebKit takes the port ten above it. */
export const GRUNDPORT = Number(process.env.ENGINES_PORT ?? 4327);
/** The build to serve: ENGINES_DIST, default dist/. */
const ORDNER = path.resolve(process.env.ENGINES_DIST ?? 'dist');

export async function appServieren(port: number): Promise<Dienst> {
  if (!existsSync(path.join(ORDNER, 'index.html'))) throw new Error(`No build in ${ORDNER}: run "npm run build" first.`);
  const server: PreviewServer = await preview({
    configFile: false,
    logLevel: 'silent',
    base: './',
    build: { outDir: ORDNER },
    preview: { host: '127.0.0.1', port, strictPort: true, open: false },
  });
  let offen = true;
  return {
    adresse: `http://127.0.0.1:${port}/`,
    async schliessen() {
      if (!offen) return;
      offen = false;
      await server.close();
    },
  };
}
