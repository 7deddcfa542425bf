import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './ui/look';
import { speicherVorbereiten } from './platform/speicher';
import { statusleisteEinrichten } from './platform/statusleiste';
import { TagebuchApp } from './ui/TagebuchApp';
import { Fehlergrenze } from './ui/fehlergrenze/Fehlergrenze';

// The store is chosen before anything can read it; the status bar is styled before the first
// paint where the phone allows it (its outcome is not waited for: a failure changes nothing).
speicherVorbereiten();
void statusleisteEinrichten();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Fehlergrenze>
      <TagebuchApp />
    </Fehlergrenze>
  </StrictMode>,
);
