// The screens that are not the first one, each in a file of its own: the history, numbers, markers
// and knowledge tabs, the setup wizard, the settings sheet, the notice of another window and the
// backup reminder (and the cards that few days show, the morning-after question, the day screen's
// hand entry and its cards below the first screenful). The day screen is what the app opens with,
// so its first screenful and the frame are all the first load carries; the rest is
// fetched after the first frame, in the order a user is likely to want it.
import type { HeuteUntenProps } from './heute/HeuteUnten';
import { nachladbar } from './nachladbar';

const verlauf = nachladbar(() => import('./verlauf/VerlaufReiter').then((m) => m.VerlaufReiter));
const zahlen = nachladbar(() => import('./zahlen/ZahlenReiter').then((m) => m.ZahlenReiter));
const marker = nachladbar(() => import('./marker/MarkerReiter').then((m) => m.MarkerReiter));
const wissen = nachladbar(() => import('./wissen/WissenReiter').then((m) => m.WissenReiter));
// The wizard comes with its catalogues of programs and phases and with its own actions.
const einrichtung = nachladbar(() => import('./einrichtung/EinrichtungMitAktionen').then((m) => m.EinrichtungMitAktionen));
const einstellungen = nachladbar(() => import('./einstellungen/EinstellungenOverlay').then((m) => m.EinstellungenOverlay));

// A card of the day screen that only a day above the maximum shows, with its long texts.
const ueberObergrenze = nachladbar(() => import('./heute/UeberObergrenzeKarte').then((m) => m.UeberObergrenzeKarte));
// The day screen's cards below the first screenful (circumstances, note with dictation, driving,
// rules, correction), fetched right after the first frame, and the notice above a past day.
const heuteUntenTeil = nachladbar<HeuteUntenProps>(() => import('./heute/HeuteUnten').then((m) => m.HeuteUnten));
const nachtragHinweis = nachladbar(() => import('./heute/HeuteUnten').then((m) => m.NachtragHinweis));
// The notice over the app while another window has the diary: rare, so not carried by every start.
const anderesFenster = nachladbar(() => import('./AnderesFenster').then((m) => m.AnderesFenster));
// The reminder to make a backup, shown only when one is due (then fetched before the app is drawn).
const sicherungsBanner = nachladbar(() => import('./SicherungsBanner').then((m) => m.SicherungsBanner));
// The question about the morning after a drinking day, which only the users of that rule see, on
// the mornings it is open (then fetched before the app is drawn).
const morgenKarte = nachladbar(() => import('./heute/MorgenKarte').then((m) => m.MorgenKarte));
// The day screen's hand entry, opened by "Anderes …", with its reading of typed figures.
const freieEingabe = nachladbar(() => import('./heute/FreieEingabe').then((m) => m.FreieEingabe));

export const VerlaufReiter = verlauf.Komponente;
export const ZahlenReiter = zahlen.Komponente;
export const MarkerReiter = marker.Komponente;
export const WissenReiter = wissen.Komponente;
export const Einrichtung = einrichtung.Komponente;
export const EinstellungenOverlay = einstellungen.Komponente;
export const UeberObergrenzeKarte = ueberObergrenze.Komponente;
export const FreieEingabe = freieEingabe.Komponente;
export const AnderesFenster = anderesFenster.Komponente;
export const SicherungsBanner = sicherungsBanner.Komponente;
export const MorgenKarte = morgenKarte.Komponente;
export const morgenKarteVorladen = morgenKarte.vorladen;
export const sicherungsBannerVorladen = sicherungsBanner.vorladen;
export const HeuteUnten = heuteUntenTeil.Komponente;
export const NachtragHinweis = nachtragHinweis.Komponente;
export const heuteUnten: Pick<typeof heuteUntenTeil, 'geladen' | 'vorladen'> = heuteUntenTeil;

/**
 * What is fetched when the browser is idle. The reader of restore files comes with the settings
 * and the wizard, which use it; the PDF machinery does not: it is loaded only when a report is
 * made or a PDF is read.
 */
export const IM_LEERLAUF: readonly (() => Promise<unknown>)[] = [
  // The day screen asks for its lower cards itself; here for a start that opens on the wizard.
  heuteUntenTeil.vorladen,
  ueberObergrenze.vorladen,
  morgenKarte.vorladen,
  freieEingabe.vorladen,
  anderesFenster.vorladen,
  sicherungsBanner.vorladen,
  einstellungen.vorladen,
  verlauf.vorladen,
  zahlen.vorladen,
  marker.vorladen,
  wissen.vorladen,
  einrichtung.vorladen,
  // Last: the browser app's service worker, which then keeps all of the app's files for offline use.
  () => import('../platform/offline').then((m) => m.offlineEinrichten()),
];
