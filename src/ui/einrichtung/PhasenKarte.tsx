// Where in the program the user stands, and since when.
import { useId } from 'react';
import { Eyebrow, FARBE_BLASSMESSING, FARBE_WEISS, FARBEN, Hinweis, Karte, rem } from '../look';
import { labelStil } from '../look/feldStile';
import { phaseUnbekannt } from '../../exchange/einrichtung';
import { phaseStartHinweis } from '../../exchange/einrichtungTexte';
import { textFeld } from './typen';
import { WAHLKNOPF_FORM, feld, Wahlknopf, type PflichtKartenProps } from './SchrittEinsTeile';

export function PhasenKarte({ felder, aendern, PHASEN, heute, markiert }: PflichtKartenProps) {
  const kt = felder.programm === 'kt';
  const unbekannt = felder.phase === 'unbekannt';
  const datumId = useId();
  const titelId = useId();
  const datumHinweisId = useId();
  const datumHinweis = phaseStartHinweis(felder.phaseStart, heute, kt);
  const datumFalsch = datumHinweis !== null || (markiert('phase') && felder.phaseStart === '');
  return (
    <Karte>
      <Eyebrow>
        <span id={titelId}>{kt ? 'Wo Sie im Programm stehen' : 'Seit wann Sie dokumentieren'}</span>
      </Eyebrow>
      {kt && (
        <div
          role="group"
          aria-labelledby={titelId}
          aria-invalid={(markiert('phase') && felder.phase === '') || undefined}
          style={{ display: 'grid', gap: 8, marginBottom: 14 }}
        >
          {PHASEN.map((p) => (
            <Wahlknopf
              key={p.id}
             
              gewaehlt={felder.phase === p.id}
              titel={`${p.nr}. ${p.name}`}
              unter={p.dauer}
              onClick={() => aendern((f) => ({ ...f, phase: p.id }))}
            />
          ))}
          <button
            type="button"
            aria-pressed={unbekannt}
            onClick={() => aendern(phaseUnbekannt)}
            style={{
              ...WAHLKNOPF_FORM,
              border: `1.5px dashed ${unbekannt ? FARBEN.brass : FARBEN.line}`,
              background: unbekannt ? FARBE_BLASSMESSING : FARBE_WEISS,
              color: FARBEN.ink,
            }}
          >
            <span style={{ display: 'block', fontWeight: 700, fontSize: rem(15.5) }}>Weiß ich nicht</span>
            <span style={{ display: 'block', fontSize: rem(13.5), marginTop: 2, color: FARBEN.inkSoft }}>
              Frage ich nach und trage es nach
            </span>
          </button>
        </div>
      )}
      {!unbekannt && (
        <div style={{ marginBottom: 12 }}>
          <label htmlFor={datumId} style={labelStil}>
            {kt ? 'Diese Phase begann am' : 'Ich dokumentiere seit'}
          </label>
          <input
            id={datumId}
            type="date"
            max={heute}
            aria-invalid={datumFalsch || undefined}
            aria-describedby={datumHinweis ? datumHinweisId : undefined}
            value={felder.phaseStart}
            onChange={textFeld(aendern, 'phaseStart')}
            style={feld(datumFalsch)}
          />
          {datumHinweis && (
            <p id={datumHinweisId} style={{ margin: '6px 0 0', fontSize: rem(13.5), lineHeight: 1.4, color: FARBEN.signal, fontWeight: 600 }}>
              {datumHinweis}
            </p>
          )}
        </div>
      )}
      {unbekannt ? (
        <Hinweis ton="info">
          Die Phase bleibt im Bericht leer, statt geraten zu werden, und die App lässt die Prüfung nach Phase weg.
          Tragen Sie sie später unter <strong>Einstellungen → Wo ich im Programm stehe</strong> nach. Alles andere
          funktioniert ganz normal.
        </Hinweis>
      ) : (
        <p style={{ margin: 0, fontSize: rem(13.5), color: FARBEN.inkSoft, lineHeight: 1.45 }}>
          <strong style={{ color: FARBEN.ink }}>Bitte nicht raten.</strong>{' '}
          {/* "Weiß ich nicht" is offered under the guided program only; elsewhere the hint would point nowhere. */}
          {kt
            ? 'Phase und Startdatum stehen später in Ihrem Bericht wie eine Tatsache. Wenn Sie unsicher sind, wählen Sie „Weiß ich nicht“.'
            : 'Das Datum steht später in Ihrem Bericht wie eine Tatsache.'}
        </p>
      )}
    </Karte>
  );
}
