// The password dialog as a promise: a screen asks, renders `dialog` where it likes, and awaits the
// value of the try that succeeded – or null when the user cancelled. Nothing of the password stays
// in the screen's state once the dialog is closed.
import { useCallback, useState, type ReactNode } from 'react';
import type { KennwortErfragen, Versuch } from '../../exchange/kennwortSicherung';
import { KennwortDialog, type KennwortArt, type KennwortEnde } from './KennwortDialog';

interface Anfrage {
  art: KennwortArt;
  versuchen: (kennwort: string) => Promise<Versuch<unknown>>;
  ende: (ende: KennwortEnde) => void;
}

export interface KennwortAbfrage {
  /** The open dialog, or null. */
  dialog: ReactNode;
  /** Asks for a password of this kind; see `KennwortErfragen`. */
  erfragen: (art: KennwortArt) => KennwortErfragen;
}

export function useKennwortAbfrage(): KennwortAbfrage {
  const [anfrage, setAnfrage] = useState<Anfrage | null>(null);
  const erfragen = useCallback(
    (art: KennwortArt): KennwortErfragen =>
      <T,>(versuchen: (kennwort: string) => Promise<Versuch<T>>) =>
        new Promise<T | null>((fertig, fehlgeschlagen) => {
          setAnfrage({
            art,
            versuchen,
            ende: (ende) => {
              setAnfrage(null);
              if (ende.art === 'fertig') fertig(ende.wert as T);
              else if (ende.art === 'abgebrochen') fertig(null);
              else fehlgeschlagen(ende.fehler);
            },
          });
        }),
    [],
  );
  const dialog = anfrage ? <KennwortDialog art={anfrage.art} versuchen={anfrage.versuchen} onEnde={anfrage.ende} /> : null;
  return { dialog, erfragen };
}
