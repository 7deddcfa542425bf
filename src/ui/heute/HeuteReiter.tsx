// The day screen: one day's drinks, circumstances, driving, rules and note. It keeps only view
// state; every change goes through the shell's entry operations, which apply it to the latest
// diary, so quick taps never overwrite one another.
import {
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { CalendarDays, Check, ChevronDown, ChevronUp, GlassWater, Minus, Plus, Trash2, TriangleAlert } from 'lucide-react';
import { datumKurz, datumLang, heuteISO, tagPlus, tageSeit, uhrzeitDe, type IsoTag, type Zeitpunkt } from '../../core/datum';
import {
  FAHRT,
  MORGEN_ANTWORTEN,
  morgenDanachOffen,
  type Eintrag,
  type EintragPatch,
  type Getraenk,
} from '../../core/eintrag';
import {
  GLASGRUPPEN,
  MOTIVE,
  SITUATIONEN,
  alkoholfreieGetraenke,
  glaeserMitEigenen,
  grammAlkohol,
  meistGenutzt,
  motiveVon,
  tagesGramm,
  type Glas,
  anzahlVon,
} from '../../core/getraenke';
import type { Tagebuch } from '../../core/tagebuch';
import {
  Aufklapper,
  Chip,
  Eyebrow,
  FARBE_BLASSMESSING,
  FARBE_MESSING_TEXT,
  FARBEN,
  H,
  Hinweis,
  Karte,
  SCHRIFT_TITEL,
  feldStil,
  fokusAuffangen,
  hauptButton,
  labelStil,
  nebenButton,
  pfeilKnopf,
  rundKnopf,
} from '../look';
import type { TagesAktionen } from '../useTagebuchAktionen';
import { Diktat } from './Diktat';
import {
  balkenBreite,
  balkenFarbe,
  freieGramm,
  freieEingabeGueltig,
  freiesGlas,
  notizAnhaengen,
  notizHinweis,
  prozentUngueltig,
  regelStand,
  tageHer,
  verschiebenMeldung,
  warnungFuer,
} from './heuteLogik';

export interface HeuteReiterProps {
  tag: IsoTag;
  setTag: (tag: IsoTag) => void;
  eintrag: Eintrag | null | undefined;
  setEintrag: TagesAktionen['setEintrag'];
  addGetraenk: TagesAktionen['addGetraenk'];
  subGetraenk: TagesAktionen['subGetraenk'];
  daten: Tagebuch;
  limitFuer: (tag: IsoTag) => number;
  obergrenzeFuer: (tag: IsoTag) => number;
  gesichertAm: Zeitpunkt | null | undefined;
  setEintragAm: TagesAktionen['setEintragAm'];
  eintragVerschieben: TagesAktionen['eintragVerschieben'];
  eintragLoeschen: TagesAktionen['eintragLoeschen'];
}

type Korrektur = 'keine' | 'verschieben' | 'loeschen';

const BRAUN = '#3A2E1A';
const GRUEN_BLASS = '#EDF4EF';

/** A target figure as the user set it: whole grams stay whole, anything else gets a decimal comma. */
function grammText(wert: number): string {
  return Number.isInteger(wert) ? String(wert) : String(Math.round(wert * 10) / 10).replace('.', ',');
}

function zeilenVon(eintrag: Eintrag | null | undefined): Getraenk[] {
  return Array.isArray(eintrag?.getraenke) ? eintrag.getraenke.filter((z) => z != null) : [];
}

export function HeuteReiter(props: HeuteReiterProps) {
  const { tag, setTag, eintrag, setEintrag, addGetraenk, subGetraenk, daten, gesichertAm } = props;

  const heute = heuteISO();
  const istHeute = tag === heute;
  const tageswert = props.limitFuer(tag);
  const verzicht = tageswert === 0;
  const maximum = props.obergrenzeFuer(tag);
  const tageHerZahl = Math.max(0, tageSeit(tag));
  const gramm = tagesGramm(eintrag);
  const alkoholfreiAn = eintrag != null && gramm === 0 && eintrag.alkoholfrei !== false;
  const motive = motiveVon(eintrag);
  const funktional = motive.some((id) => MOTIVE.find((m) => m.id === id)?.funktional === true);
  const morgenFrage = istHeute ? morgenDanachOffen(daten, tag) : null;
  const regeln = Array.isArray(daten.regeln) ? daten.regeln : [];
  const regelnOk = eintrag?.regelnOk ?? eintrag?.regeln;

  const glaeser = useMemo(() => glaeserMitEigenen(daten.profil), [daten.profil]);
  const kurzliste = useMemo(() => meistGenutzt(daten.eintraege, glaeser), [daten.eintraege, glaeser]);
  const schonGetrunken = useMemo(
    () => Object.values(daten.eintraege ?? {}).some((e) => zeilenVon(e).length > 0),
    [daten.eintraege],
  );

  // View state; kept across a change of day, gone when the tab is left.
  const [freiOffen, setFreiOffen] = useState(false);
  const [freiName, setFreiName] = useState('');
  const [freiMenge, setFreiMenge] = useState('');
  const [freiProzent, setFreiProzent] = useState('');
  const [regelnOffen, setRegelnOffen] = useState(false);
  const [notizFokus, setNotizFokus] = useState(false);
  const [diktatAktiv, setDiktatAktiv] = useState(false);
  const [korrektur, setKorrektur] = useState<Korrektur>('keine');
  const [ziel, setZiel] = useState<IsoTag>(tag);
  const [meldung, setMeldung] = useState<string | null>(null);

  const schalterId = useId();
  const titelRef = useRef<HTMLHeadingElement>(null);
  const notizRef = useRef<HTMLTextAreaElement>(null);
  // Where keyboard focus goes when the control that held it closes a form or a card.
  const andereRef = useRef<HTMLButtonElement>(null);
  const verschiebenKnopfRef = useRef<HTMLButtonElement>(null);
  const loeschenKnopfRef = useRef<HTMLButtonElement>(null);
  const behaltenRef = useRef<HTMLButtonElement>(null);
  const korrekturVorher = useRef<Korrektur>('keine');

  // --- Dictation: pieces go to the day the recording began on, appended to that note as it stands.
  const aktuell = useRef({ daten, setEintragAm: props.setEintragAm, tag });
  useLayoutEffect(() => {
    aktuell.current = { daten, setEintragAm: props.setEintragAm, tag };
  });
  const diktatTag = useRef<IsoTag | null>(null);
  // The note as last written by dictation, tied to the diary it was built on: a second piece that
  // arrives before the first one has come back through the shell builds on it, not on the older note.
  const diktiert = useRef<{ daten: Tagebuch; tag: IsoTag; notiz: string } | null>(null);

  const diktatSetAktiv = useCallback((an: boolean) => {
    if (an) diktatTag.current = aktuell.current.tag;
    setDiktatAktiv(an);
  }, []);

  const diktatText = useCallback((stueck: string) => {
    const fuer = diktatTag.current;
    if (fuer == null) return;
    const { daten: d, setEintragAm } = aktuell.current;
    const vorher = diktiert.current;
    const basis =
      vorher && vorher.daten === d && vorher.tag === fuer ? vorher.notiz : (d.eintraege?.[fuer]?.notiz ?? '');
    const neu = notizAnhaengen(basis, stueck);
    if (neu === basis) return;
    diktiert.current = { daten: d, tag: fuer, notiz: neu };
    setEintragAm(fuer, { notiz: neu });
  }, []);

  // --- The note field grows with its text; while empty, with its hint, so that large system text
  // does not cut the hint off. Measured again when the width or the text size changes.
  const notiz = eintrag?.notiz ?? '';
  const notizHoeheAnpassen = useCallback(() => {
    const feld = notizRef.current;
    if (!feld) return;
    feld.style.height = 'auto';
    const rahmen = feld.offsetHeight - feld.clientHeight;
    let innen = feld.scrollHeight;
    if (feld.value === '' && feld.placeholder) {
      // A placeholder adds nothing to scrollHeight; measure it as if it were the text.
      feld.value = feld.placeholder;
      innen = feld.scrollHeight;
      feld.value = '';
    }
    feld.style.height = `${Math.max(96, innen + rahmen)}px`;
  }, []);
  const notizHinweisText = notizHinweis(gramm, tageswert, maximum, alkoholfreiAn);
  useLayoutEffect(notizHoeheAnpassen, [notiz, tag, notizHinweisText, notizHoeheAnpassen]);
  useEffect(() => {
    window.addEventListener('resize', notizHoeheAnpassen);
    return () => window.removeEventListener('resize', notizHoeheAnpassen);
  }, [notizHoeheAnpassen]);

  const alkoholfreiUmschalten = () => {
    if (alkoholfreiAn) setEintrag({ alkoholfrei: false });
    else setEintrag({ alkoholfrei: true, getraenke: alkoholfreieGetraenke(eintrag) });
  };

  // Where and why only belong to a drinking day. Chosen first on an unrecorded day, they would
  // otherwise make a 0 g entry that reads as alcohol-free, and the card would vanish under the finger.
  const trinkPatch = (patch: EintragPatch): EintragPatch => (eintrag == null ? { ...patch, alkoholfrei: false } : patch);

  const motivUmschalten = (id: string) => {
    const neu = motive.includes(id) ? motive.filter((m) => m !== id) : [...motive, id];
    setEintrag(trinkPatch({ motive: neu, motiv: null }));
  };

  const freiUebernehmen = () => {
    const glas = freiesGlas(freiName, freiMenge, freiProzent);
    if (!glas) return;
    addGetraenk(glas);
    setFreiName('');
    setFreiMenge('');
    setFreiProzent('');
    andereRef.current?.focus();
    setFreiOffen(false);
  };

  useEffect(() => {
    const vorher = korrekturVorher.current;
    korrekturVorher.current = korrektur;
    if (korrektur === 'loeschen') fokusAuffangen(behaltenRef.current);
    else if (korrektur === 'keine' && vorher === 'verschieben') fokusAuffangen(verschiebenKnopfRef.current);
    else if (korrektur === 'keine' && vorher === 'loeschen') fokusAuffangen(loeschenKnopfRef.current);
  }, [korrektur]);

  const verschieben = () => {
    const ergebnis = props.eintragVerschieben(ziel);
    if (ergebnis === 'ok') {
      setKorrektur('keine');
      setMeldung(null);
      titelRef.current?.focus();
    } else {
      setMeldung(verschiebenMeldung(ergebnis));
    }
  };

  const loeschen = () => {
    props.eintragLoeschen();
    setKorrektur('keine');
    setMeldung(null);
    // The card that held the focus is gone; keep keyboard users on the day.
    titelRef.current?.focus();
  };

  const freiGueltig = freieEingabeGueltig(freiName, freiMenge, freiProzent);
  const warnung = warnungFuer(gramm, tageswert, maximum, verzicht);
  const zeilen = zeilenVon(eintrag);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, paddingBottom: 12 }}>
      {/* Day navigation */}
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <button type="button" aria-label="Vorheriger Tag" style={pfeilKnopf} onClick={() => setTag(tagPlus(tag, -1))}>
          ‹
        </button>
        <div style={{ flex: 1, textAlign: 'center' }} aria-live="polite">
          <h2
            ref={titelRef}
            tabIndex={-1}
            style={{ margin: 0, fontFamily: SCHRIFT_TITEL, fontSize: 22, fontWeight: 600, color: FARBEN.navy, lineHeight: 1.2 }}
          >
            {istHeute ? 'Heute' : datumLang(tag)}
          </h2>
          {istHeute && (
            <div style={{ fontFamily: SCHRIFT_TITEL, fontSize: 13, color: FARBEN.inkSoft, marginTop: 2 }}>{datumLang(tag)}</div>
          )}
        </div>
        <button
          type="button"
          aria-label="Nächster Tag"
          disabled={tag >= heute}
          style={{ ...pfeilKnopf, ...(tag >= heute ? { opacity: 0.3, cursor: 'default' } : null) }}
          onClick={() => {
            const neu = tagPlus(tag, 1);
            // Arrived at today, this button turns off and would drop the focus; the day's title takes it.
            if (neu >= heute) titelRef.current?.focus();
            setTag(neu);
          }}
        >
          ›
        </button>
      </div>

      {/* Past-day notice */}
      {!istHeute && (
        <div
          style={{
            background: FARBE_BLASSMESSING,
            border: `1px solid ${FARBEN.brassLight}`,
            borderRadius: 10,
            padding: '10px 12px',
            display: 'flex',
            gap: 10,
            fontSize: 14,
            lineHeight: 1.45,
          }}
        >
          <CalendarDays size={18} color={FARBEN.brass} aria-hidden="true" style={{ flexShrink: 0, marginTop: 2 }} />
          <p style={{ margin: 0 }}>
            <strong>Sie tragen für einen vergangenen Tag nach.</strong> {datumLang(tag)} – das ist {tageHer(tageHerZahl)}.
            Der Bericht weist nachgetragene Tage als solche aus; das ist kein Makel, sondern Genauigkeit. Zurück zu heute
            über den Pfeil rechts oben.
          </p>
        </div>
      )}

      {/* Next-morning question */}
      {morgenFrage && (
        <Karte style={{ border: `1.5px solid ${FARBEN.brass}` }} aria-label="Frage zum Morgen danach" role="region">
          <Eyebrow>Ihre Regel von gestern</Eyebrow>
          <H size={19}>Sind Sie heute Morgen gefahren?</H>
          <p style={absatz}>
            Gestern stehen <span className="tabnum">{Math.round(morgenFrage.gramm)}</span> g. Ihre eigene Regel sagt: Wer
            abends getrunken hat, fährt am nächsten Morgen nicht – deshalb fragt die App heute nach. Ohne Ihre Antwort stünde
            die Regel im Bericht, ohne dass sie je überprüft worden wäre.
          </p>
          <div style={chipReihe}>
            {MORGEN_ANTWORTEN.map((a) => (
              <Chip
                key={a.id}
                onClick={() => {
                  // The answered question leaves; keyboard focus stays on the day.
                  titelRef.current?.focus();
                  props.setEintragAm(morgenFrage.tag, { morgenDanach: a.id });
                }}
              >
                {a.label}
              </Chip>
            ))}
          </div>
        </Karte>
      )}

      {/* Day card */}
      <Karte
        data-testid="tageskarte"
        style={{ background: istHeute ? FARBEN.navy : BRAUN, border: `1px solid ${istHeute ? FARBEN.navy : BRAUN}`, color: '#fff' }}
      >
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 10 }}>
          <span
            className="tabnum"
            data-testid="tagesgramm"
            style={{ fontFamily: SCHRIFT_TITEL, fontSize: 46, fontWeight: 600, lineHeight: 1 }}
          >
            {Math.round(gramm)}
          </span>
          <div style={{ lineHeight: 1.3 }}>
            <div style={{ fontSize: 15, fontWeight: 600 }}>Gramm reiner Alkohol</div>
            <div style={{ fontSize: 13.5, color: FARBEN.brassLight }}>
              {verzicht ? (
                'In der Verzichtsphase: kein Alkohol'
              ) : (
                <>
                  Ihr Tageswert: bis <span className="tabnum">{grammText(tageswert)}</span> g
                </>
              )}
            </div>
          </div>
        </div>
        <div
          aria-hidden="true"
          style={{ marginTop: 14, height: 10, borderRadius: 5, background: 'rgba(255,255,255,0.16)', overflow: 'hidden' }}
        >
          <div
            data-testid="tagesbalken"
            data-farbe={balkenFarbe(gramm, tageswert, maximum)}
            style={{
              height: '100%',
              width: `${balkenBreite(gramm, tageswert)}%`,
              background: FARBEN[balkenFarbe(gramm, tageswert, maximum)],
              borderRadius: 5,
              transition: 'width 0.25s ease',
            }}
          />
        </div>
        {warnung && (
          <div role="status" data-warnung={warnung} style={{ display: 'flex', gap: 10, marginTop: 14, fontSize: 14, lineHeight: 1.45 }}>
            <TriangleAlert size={18} color={FARBEN.brassLight} aria-hidden="true" style={{ flexShrink: 0, marginTop: 2 }} />
            <div>{warnungsText(warnung, maximum)}</div>
          </div>
        )}
      </Karte>

      {/* Alcohol-free switch */}
      <button
        type="button"
        aria-pressed={alkoholfreiAn}
        aria-labelledby={`${schalterId}-titel`}
        aria-describedby={`${schalterId}-text`}
        onClick={alkoholfreiUmschalten}
        style={{
          width: '100%',
          display: 'flex',
          alignItems: 'flex-start',
          gap: 12,
          textAlign: 'left',
          padding: '12px 14px',
          borderRadius: 14,
          cursor: 'pointer',
          border: `1px solid ${alkoholfreiAn ? FARBEN.sage : FARBEN.line}`,
          background: alkoholfreiAn ? GRUEN_BLASS : '#fff',
        }}
      >
        <span
          aria-hidden="true"
          style={{
            width: 24,
            height: 24,
            flexShrink: 0,
            borderRadius: 6,
            border: `1.5px solid ${alkoholfreiAn ? FARBEN.sage : FARBEN.inkSoft}`,
            background: alkoholfreiAn ? FARBEN.sage : '#fff',
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            marginTop: 1,
          }}
        >
          {alkoholfreiAn && <Check size={16} color="#fff" strokeWidth={3} />}
        </span>
        <span>
          <span
            id={`${schalterId}-titel`}
            style={{ display: 'block', fontWeight: 700, fontSize: 16, color: alkoholfreiAn ? FARBEN.sage : FARBEN.ink }}
          >
            {istHeute ? 'Heute alkoholfrei' : `${datumKurz(tag)} alkoholfrei`}
          </span>
          <span
            id={`${schalterId}-text`}
            style={{ display: 'block', fontSize: 13.5, color: FARBEN.inkSoft, marginTop: 2, lineHeight: 1.35 }}
          >
            Alkoholfreie Tage zählen genauso viel wie Trinktage. Bitte auch eintragen.
          </span>
        </span>
      </button>

      {/* Drinks */}
      {!alkoholfreiAn && (
        <Karte>
          <Eyebrow>Was habe ich getrunken?</Eyebrow>
          {kurzliste.length > 0 && (
            <div style={kachelRaster}>
              {kurzliste.map((g) => (
                <GlasKachel key={g.id} glas={g} onClick={() => addGetraenk(g)} />
              ))}
            </div>
          )}
          <Aufklapper titel={schonGetrunken ? 'Alle Getränke' : 'Getränke'} zuerstOffen={!schonGetrunken} style={{ marginTop: 6 }}>
            {GLASGRUPPEN.map((gruppe) => {
              const inGruppe = glaeser.filter((g) => g.gruppe === gruppe.id);
              if (inGruppe.length === 0) return null;
              return (
                <div key={gruppe.id} style={{ marginBottom: 12 }}>
                  <h3 style={{ fontSize: 13, fontWeight: 700, color: FARBEN.inkSoft, margin: '4px 0 8px' }}>{gruppe.titel}</h3>
                  <div style={kachelRaster}>
                    {inGruppe.map((g) => (
                      <GlasKachel key={g.id} glas={g} onClick={() => addGetraenk(g)} />
                    ))}
                  </div>
                </div>
              );
            })}
          </Aufklapper>
          <div style={{ ...kachelRaster, marginTop: 6 }}>
            <button
              ref={andereRef}
              type="button"
              aria-expanded={freiOffen}
              onClick={() => setFreiOffen((o) => !o)}
              style={{ ...kachelStil, border: `1.5px dashed ${FARBEN.brass}`, color: FARBE_MESSING_TEXT }}
            >
              <span style={{ fontWeight: 700, fontSize: 14.5 }}>Anderes …</span>
              <span style={{ fontSize: 12.5 }}>Menge selbst angeben</span>
            </button>
          </div>

          {freiOffen && (
            <FreieEingabe
              name={freiName}
              menge={freiMenge}
              prozent={freiProzent}
              setName={setFreiName}
              setMenge={setFreiMenge}
              setProzent={setFreiProzent}
              gueltig={freiGueltig}
              onUebernehmen={freiUebernehmen}
              onAbbrechen={() => {
                andereRef.current?.focus();
                setFreiOffen(false);
              }}
            />
          )}

          {zeilen.length > 0 && (
            <ul style={{ listStyle: 'none', margin: '14px 0 0', padding: '6px 0 0', borderTop: `1px solid ${FARBEN.line}` }}>
              {zeilen.map((z) => (
                <GetraenkZeile key={z.id} zeile={z} onMinus={() => subGetraenk(z.id)} onPlus={() => addGetraenk(z)} />
              ))}
            </ul>
          )}
        </Karte>
      )}

      {/* Situation and motives */}
      {!alkoholfreiAn && (
        <Karte>
          <Eyebrow>Wo und mit wem?</Eyebrow>
          <div style={chipReihe} role="group" aria-label="Wo und mit wem?">
            {SITUATIONEN.map((s) => (
              <Chip key={s} active={eintrag?.situation === s} onClick={() => setEintrag(trinkPatch({ situation: s }))}>
                {s}
              </Chip>
            ))}
          </div>
          <Eyebrow style={{ marginTop: 16 }}>Was war der Auslöser?</Eyebrow>
          <div style={chipReihe} role="group" aria-label="Was war der Auslöser?">
            {MOTIVE.map((m) => (
              <Chip key={m.id} tone={m.funktional ? 'brass' : 'navy'} active={motive.includes(m.id)} onClick={() => motivUmschalten(m.id)}>
                {m.label}
              </Chip>
            ))}
          </div>
          <p style={{ ...absatz, fontSize: 13.5, color: FARBEN.inkSoft, marginTop: 10 }}>
            Mehrere sind möglich – ein Abend hat selten nur einen Auslöser.
          </p>
          {funktional && (
            <Hinweis ton="warn" style={{ marginTop: 10 }}>
              Alkohol hat hier eine Aufgabe übernommen. Genau danach wird in der Untersuchung gefragt. Notieren Sie unten: Was
              hätte diese Aufgabe sonst erfüllen können?
            </Hinweis>
          )}
        </Karte>
      )}

      {/* Above the maximum */}
      {gramm > maximum && <UeberObergrenze />}

      {/* Note */}
      <Karte>
        <NotizFeld
          feldRef={notizRef}
          wert={notiz}
          hinweis={notizHinweisText}
          onChange={(text) => setEintrag({ notiz: text })}
          onFocus={() => setNotizFokus(true)}
          onBlur={() => setNotizFokus(false)}
        />
        <Diktat aktiv={diktatAktiv} setAktiv={diktatSetAktiv} onText={diktatText} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, marginTop: 10 }}>
          <p style={{ ...absatz, flex: 1, fontSize: 13, color: FARBEN.inkSoft }}>
            {gesichertAm != null && uhrzeitDe(gesichertAm) !== ''
              ? `Gespeichert um ${uhrzeitDe(gesichertAm)} – es gibt keine Speichern-Taste, die App sichert von selbst.`
              : 'Es gibt keine Speichern-Taste: Ihre Eingaben werden beim Tippen von selbst gesichert.'}
          </p>
          {notizFokus && (
            <button
              type="button"
              // Pressing must not move the focus onto the button; the click then ends editing.
              tabIndex={-1}
              onPointerDown={(e) => e.preventDefault()}
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => notizRef.current?.blur()}
              style={nebenButton}
            >
              Fertig
            </button>
          )}
        </div>
        <p style={{ ...absatz, fontSize: 13, color: FARBEN.inkSoft, fontStyle: 'italic', marginTop: 10 }}>
          Diese Sätze sind später Ihr Gedächtnis. Ohne sie bleibt vom Tag nur eine Zahl.
        </p>
      </Karte>

      {/* Driving */}
      <FahrtKarte eintrag={eintrag} setEintrag={setEintrag} />

      {/* Own rules */}
      <Karte>
        <button
          type="button"
          aria-expanded={regelnOffen}
          onClick={() => setRegelnOffen((o) => !o)}
          style={{
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            gap: 10,
            background: 'none',
            border: 'none',
            padding: 0,
            textAlign: 'left',
            cursor: 'pointer',
          }}
        >
          <span style={{ flex: 1 }}>
            <Eyebrow>Meine Trinkregeln</Eyebrow>
            <span style={{ display: 'block', fontSize: 15, color: FARBEN.ink }}>
              <span className="tabnum">{regeln.length}</span> {regeln.length === 1 ? 'Regel' : 'Regeln'} – heute{' '}
              {regelStand(regelnOk)}
            </span>
          </span>
          {regelnOffen ? (
            <ChevronUp size={20} color={FARBEN.navy} aria-hidden="true" />
          ) : (
            <ChevronDown size={20} color={FARBEN.navy} aria-hidden="true" />
          )}
        </button>
        {regelnOffen &&
          (regeln.length > 0 ? (
            <ul style={{ margin: '10px 0 0', paddingLeft: 20, fontSize: 14.5, lineHeight: 1.45 }}>
              {regeln.map((r, i) => (
                <li key={i} style={{ marginBottom: 4 }}>
                  {r}
                </li>
              ))}
            </ul>
          ) : (
            <p style={{ ...absatz, marginTop: 10, fontSize: 14, color: FARBEN.inkSoft }}>
              Sie haben noch keine eigenen Regeln festgehalten. In den Einstellungen können Sie welche anlegen.
            </p>
          ))}
        <div style={{ ...chipReihe, marginTop: 12 }}>
          <Chip active={regelnOk === true} onClick={() => setEintrag({ regelnOk: true })}>
            Eingehalten
          </Chip>
          <Chip active={regelnOk === false} onClick={() => setEintrag({ regelnOk: false })}>
            Nicht eingehalten
          </Chip>
        </div>
      </Karte>

      {/* Corrections */}
      {eintrag != null && (
        <Karte>
          <Aufklapper titel="Etwas vertan?">
            <p style={{ ...absatz, fontSize: 14, color: FARBEN.inkSoft }}>
              Einzelne Getränke nehmen Sie oben mit dem Minus wieder weg. Haben Sie sich im <strong>Tag</strong> geirrt,
              hängen Sie den ganzen Eintrag um, statt ihn hier zu leeren und dort neu zu tippen.
            </p>
            {meldung && (
              <Hinweis ton="warn" role="alert" style={{ marginTop: 10 }}>
                {meldung}
              </Hinweis>
            )}
            {korrektur === 'keine' && (
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 12 }}>
                <button
                  ref={verschiebenKnopfRef}
                  type="button"
                  style={nebenButton}
                  onClick={() => {
                    setZiel(tag);
                    setMeldung(null);
                    setKorrektur('verschieben');
                  }}
                >
                  <CalendarDays size={17} aria-hidden="true" /> Auf einen anderen Tag
                </button>
                <button
                  ref={loeschenKnopfRef}
                  type="button"
                  style={nebenButton}
                  onClick={() => {
                    setMeldung(null);
                    setKorrektur('loeschen');
                  }}
                >
                  <Trash2 size={17} aria-hidden="true" /> Eintrag löschen
                </button>
              </div>
            )}
            {korrektur === 'verschieben' && (
              <Verschieben
                ziel={ziel}
                setZiel={setZiel}
                heute={heute}
                onVerschieben={verschieben}
                onAbbrechen={() => {
                  setKorrektur('keine');
                  setMeldung(null);
                }}
              />
            )}
            {korrektur === 'loeschen' && (
              <div style={{ marginTop: 12 }}>
                <Hinweis ton="warn">
                  Der ganze Eintrag dieses Tages wird entfernt – auch Ihre Notiz. Der Tag gilt danach als{' '}
                  <strong>nicht erfasst</strong> und nicht als alkoholfrei. Das ist der Unterschied, auf den es ankommt: eine
                  Lücke ist keine Aussage, ein Tag mit 0 g ist eine.
                </Hinweis>
                <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 12 }}>
                  <button type="button" style={{ ...hauptButton, background: FARBEN.signal }} onClick={loeschen}>
                    <Trash2 size={18} aria-hidden="true" /> Ja, löschen
                  </button>
                  <button
                    ref={behaltenRef}
                    type="button"
                    style={{ ...nebenButton, justifyContent: 'center' }}
                    onClick={() => {
                      setKorrektur('keine');
                      setMeldung(null);
                    }}
                  >
                    Behalten
                  </button>
                </div>
              </div>
            )}
          </Aufklapper>
        </Karte>
      )}
    </div>
  );
}

// --- Pieces --------------------------------------------------------------------------------------

const absatz: CSSProperties = { margin: 0, fontSize: 14.5, lineHeight: 1.45 };
const chipReihe: CSSProperties = { display: 'flex', flexWrap: 'wrap', gap: 8 };
const kachelRaster: CSSProperties = { display: 'grid', gridTemplateColumns: 'repeat(auto-fill, minmax(96px, 1fr))', gap: 8 };
const kachelStil: CSSProperties = {
  background: '#fff',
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
};

function warnungsText(warnung: NonNullable<ReturnType<typeof warnungFuer>>, maximum: number): ReactNode {
  switch (warnung) {
    case 'obergrenze':
      return (
        <>
          <strong>Über der Obergrenze für einen einzelnen Tag ({grammText(maximum)} g).</strong>{' '}
          Diese Grenze gilt unabhängig von Ihrem persönlichen Tageswert. Ein einzelner Tag darüber wiegt in der Begutachtung
          schwerer als mehrere leicht erhöhte Tage. Halten Sie unten fest, was dazu geführt hat, und sprechen Sie den Tag an,
          wenn Sie mit einer verkehrspsychologischen Fachkraft oder Ihrem Arzt reden. Verschweigen macht ihn nicht kleiner,
          Erklären schon.
        </>
      );
    case 'verzicht':
      return (
        <>
          In dieser Phase ist vollständiger Verzicht verlangt – auch dieses eine Glas hat hier keinen Rahmen. Halten Sie unten
          fest, was dazu geführt hat, und sprechen Sie den Tag mit einer verkehrspsychologischen Fachkraft an.
        </>
      );
    case 'tageswert':
      return 'Über Ihrem Tageswert. Halten Sie unten fest, was dazu geführt hat – gerade diese Tage sind später das Gesprächsthema.';
  }
}

function GlasKachel({ glas, onClick }: { glas: Glas; onClick: () => void }) {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{ ...kachelStil, border: `1px solid ${glas.eigen ? FARBEN.brass : FARBEN.line}` }}
    >
      <span style={{ fontWeight: 700, fontSize: 14.5, lineHeight: 1.2 }}>{glas.name}</span>
      <span className="tabnum" style={{ fontSize: 12.5, color: FARBEN.inkSoft }}>
        {glas.portion} · {Math.round(grammAlkohol(glas.ml, glas.vol))} g
      </span>
    </button>
  );
}

function GetraenkZeile({ zeile, onMinus, onPlus }: { zeile: Getraenk; onMinus: () => void; onPlus: () => void }) {
  const anzahl = anzahlVon(zeile);
  const einzeln = grammAlkohol(Number(zeile.ml), Number(zeile.vol));
  // Two lines can share a name ("Bier" 0,33 l and 0,5 l); the portion tells their buttons apart.
  const portionId = useId();
  return (
    <li style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '8px 0' }}>
      <GlassWater size={20} color={FARBEN.brass} aria-hidden="true" style={{ flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 15 }}>
          <strong>{zeile.name}</strong>{' '}
          <span id={portionId} style={{ color: FARBEN.inkSoft }}>
            {zeile.portion}
          </span>
        </div>
        <div className="tabnum" style={{ fontSize: 13, color: FARBEN.inkSoft }}>
          {anzahl} × {Math.round(einzeln)} g = {Math.round(anzahl * einzeln)} g
        </div>
      </div>
      <button type="button" aria-label={`${zeile.name} verringern`} aria-describedby={portionId} style={rundKnopf} onClick={onMinus}>
        <Minus size={18} aria-hidden="true" />
      </button>
      <button
        type="button"
        aria-label={`${zeile.name} erhöhen`}
        aria-describedby={portionId}
        style={{ ...rundKnopf, background: FARBEN.navy, border: `1px solid ${FARBEN.navy}`, color: '#fff' }}
        onClick={onPlus}
      >
        <Plus size={18} aria-hidden="true" />
      </button>
    </li>
  );
}

interface FreieEingabeProps {
  name: string;
  menge: string;
  prozent: string;
  setName: (t: string) => void;
  setMenge: (t: string) => void;
  setProzent: (t: string) => void;
  gueltig: boolean;
  onUebernehmen: () => void;
  onAbbrechen: () => void;
}

// The figures are typed into text fields with a number keyboard: a browser's number field drops a
// typed decimal comma without a word ("5,5" becomes 55), which would multiply the grams.
function FreieEingabe(p: FreieEingabeProps) {
  const nameId = useId();
  const mengeId = useId();
  const prozentId = useId();
  return (
    <div style={{ marginTop: 12, padding: 12, borderRadius: 12, background: FARBEN.paper }}>
      <p style={{ ...absatz, fontSize: 13.5, color: FARBEN.inkSoft }}>
        Name, Menge und Alkoholgehalt stehen auf dem Etikett von Flasche oder Dose. Schätzen ist besser als weglassen – im
        Zweifel lieber etwas mehr eintragen als weniger.
      </p>
      <label htmlFor={nameId} style={{ ...labelStil, marginTop: 10 }}>
        Was war es?
      </label>
      <input id={nameId} type="text" value={p.name} placeholder="z. B. Federweißer" onChange={(e) => p.setName(e.target.value)} style={feldStil} />
      <div style={{ display: 'flex', gap: 10, marginTop: 10 }}>
        <div style={{ flex: 1 }}>
          <label htmlFor={mengeId} style={labelStil}>
            Menge in ml
          </label>
          <input
            id={mengeId}
            type="text"
            inputMode="numeric"
            autoComplete="off"
            value={p.menge}
            onChange={(e) => p.setMenge(e.target.value)}
            style={feldStil}
          />
        </div>
        <div style={{ flex: 1 }}>
          <label htmlFor={prozentId} style={labelStil}>
            Alkohol in %
          </label>
          <input
            id={prozentId}
            type="text"
            inputMode="decimal"
            autoComplete="off"
            value={p.prozent}
            onChange={(e) => p.setProzent(e.target.value)}
            style={feldStil}
          />
        </div>
      </div>
      <p aria-live="polite" data-testid="freie-gramm" style={{ ...absatz, marginTop: 10, fontWeight: 600 }}>
        Das ergibt <span className="tabnum">{freieGramm(p.menge, p.prozent)}</span> g reinen Alkohol.
      </p>
      {prozentUngueltig(p.prozent) && (
        <p role="status" style={{ ...absatz, marginTop: 4, fontSize: 13.5, color: FARBEN.signal }}>
          Der Alkoholgehalt ist eine Zahl zwischen 0 und 100 – er steht auf dem Etikett, etwa „5,0 % vol“.
        </p>
      )}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 10 }}>
        <button
          type="button"
          aria-disabled={!p.gueltig}
          onClick={() => p.gueltig && p.onUebernehmen()}
          style={{ ...hauptButton, opacity: p.gueltig ? 1 : 0.45, cursor: p.gueltig ? 'pointer' : 'default' }}
        >
          Übernehmen
        </button>
        <button type="button" onClick={p.onAbbrechen} style={{ ...nebenButton, justifyContent: 'center' }}>
          Abbrechen
        </button>
      </div>
    </div>
  );
}

interface NotizFeldProps {
  feldRef: RefObject<HTMLTextAreaElement | null>;
  wert: string;
  hinweis: string;
  onChange: (text: string) => void;
  onFocus: () => void;
  onBlur: () => void;
}

function NotizFeld({ feldRef, wert, hinweis, onChange, onFocus, onBlur }: NotizFeldProps) {
  const id = useId();
  return (
    <>
      <label htmlFor={id} style={{ display: 'block' }}>
        <Eyebrow>Was ich mir merken will</Eyebrow>
      </label>
      <textarea
        id={id}
        ref={feldRef}
        rows={4}
        value={wert}
        placeholder={hinweis}
        onChange={(e) => onChange(e.target.value)}
        onFocus={onFocus}
        onBlur={onBlur}
        style={{ ...feldStil, minHeight: 96, overflow: 'hidden', resize: 'none', lineHeight: 1.45 }}
      />
    </>
  );
}

function FahrtKarte({ eintrag, setEintrag }: { eintrag: Eintrag | null | undefined; setEintrag: (p: EintragPatch) => void }) {
  const abstandId = useId();
  const fahrt = eintrag?.fahrt;
  return (
    <Karte>
      <Eyebrow>Trennung von Trinken und Fahren</Eyebrow>
      <div style={chipReihe} role="group" aria-label="Trennung von Trinken und Fahren">
        {FAHRT.map((f) => (
          <Chip
            key={f.id}
            active={fahrt === f.id}
            onClick={() => setEintrag(f.id === 'danach' ? { fahrt: 'danach' } : { fahrt: f.id, abstand: '' })}
          >
            {f.label}
          </Chip>
        ))}
      </div>
      {fahrt === 'danach' && (
        <div style={{ marginTop: 12 }}>
          <label htmlFor={abstandId} style={labelStil}>
            Stunden zwischen letztem Glas und Fahrtantritt
          </label>
          <input
            id={abstandId}
            type="text"
            inputMode="decimal"
            autoComplete="off"
            value={eintrag?.abstand ?? ''}
            onChange={(e) => {
              // Hours cannot be negative; such an edit is not taken over.
              if (e.target.value.trim().startsWith('-')) return;
              setEintrag({ abstand: e.target.value });
            }}
            style={feldStil}
          />
          <Hinweis ton="warn" style={{ marginTop: 10 }}>
            Trinken und Fahren am selben Tag ist der Punkt, an dem eine Dokumentation kippen kann. Halten Sie genau fest, wie
            Sie sichergestellt haben, dass kein Restalkohol mehr vorlag.
          </Hinweis>
        </div>
      )}
    </Karte>
  );
}

interface VerschiebenProps {
  ziel: IsoTag;
  setZiel: (t: IsoTag) => void;
  heute: IsoTag;
  onVerschieben: () => void;
  onAbbrechen: () => void;
}

function Verschieben({ ziel, setZiel, heute, onVerschieben, onAbbrechen }: VerschiebenProps) {
  const id = useId();
  const feldRef = useRef<HTMLInputElement>(null);
  // The button that opened this card is gone; the date is what comes next.
  useEffect(() => fokusAuffangen(feldRef.current), []);
  return (
    <div style={{ marginTop: 12 }}>
      <label htmlFor={id} style={labelStil}>
        Der Eintrag gehört zum
      </label>
      <input ref={feldRef} id={id} type="date" value={ziel} max={heute} onChange={(e) => setZiel(e.target.value)} style={feldStil} />
      <p style={{ ...absatz, fontSize: 13.5, color: FARBEN.inkSoft, marginTop: 8 }}>
        Alles wandert mit: Getränke, Situation, Trinkmotiv, Regeln und Ihre Notiz. Der heutige Tag steht danach wieder auf
        „nicht erfasst“.
      </p>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 12 }}>
        <button type="button" style={hauptButton} onClick={onVerschieben}>
          <Check size={18} aria-hidden="true" /> Verschieben
        </button>
        <button type="button" style={{ ...nebenButton, justifyContent: 'center' }} onClick={onAbbrechen}>
          Abbrechen
        </button>
      </div>
    </div>
  );
}

function UeberObergrenze() {
  return (
    <Karte style={{ border: `1.5px solid ${FARBEN.brass}` }}>
      <Eyebrow>Diesen Tag eintragen</Eyebrow>
      <H size={19}>Ein solcher Tag ist kein Abbruch</H>
      <p style={absatz}>
        Über genau solche Tage wird später gesprochen – und das gelingt leichter, wenn sie aufgeschrieben sind.{' '}
        <strong>Tragen Sie ihn vollständig ein und halten Sie unten fest, was vorausging.</strong>
      </p>
      <Aufklapper titel="Die vier Schritte" style={{ marginTop: 6 }}>
        <ol style={{ margin: '0 0 6px', paddingLeft: 22, fontSize: 14.5, lineHeight: 1.45 }}>
          <li style={{ marginBottom: 8 }}>
            <strong>Eintragen, was war.</strong> Tragen Sie alles vollständig ein, auch wenn die Zahl wehtut. Gerade diese
            Zahl macht Ihr Tagebuch glaubwürdig.
          </li>
          <li style={{ marginBottom: 8 }}>
            <strong>Aufschreiben, was vorausging.</strong> Halten Sie unten im Notizfeld fest, was an diesem Tag geschah, was
            Sie gefühlt haben und was geholfen hätte.
          </li>
          <li style={{ marginBottom: 8 }}>
            <strong>Weitermachen.</strong> Morgen ist ein neuer Tag im Tagebuch. Das Tagebuch aufzugeben ist der einzige
            Fehler, der sich nicht wieder gutmachen lässt.
          </li>
          <li>
            <strong>Ansprechen.</strong> Sprechen Sie den Tag beim nächsten Termin von sich aus an – oder schon vorher. Was Sie
            selbst berichten, wiegt anders als das, was später herauskommt.
          </li>
        </ol>
      </Aufklapper>
      <Aufklapper titel="Ich möchte mit jemandem sprechen">
        <p style={{ ...absatz, marginBottom: 6 }}>Anonym, kostenlos, unabhängig von Ihrer Sache:</p>
        <p style={{ ...absatz, marginBottom: 4 }}>
          <strong>Telefonseelsorge</strong> · <a href="tel:08001110111" style={telLink}>0800 111 0 111</a> und{' '}
          <a href="tel:08001110222" style={telLink}>0800 111 0 222</a> · rund um die Uhr
        </p>
        <p style={absatz}>
          <strong>Sucht &amp; Drogen Hotline</strong> · <a href="tel:01806313031" style={telLink}>01806 313 031</a> · täglich
          8 bis 24 Uhr
        </p>
      </Aufklapper>
    </Karte>
  );
}

const telLink: CSSProperties = { color: FARBEN.navy, fontWeight: 600, whiteSpace: 'nowrap' };
