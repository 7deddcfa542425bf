// Card "Daten": deleting everything the app keeps – the diary, every copy kept aside and the
// planned reminders. The empty diary has no registration, so the setup wizard follows.
import { Trash2 } from 'lucide-react';
import { LEER } from '../../core/tagebuch';
import { Absatz, FARBEN, rem } from '../look';
import { nebenButton } from '../look/feldStile';
import { Abschnitt } from './Abschnitt';
import { gespeichertesAllesLoeschen } from './ablage';
import type { Einstellungsdienste } from './dienste';
import type { EinstellungsAktionen } from './useEinstellungsAktionen';

export const LOESCHEN_FRAGE = 'Wirklich alle Einträge, Laborwerte und Regeln löschen?';

export interface DatenKarteProps {
  aktionen: Pick<EinstellungsAktionen, 'ersetzen'>;
  dienste: Pick<Einstellungsdienste, 'bestaetigen' | 'speicher' | 'erinnerungenAbsagen'>;
}

/** After the confirmation: the empty diary at once, then the store and the pending reminders. */
export async function allesLoeschen({ aktionen, dienste }: DatenKarteProps): Promise<boolean> {
  let ja = false;
  try {
    ja = await dienste.bestaetigen(LOESCHEN_FRAGE);
  } catch {
    ja = false;
  }
  if (!ja) return false;
  aktionen.ersetzen(LEER);
  // The store runs its requests in order, so these deletions come before the save of the empty
  // diary that the change above starts 400 ms from now.
  await Promise.all([
    gespeichertesAllesLoeschen(dienste.speicher),
    Promise.resolve()
      .then(() => dienste.erinnerungenAbsagen())
      .catch(() => undefined),
  ]);
  return true;
}

export function DatenKarte(props: DatenKarteProps) {
  return (
    <Abschnitt titel="Daten">
      <Absatz>
        Alle Einträge liegen in Ihrem persönlichen Speicher dieser App. Löschen kann nicht rückgängig gemacht werden.
      </Absatz>
      <button
        type="button"
        onClick={() => void allesLoeschen(props)}
        style={{
          ...nebenButton,
          justifyContent: 'center',
          padding: '12px 14px',
          fontSize: rem(15),
          color: FARBEN.signal,
          borderColor: FARBEN.signal,
        }}
      >
        <Trash2 size={18} aria-hidden="true" />
        Alle Daten löschen
      </button>
    </Abschnitt>
  );
}
