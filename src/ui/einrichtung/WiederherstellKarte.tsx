// The setup's way back in: a backup file read instead of starting anew.
import { useRef, useState } from 'react';
import { Eyebrow, FARBEN, Hinweis, Karte, hauptButton, rem } from '../look';
import { nebenButton } from '../look/feldStile';
import { uebernommenText } from './wiederherstellen';
import { absatz } from './SchrittEinsTeile';
import type { SchrittEinsProps } from './SchrittEins';

export function WiederherstellKarte({
  wiederherstellStatus,
  uebernommeneTage,
  onDateiWaehlen,
  onWiederherstellStatusLeeren,
}: SchrittEinsProps) {
  const [offen, setOffen] = useState(false);
  const waehlenKnopf = useRef<HTMLButtonElement>(null);
  const oeffnenKnopf = useRef<HTMLButtonElement>(null);
  const laeuft = wiederherstellStatus === 'laeuft';
  const meldung = wiederherstellStatus && !laeuft ? wiederherstellStatus : null;
  const uebernommen = !laeuft && !meldung && uebernommeneTage != null;
  return (
    <Karte>
      <Eyebrow>Schon einmal geführt?</Eyebrow>
      <p style={absatz}>
        Haben Sie das Tagebuch schon auf einem anderen Gerät geführt? Dann lesen Sie hier Ihre{' '}
        <strong>Sicherungsdatei</strong> ein, statt neu anzufangen.
      </p>
      <p style={absatz}>
        Die Sicherungsdatei ist der einzige Weg zurück: Die App schickt nichts weg und bewahrt nichts außerhalb dieses
        Geräts auf – <strong>ohne eigene Sicherung sind bei Verlust des Geräts alle Einträge verloren.</strong> Legen
        Sie deshalb von Anfang an regelmäßig eine an.
      </p>
      {!offen ? (
        <button
          ref={oeffnenKnopf}
          type="button"
          style={nebenButton}
          onClick={() => {
            setOffen(true);
            // Keyboard users land on the next step instead of the page start.
            requestAnimationFrame(() => waehlenKnopf.current?.focus());
          }}
        >
          Stand wiederherstellen
        </button>
      ) : (
        <div>
          <button
            ref={waehlenKnopf}
            type="button"
            // aria-disabled rather than disabled: a disabled button drops the keyboard focus, and the
            // user would land at the page start after the file dialog.
            aria-disabled={laeuft}
            onClick={() => {
              if (!laeuft) onDateiWaehlen();
            }}
            style={{ ...hauptButton, opacity: laeuft ? 0.6 : 1, cursor: laeuft ? 'wait' : 'pointer' }}
          >
            {laeuft ? 'Einen Moment …' : 'Datei auswählen'}
          </button>
          {/* Present before any message, so screen readers hear the message when it appears. */}
          <div aria-live="polite" style={{ marginTop: meldung || uebernommen ? 10 : 0 }}>
            {meldung && <Hinweis ton="warn">{meldung}</Hinweis>}
            {uebernommen && (
              <Hinweis ton="gut">
                <span className="tabnum">{uebernommenText(uebernommeneTage ?? 0)}</span>
              </Hinweis>
            )}
          </div>
          <p style={{ margin: '10px 0', fontSize: rem(13.5), color: FARBEN.inkSoft, lineHeight: 1.45 }}>
            Angenommen wird eine Sicherungsdatei (.json) aus dieser App.
          </p>
          <div>
            <button
              type="button"
              style={nebenButton}
              onClick={() => {
                setOffen(false);
                onWiederherstellStatusLeeren();
                requestAnimationFrame(() => oeffnenKnopf.current?.focus());
              }}
            >
              Doch neu anfangen
            </button>
          </div>
        </div>
      )}
    </Karte>
  );
}
