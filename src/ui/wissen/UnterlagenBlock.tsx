// The documents the app carries, each with a button that saves or shares it. Full form at the top
// of the knowledge tab; compact form (no heading, no descriptions) in the settings sheet.
import { useId, useState } from 'react';
import { FileDown } from 'lucide-react';
import type { Ausgabewege } from '../../exchange/ausgabe';
import { UNTERLAGEN, unterlageOeffnen, type Unterlage, type UnterlagenMeldung } from '../../exchange/unterlagen';
import { ausgabewege } from '../../platform/ausgabewege';
import { Eyebrow, FARBEN, H, Hinweis, Karte, hauptButton, rem } from '../look';

export interface UnterlagenBlockProps {
  /** the short form of the settings sheet */
  kompakt?: boolean;
  /** output routes; the device's own unless a test hands in fakes */
  wege?: Ausgabewege;
  /** reads a document's bytes; the app's own files unless a test says otherwise */
  laden?: (unterlage: Unterlage) => Promise<Uint8Array>;
}

export const UNTERLAGEN_SCHLUSS =
  'Die Datei steckt in der App. Sie braucht kein Internet, kein Datenvolumen und keine Anmeldung – und sie ist auch dann noch da, wenn Sie unterwegs sind.';

export function unterlageKurzzeile(u: Unterlage): string {
  return `PDF · ${u.seiten} Seiten · ${u.kilobyte} kB · Stand ${u.stand}`;
}

export function UnterlagenBlock({ kompakt = false, wege = ausgabewege, laden }: UnterlagenBlockProps) {
  const [beschaeftigt, setBeschaeftigt] = useState<string | null>(null);
  const [meldung, setMeldung] = useState<UnterlagenMeldung | null>(null);
  const kopfId = useId();

  const oeffnen = async (u: Unterlage) => {
    setBeschaeftigt(u.id);
    setMeldung(null);
    try {
      setMeldung(await unterlageOeffnen(u, laden ? { wege, laden } : { wege }));
    } finally {
      setBeschaeftigt(null);
    }
  };

  return (
    <Karte
      role="region"
      aria-labelledby={kopfId}
      data-unterlagen={kompakt ? 'kompakt' : 'voll'}
      style={{ overflowWrap: 'anywhere', hyphens: 'auto' }}
    >
      {kompakt ? (
        <Eyebrow>
          <span id={kopfId} role="heading" aria-level={2}>
            Unterlagen
          </span>
        </Eyebrow>
      ) : (
        <>
          <Eyebrow>Unterlagen</Eyebrow>
          <H size={20} id={kopfId}>
            Zum Nachlesen und Ausdrucken
          </H>
        </>
      )}
      {UNTERLAGEN.map((u) => {
        const laeuft = beschaeftigt === u.id;
        return (
          <div key={u.id} style={{ marginTop: kompakt ? 2 : 8 }}>
            <div style={{ fontWeight: 700, fontSize: rem(16), color: FARBEN.ink }}>{u.titel}</div>
            <div className="tabnum" style={{ fontSize: rem(13), color: FARBEN.inkSoft, marginTop: 2 }}>
              {unterlageKurzzeile(u)}
            </div>
            {kompakt ? null : (
              <p style={{ margin: '8px 0 0', fontSize: rem(14.5), lineHeight: 1.5, color: FARBEN.ink }}>{u.beschreibung}</p>
            )}
            <button
              type="button"
              // aria-disabled rather than disabled: a disabled button drops the keyboard focus, and
              // the user would land at the page start when the share sheet closes.
              aria-disabled={laeuft}
              onClick={() => {
                if (!laeuft) void oeffnen(u);
              }}
              style={{ ...hauptButton, marginTop: 12, opacity: laeuft ? 0.5 : 1, cursor: laeuft ? 'wait' : 'pointer' }}
            >
              <FileDown size={18} aria-hidden="true" />
              {laeuft ? 'Einen Moment …' : 'Öffnen oder speichern'}
            </button>
          </div>
        );
      })}
      {/* Present before any message, so screen readers hear the message when it appears. */}
      <div aria-live="polite" style={{ marginTop: meldung ? 12 : 0 }}>
        {meldung ? <Hinweis ton={meldung.ton}>{meldung.text}</Hinweis> : null}
      </div>
      <p style={{ margin: '12px 0 0', fontSize: rem(13), lineHeight: 1.5, color: FARBEN.inkSoft }}>{UNTERLAGEN_SCHLUSS}</p>
    </Karte>
  );
}
