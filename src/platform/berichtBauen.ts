// Builds the report off the main thread: a worker loads the PDF machinery and the fonts, lays out
// every page and hands back the bytes, so the screen stays responsive however long the diary is.
// Where no worker can start (an old web view), the same preparation runs here instead.
import { BerichtOhneNetz, type BerichtBauen, type GebauterBericht } from '../exchange/berichtAlsPdf';
import { ANBIETER } from '../exchange/anbieter';
import { SCHRIFT_DATEIEN } from '../exchange/berichtSchriften';
import { berichtDateienBehalten } from './offline';
import { istNativ } from './plattform';
import { einmalImArbeiter } from './arbeiter';
import { berichtHier, type BerichtAdressen, type BerichtAnfrage, type BerichtAntwort } from './berichtHier';

function adressen(): BerichtAdressen {
  const absolut = (a: string) => new URL(a, document.baseURI).href;
  return {
    schriften: {
      regular: absolut(SCHRIFT_DATEIEN.regular),
      halbfett: absolut(SCHRIFT_DATEIEN.halbfett),
      titel: absolut(SCHRIFT_DATEIEN.titel),
    },
    logo: absolut(ANBIETER.logoWeiss),
  };
}

/** The report built by a worker of its own; 'kein-arbeiter' where none could start. */
async function imArbeiter(anfrage: BerichtAnfrage): Promise<GebauterBericht | 'kein-arbeiter'> {
  const a = await einmalImArbeiter<BerichtAnfrage, BerichtAntwort>(
    () => new Worker(new URL('./berichtBauen.worker.ts', import.meta.url), { type: 'module' }),
    anfrage,
    new Error('Der Bericht kam nicht lesbar zurück.'),
  );
  if (a === 'kein-arbeiter') return a;
  if (!a.ok) throw new Error(a.nachricht);
  return { bytes: a.bytes, dateiname: a.dateiname, betreff: a.betreff };
}

/**
 * Whether a failed report failed for want of its files: in a browser, offline, with the report's
 * fonts not kept yet. On the phone every file is in the app, so this never applies there.
 */
export async function fehltDasNetz(schrift: string): Promise<boolean> {
  if (istNativ() || typeof navigator === 'undefined' || navigator.onLine !== false) return false;
  try {
    return typeof caches === 'undefined' || (await caches.match(schrift)) === undefined;
  } catch {
    return true;
  }
}

export const berichtBauen: BerichtBauen = async (auftrag) => {
  const anfrage: BerichtAnfrage = { auftrag, adressen: adressen() };
  try {
    const ergebnis = await imArbeiter(anfrage);
    const bericht = ergebnis === 'kein-arbeiter' ? await berichtHier(anfrage) : ergebnis;
    berichtDateienBehalten();
    return bericht;
  } catch (fehler) {
    if (await fehltDasNetz(anfrage.adressen.schriften.regular)) throw new BerichtOhneNetz();
    throw fehler;
  }
};
