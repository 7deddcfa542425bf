// "Was habe ich getrunken?": the most used glasses, all glasses by group, the hand entry and the
// day's drink lines with minus and plus. The card owns the hand entry's fields; they stay while
// the screen is open, also when the form is folded away or the day changes.
import { Suspense, memo, useId, useMemo, useRef, useState } from 'react';
import { GlassWater, Minus, Plus } from 'lucide-react';
import { GESCHUETZTES_LEERZEICHEN, mitEinheit } from '../../core/datum';
import type { Eintrag, Getraenk } from '../../core/eintrag';
import { GLASGRUPPEN, anzahlVon, glaeserMitEigenen, grammAlkohol, type Glas } from '../../core/getraenke';
import { meistGenutzt } from '../../core/meistGenutzt';
import type { Tagebuch } from '../../core/tagebuch';
import { Aufklapper, Eyebrow, FARBE_MESSING_TEXT, FARBE_WEISS, FARBEN, KachelRaster, Karte, rundKnopf, rem } from '../look';
import type { TagesAktionen } from '../useTagebuchAktionen';
import { FreieEingabe } from '../spaeteSchirme';
import { LEERE_EINGABE, type FreieFelder } from './freieFelder';
import { tageMitGetraenken, zeilenVon } from './heuteLogik';

export interface GetraenkeKarteProps {
  /** Hidden on an alcohol-free day; the card keeps its state meanwhile. */
  sichtbar: boolean;
  /** All entries, for the short list and whether anything was drunk before. */
  eintraege: Tagebuch['eintraege'];
  /** Holds the own glasses. */
  profil: Tagebuch['profil'];
  /** The selected day's drink lines. */
  getraenke: Eintrag['getraenke'];
  addGetraenk: TagesAktionen['addGetraenk'];
  subGetraenk: TagesAktionen['subGetraenk'];
}

export const GetraenkeKarte = memo(function GetraenkeKarte({ sichtbar, eintraege, profil, getraenke, addGetraenk, subGetraenk }: GetraenkeKarteProps) {
  const [freiOffen, setFreiOffen] = useState(false);
  const [frei, setFrei] = useState<FreieFelder>(LEERE_EINGABE);
  // Where keyboard focus goes when the hand entry closes.
  const andereRef = useRef<HTMLButtonElement>(null);

  const glaeser = useMemo(() => glaeserMitEigenen(profil), [profil]);
  // The short list is part of the first frame: the tiles are what the screen is opened for. The
  // first count goes through the whole diary (a few milliseconds; the closed catalogue below is not
  // drawn until it is opened, which more than makes up for it); later counts follow the changed day only.
  const kurzliste = useGleicheListe(useMemo(() => meistGenutzt(eintraege, glaeser), [eintraege, glaeser]));
  const schonGetrunken = tageMitGetraenken(eintraege) > 0;

  // Everything above the drink lines changes with the short list, the glasses or the open form,
  // and a tap on a glass mostly changes none of them: the same elements then tell React to leave
  // the tiles, the catalogue's fold-out and its arrow alone.
  const oben = useMemo(
    () => (
      <>
        <Eyebrow>Was habe ich getrunken?</Eyebrow>
        {kurzliste.length > 0 && (
          <KachelRaster className="glaskacheln">
            {kurzliste.map((g) => (
              <GlasKachel key={g.id} glas={g} addGetraenk={addGetraenk} />
            ))}
          </KachelRaster>
        )}
        <Aufklapper titel={schonGetrunken ? 'Alle Getränke' : 'Getränke'} zuerstOffen={!schonGetrunken} style={{ marginTop: 6 }}>
          <AlleGlaeser glaeser={glaeser} addGetraenk={addGetraenk} />
        </Aufklapper>
        <KachelRaster className="glaskacheln" style={{ marginTop: 6 }}>
          <button
            ref={andereRef}
            type="button"
            aria-expanded={freiOffen}
            onClick={() => setFreiOffen((o) => !o)}
            style={{ ...kachelStil, border: `1.5px dashed ${FARBEN.brass}`, color: FARBE_MESSING_TEXT }}
          >
            <span style={{ fontWeight: 700, fontSize: rem(14.5) }}>Anderes{GESCHUETZTES_LEERZEICHEN}…</span>
            <span style={{ fontSize: rem(12.5) }}>Menge selbst angeben</span>
          </button>
        </KachelRaster>
      </>
    ),
    [kurzliste, schonGetrunken, glaeser, addGetraenk, freiOffen],
  );

  if (!sichtbar) return null;

  const schliessen = () => {
    andereRef.current?.focus();
    setFreiOffen(false);
  };

  return (
    <Karte>
      {oben}
      {freiOffen && (
        <Suspense fallback={null}>
          <FreieEingabe
            felder={frei}
            setFelder={setFrei}
            onUebernehmen={(glas) => {
              addGetraenk(glas);
              setFrei(LEERE_EINGABE);
              schliessen();
            }}
            onAbbrechen={schliessen}
          />
        </Suspense>
      )}
      <GetraenkZeilen getraenke={getraenke} subGetraenk={subGetraenk} addGetraenk={addGetraenk} />
    </Karte>
  );
});

/**
 * The list as it was while it holds the same glasses in the same order: the short list is counted
 * afresh on every change of the diary and mostly comes out as before.
 */
function useGleicheListe<T>(liste: readonly T[]): readonly T[] {
  const [gemerkt, setGemerkt] = useState(liste);
  if (gemerkt === liste || (gemerkt.length === liste.length && gemerkt.every((x, i) => x === liste[i]))) return gemerkt;
  setGemerkt(liste);
  return liste;
}

const kachelStil = {
  background: FARBE_WEISS,
  borderRadius: 12,
  padding: '10px 8px',
  minWidth: 96,
  minHeight: 58,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 2,
  textAlign: 'center',
  cursor: 'pointer',
  color: FARBEN.ink,
} as const;

interface GlaeserProps {
  glaeser: readonly Glas[];
  addGetraenk: TagesAktionen['addGetraenk'];
}

// The whole catalogue by group. It changes only with the own glasses or the selected day, so a tap
// that adds a glass leaves its 30-odd tiles alone (also while folded away they stay mounted).
const AlleGlaeser = memo(function AlleGlaeser({ glaeser, addGetraenk }: GlaeserProps) {
  return GLASGRUPPEN.map((gruppe) => {
    const inGruppe = glaeser.filter((g) => g.gruppe === gruppe.id);
    if (inGruppe.length === 0) return null;
    return (
      <div key={gruppe.id} style={{ marginBottom: 12 }}>
        <h3 style={{ fontSize: rem(13), fontWeight: 700, color: FARBEN.inkSoft, margin: '4px 0 8px' }}>{gruppe.titel}</h3>
        <KachelRaster className="glaskacheln">
          {inGruppe.map((g) => (
            <GlasKachel key={g.id} glas={g} addGetraenk={addGetraenk} />
          ))}
        </KachelRaster>
      </div>
    );
  });
});

const GlasKachel = memo(function GlasKachel({ glas, addGetraenk }: { glas: Glas; addGetraenk: TagesAktionen['addGetraenk'] }) {
  return (
    <button type="button" onClick={() => addGetraenk(glas)} style={{ ...kachelStil, border: `1px solid ${glas.eigen ? FARBEN.brass : FARBEN.line}` }}>
      <span style={{ fontWeight: 700, fontSize: rem(14.5), lineHeight: 1.2 }}>{glas.name}</span>
      <span className="tabnum" style={{ fontSize: rem(12.5), color: FARBEN.inkSoft }}>
        <span style={{ whiteSpace: 'nowrap' }}>{glas.portion}</span> · {mitEinheit(Math.round(grammAlkohol(glas.ml, glas.vol)), 'g')}
      </span>
    </button>
  );
});

interface ZeileProps {
  zeile: Getraenk;
  subGetraenk: TagesAktionen['subGetraenk'];
  addGetraenk: TagesAktionen['addGetraenk'];
}

// The day's lines, drawn again when they change; the rest of the card is left as it is.
const GetraenkZeilen = memo(function GetraenkZeilen({
  getraenke,
  subGetraenk,
  addGetraenk,
}: {
  getraenke: Eintrag['getraenke'];
  subGetraenk: TagesAktionen['subGetraenk'];
  addGetraenk: TagesAktionen['addGetraenk'];
}) {
  const zeilen = zeilenVon({ getraenke });
  if (zeilen.length === 0) return null;
  return (
    <ul style={{ listStyle: 'none', margin: '14px 0 0', padding: '6px 0 0', borderTop: `1px solid ${FARBEN.line}` }}>
      {zeilen.map((z) => (
        <GetraenkZeile key={z.id} zeile={z} subGetraenk={subGetraenk} addGetraenk={addGetraenk} />
      ))}
    </ul>
  );
});

// The line's icons are made once: a line drawn again (its count changed) leaves them alone.
const GLAS = <GlassWater size={20} color={FARBEN.brass} aria-hidden="true" style={{ flexShrink: 0 }} />;
const MINUS = <Minus size={18} aria-hidden="true" />;
const PLUS = <Plus size={18} aria-hidden="true" />;

// A tap changes one line; the others keep their objects and are not drawn again.
const GetraenkZeile = memo(function GetraenkZeile({ zeile, subGetraenk, addGetraenk }: ZeileProps) {
  const anzahl = anzahlVon(zeile);
  const einzeln = grammAlkohol(Number(zeile.ml), Number(zeile.vol));
  // Two lines can share a name ("Bier" 0,33 l and 0,5 l); the portion tells their buttons apart.
  const portionId = useId();
  return (
    <li style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '8px 0' }}>
      {GLAS}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: rem(15) }}>
          <strong>{zeile.name}</strong>{' '}
          <span id={portionId} style={{ color: FARBEN.inkSoft, whiteSpace: 'nowrap' }}>
            {zeile.portion}
          </span>
        </div>
        <div className="tabnum" style={{ fontSize: rem(13), color: FARBEN.inkSoft }}>
          {anzahl} × {mitEinheit(Math.round(einzeln), 'g')} = {mitEinheit(Math.round(anzahl * einzeln), 'g')}
        </div>
      </div>
      <button type="button" aria-label={`${zeile.name} verringern`} aria-describedby={portionId} style={rundKnopf} onClick={() => subGetraenk(zeile.id)}>
        {MINUS}
      </button>
      <button
        type="button"
        aria-label={`${zeile.name} erhöhen`}
        aria-describedby={portionId}
        style={{ ...rundKnopf, background: FARBEN.navy, border: `1px solid ${FARBEN.navy}`, color: FARBE_WEISS }}
        onClick={() => addGetraenk(zeile)}
      >
        {PLUS}
      </button>
    </li>
  );
});
