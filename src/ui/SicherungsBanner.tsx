// The reminder at the top of the content column while a backup is due.
import type { CSSProperties } from 'react';
import { HardDriveDownload } from 'lucide-react';
import { istIsoTag, mitEinheit, tageSeit, type IsoTag } from '../core/datum';
import { FARBE_BLASSMESSING, FARBEN, Zeile, hauptButton, rem } from './look';
import { nebenButton } from './look/feldStile';

interface SicherungsBannerProps {
  letzteSicherung: IsoTag | null;
  onJetzt: () => void;
  onSpaeter: () => void;
}

const BANNER_WARUM =
  'Diese App speichert nur auf diesem Gerät – geht es verloren, ist alles weg. Eine Minute in den Einstellungen unter „Sicherung“ genügt.';

export function SicherungsBanner({ letzteSicherung, onJetzt, onSpaeter }: SicherungsBannerProps) {
  const alter = istIsoTag(letzteSicherung) ? tageSeit(letzteSicherung) : null;
  const knopf: CSSProperties = { ...hauptButton, width: 'auto', padding: '10px 16px', fontSize: rem(15) };
  return (
    <section
      aria-labelledby="sicherung-faellig"
      style={{
        background: FARBE_BLASSMESSING,
        border: `1px solid ${FARBEN.brassLight}`,
        borderRadius: 14,
        padding: 14,
        color: FARBEN.ink,
        fontSize: rem(14.5),
        lineHeight: 1.45,
      }}
    >
      <Zeile abstand={10} ausrichtung="flex-start">
        <HardDriveDownload size={22} color={FARBEN.brass} aria-hidden="true" style={{ flexShrink: 0, marginTop: 1 }} />
        <p style={{ margin: 0 }}>
          <strong id="sicherung-faellig">Zeit für eine Sicherung.</strong>{' '}
          {alter !== null ? (
            <>
              Ihre letzte ist <span className="tabnum">{mitEinheit(alter, 'Tage')}</span> alt.
            </>
          ) : (
            'Sie haben noch keine angelegt.'
          )}{' '}
          {BANNER_WARUM}
        </p>
      </Zeile>
      {/* The way to the backup comes first, in reading order and for the keyboard. */}
      <Zeile abstand={10} umbruch style={{ marginTop: 12 }}>
        <button type="button" onClick={onJetzt} style={knopf}>
          Jetzt sichern
        </button>
        <button
          type="button"
          onClick={(e) => {
            // The banner goes away with the pressed button; keyboard focus moves on to the screen below.
            const weiter = e.currentTarget.closest('section')?.nextElementSibling?.querySelector<HTMLElement>('button, a[href], input, select, textarea');
            weiter?.focus();
            onSpaeter();
          }}
          style={nebenButton}
        >
          Später
        </button>
      </Zeile>
    </section>
  );
}

