// The hand entry ("Anderes …"): name, amount and strength of a drink that has no tile.
//
// The figures are typed into text fields with a number keyboard: a browser's number field drops a
// typed decimal comma without a word ("5,5" becomes 55), which would multiply the grams.
import { useId } from 'react';
import { mitEinheit } from '../../core/datum';
import type { GlasDaten } from '../../core/getraenke';
import { Absatz, FARBEN, Stapel, Zeile, hauptButton, rem } from '../look';
import { feldStil, labelStil, nebenButton } from '../look/feldStile';
import { zahlZeichen } from '../../core/zahlLesen';
import type { FreieFelder } from './freieFelder';
import { freieGramm, freiesGlas, mengeUngueltig, prozentUngueltig } from './freieEingabeLogik';

export interface FreieEingabeProps {
  felder: FreieFelder;
  setFelder: (aendern: (f: FreieFelder) => FreieFelder) => void;
  /** Receives the glass the fields describe; only called when they describe one. */
  onUebernehmen: (glas: GlasDaten) => void;
  onAbbrechen: () => void;
}

export function FreieEingabe({ felder, setFelder, onUebernehmen, onAbbrechen }: FreieEingabeProps) {
  const id = useId();
  const glas = freiesGlas(felder.name, felder.menge, felder.prozent);
  const feld = (name: keyof FreieFelder) => (e: { target: { value: string } }) => {
    // Amount and strength keep digits and the two marks; how they read is the parser's business,
    // so "1.000" stays a thousand and "2,5" two and a half.
    const wert = name === 'name' ? e.target.value : zahlZeichen(e.target.value);
    setFelder((f) => ({ ...f, [name]: wert }));
  };
  return (
    <div style={{ marginTop: 12, padding: 12, borderRadius: 12, background: FARBEN.paper }}>
      <Absatz art="leise">
        Name, Menge und Alkoholgehalt stehen auf dem Etikett von Flasche oder Dose. Schätzen ist besser als weglassen – im
        Zweifel lieber etwas mehr eintragen als weniger.
      </Absatz>
      <label htmlFor={`${id}-name`} style={{ ...labelStil, marginTop: 10 }}>
        Was war es?
      </label>
      <input id={`${id}-name`} type="text" value={felder.name} placeholder="z. B. Federweißer" onChange={feld('name')} style={feldStil} />
      <Zeile abstand={10} ausrichtung="stretch" style={{ marginTop: 10 }}>
        <ZahlFeld id={`${id}-menge`} label="Menge in ml" modus="numeric" wert={felder.menge} onChange={feld('menge')} />
        <ZahlFeld id={`${id}-prozent`} label="Alkohol in %" modus="decimal" wert={felder.prozent} onChange={feld('prozent')} />
      </Zeile>
      <Absatz aria-live="polite" data-testid="freie-gramm" style={{ marginTop: 10, fontWeight: 600 }}>
        Das ergibt <span className="tabnum">{mitEinheit(freieGramm(felder.menge, felder.prozent), 'g')}</span> reinen Alkohol.
      </Absatz>
      {mengeUngueltig(felder.menge) && (
        <Absatz role="status" style={{ marginTop: 4, fontSize: rem(13.5), color: FARBEN.signal }}>
          Die Menge ist eine ganze Zahl von 1 bis 10.000 Millilitern – etwa {'„330“'} für eine kleine Flasche oder{' '}
          {'„1.000“'} für einen Liter.
        </Absatz>
      )}
      {prozentUngueltig(felder.prozent) && (
        <Absatz role="status" style={{ marginTop: 4, fontSize: rem(13.5), color: FARBEN.signal }}>
          Der Alkoholgehalt ist eine Zahl zwischen 0 und 100 – er steht auf dem Etikett, etwa{' '}
          {`„${mitEinheit('5,0', '% vol')}“`}.
        </Absatz>
      )}
      <Stapel abstand={8} style={{ marginTop: 10 }}>
        <button
          type="button"
          aria-disabled={!glas}
          onClick={() => glas && onUebernehmen(glas)}
          style={{ ...hauptButton, opacity: glas ? 1 : 0.45, cursor: glas ? 'pointer' : 'default' }}
        >
          Übernehmen
        </button>
        <button type="button" onClick={onAbbrechen} style={{ ...nebenButton, justifyContent: 'center' }}>
          Abbrechen
        </button>
      </Stapel>
    </div>
  );
}

interface ZahlFeldProps {
  id: string;
  label: string;
  modus: 'numeric' | 'decimal';
  wert: string;
  onChange: (e: { target: { value: string } }) => void;
}

function ZahlFeld({ id, label, modus, wert, onChange }: ZahlFeldProps) {
  return (
    <div style={{ flex: 1 }}>
      <label htmlFor={id} style={labelStil}>
        {label}
      </label>
      <input id={id} type="text" inputMode={modus} autoComplete="off" value={wert} onChange={onChange} style={feldStil} />
    </div>
  );
}
