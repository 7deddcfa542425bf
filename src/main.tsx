import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './ui/look';
import { speicherVorbereiten } from './platform/speicher';
import { statusleisteEinrichten } from './platform/statusleiste';
import { textgroesseLesen } from './platform/textgroesse';
import { TagebuchApp } from './ui/TagebuchApp';
import { Fehlergrenze } from './ui/fehlergrenze/Fehlergrenze';
import { grosseSchriftVerfolgen } from './ui/look/grosseSchrift';

// The store is chosen before anything can read it; the status bar is styled before the first
// paint where the phone allows it (its outcome is not waited for: a failure changes nothing).
speicherVorbereiten();
void statusleisteEinrichten();
// Large text follows the phone's or the browser's text size.
grosseSchriftVerfolgen(textgroesseLesen);

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Fehlergrenze>
      <TagebuchApp />
    </Fehlergrenze>
  </StrictMode>,
);

// The browser app keeps its files for offline use: the shell registers the service worker once the
// diary is on the screen and the browser is idle (see IM_LEERLAUF), so it never competes with
// opening the diary.
