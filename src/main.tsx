import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './ui/look';
import { speicher, speicherVorbereiten } from './platform/speicher';
import { schreibrecht } from './platform/schreibrecht';
import { journalAblage } from './platform/journal';
import { istNativ } from './platform/plattform';
import { textgroesseLesen } from './platform/textgroesse';
import { TagebuchApp } from './ui/TagebuchApp';
import { Fehlergrenze } from './ui/fehlergrenze/Fehlergrenze';
import { grosseSchriftVerfolgen } from './ui/look/grosseSchrift';
import { SPEICHER_FRIST_MS } from './ui/useSpeichern';
import { vorabOeffnen } from './ui/vorabOeffnen';
import { morgenKarteVorladen, sicherungsBannerVorladen } from './ui/spaeteSchirme';
import { sicherungFaellig } from './core/tagebuch';
import { morgenDanachOffen } from './core/eintrag';
import { heuteISO } from './core/datum';

// The store is chosen before anything can read it; on the phone the status bar is styled while the
// diary opens (its code comes from the app's own files; its outcome is not waited for: a failure
// changes nothing, and a browser has no status bar to style).
speicherVorbereiten();
if (istNativ()) {
  void import('./platform/statusleiste').then(
    (m) => m.statusleisteEinrichten(),
    () => undefined,
  );
}
// Large text follows the phone's or the browser's text size.
grosseSchriftVerfolgen(textgroesseLesen);

// The diary is asked for now, and the app drawn once it is open: the page's own loading line stands
// until then, and the first screen drawn is the diary itself. A failure is the save hook's to show.
const vorab = vorabOeffnen(schreibrecht(), speicher, journalAblage, SPEICHER_FRIST_MS);
void vorab.geoeffnet
  .catch(() => undefined)
  // A backup reminder due now, and the question about this morning while it is open, are drawn with
  // the first screen, not a moment after it (the question stands at its top).
  .then(() => {
    const daten = vorab.ergebnis?.mitJournal;
    if (!daten) return undefined;
    return Promise.all([
      sicherungFaellig(daten) ? sicherungsBannerVorladen() : undefined,
      morgenDanachOffen(daten, heuteISO()) ? morgenKarteVorladen() : undefined,
    ]);
  })
  .then(() =>
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <Fehlergrenze>
          <TagebuchApp vorab={vorab} />
        </Fehlergrenze>
      </StrictMode>,
    ),
  );

// The browser app keeps its files for offline use: the shell registers the service worker once the
// diary is on the screen and the browser is idle (see IM_LEERLAUF), so it never competes with
// opening the diary.
