// Name, birth date and sex at setup, each marked when it is missing or cannot be taken over.
import { useId } from 'react';
import { Chip, FARBEN, H, Karte, rem } from '../look';
import { labelStil } from '../look/feldStile';
import { geburtsdatumZeile } from '../../exchange/einrichtungTexte';
import { mitEinheit } from '../../core/datum';
import { textFeld } from './typen';
import { feld, Feld, type PflichtKartenProps } from './SchrittEinsTeile';

/**
 * Controlled by its caller: the values come from felder and changes go out through aendern, so
 * nothing typed here is lost when the card is unmounted. markiert says whether a required item
 * should be shown as missing. Because the caller decides that, a form being filled in for the
 * first time can stay unmarked.
 */
export function AngabenKarte({ felder, aendern, heute, markiert }: PflichtKartenProps) {
  const nameId = useId();
  const datumId = useId();
  // Ties the line under the date field to the input through aria-describedby, so a screen reader
  // reads the understood date or the objection along with the field.
  const datumZeileId = useId();
  const geschlechtId = useId();
  // One result drives the line's text, colour and weight as well as the field's mark, so they
  // cannot contradict each other.
  const datumZeile = geburtsdatumZeile(felder.geburtsdatum, heute);
  // Two separate reasons mark the field. A date that draws an objection is marked at once: with
  // heute 2026-10-25, typing 2026-10-26 gives art 'hinweis'. An empty date gives no 'hinweis' and
  // is marked only when markiert asks for it. The input's max does not replace this check, since a
  // later day can still be typed.
  const datumFalsch = datumZeile.art === 'hinweis' || markiert('geburtsdatum');
  return (
    <Karte>
      <H size={19}>Ihre Angaben</H>
      <Feld id={nameId} label="Vor- und Nachname">
        <input
          id={nameId}
          type="text"
          autoComplete="name"
          aria-invalid={markiert('name') || undefined}
          value={felder.name}
          onChange={textFeld(aendern, 'name')}
          style={feld(markiert('name'))}
        />
      </Feld>
      <Feld id={datumId} label="Geburtsdatum">
        <input
          id={datumId}
          type="date"
          autoComplete="bday"
          max={heute}
          aria-describedby={datumZeileId}
          aria-invalid={datumFalsch || undefined}
          value={felder.geburtsdatum}
          onChange={textFeld(aendern, 'geburtsdatum')}
          style={feld(datumFalsch)}
        />
        <p
          id={datumZeileId}
          style={{
            margin: '6px 0 0',
            fontSize: rem(13.5),
            lineHeight: 1.4,
            color: { gut: FARBEN.sage, hinweis: FARBEN.signal, leer: FARBEN.inkSoft }[datumZeile.art],
            fontWeight: datumZeile.art === 'leer' ? 400 : 600,
          }}
        >
          {datumZeile.text}
        </p>
      </Feld>
      <div style={{ marginBottom: 14 }}>
        <span id={geschlechtId} style={labelStil}>
          Geschlecht
        </span>
        <div
          role="group"
          aria-labelledby={geschlechtId}
          aria-invalid={markiert('geschlecht') || undefined}
          style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}
        >
          <Chip active={felder.geschlecht === 'm'} onClick={() => aendern((f) => ({ ...f, geschlecht: 'm' }))}>
            männlich
          </Chip>
          <Chip active={felder.geschlecht === 'w'} onClick={() => aendern((f) => ({ ...f, geschlecht: 'w' }))}>
            weiblich
          </Chip>
        </div>
        <p style={{ margin: '8px 0 0', fontSize: rem(13.5), color: FARBEN.inkSoft, lineHeight: 1.45 }}>
          Die Auswahl legt nur den voreingestellten Tageswert fest: {mitEinheit(24, 'g')} für Männer, {mitEinheit(12, 'g')} für Frauen. Sie wird sonst
          nirgends verwendet, und den Wert können Sie später in den Einstellungen ändern. Bitte wählen Sie selbst – es
          ist nichts vorausgewählt.
        </p>
      </div>
      <p style={{ margin: 0, fontSize: rem(13.5), color: FARBEN.inkSoft, lineHeight: 1.45 }}>
        Ihre Angaben bleiben auf diesem Gerät und erscheinen nur auf Berichten, die Sie selbst weitergeben.
      </p>
    </Karte>
  );
}
