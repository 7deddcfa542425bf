/*
 * Shows the diary over a chosen window as tiles, calendar, weeks and motives, and lets several
 * unrecorded days be entered as alcohol-free in one go. A tap on a chip sets `fenster`, which the
 * calendar follows at once, while `fensterZahlen` catches up later and drives the evaluations. In
 * between, the figures still describe the previous window. The bulk entry moves from `aus` through
 * `waehlen` to `bestaetigen`, and its writing goes through `alkoholfreiEintragen`. Changes of step
 * go through `schrittWechseln`, which puts the new step on the page before it moves the focus.
 */
import { memo, startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { datumKurz, datumLang, heuteISO, mitEinheit, zahlKurzDe } from '../../core/datum';
import { letzteTage, zahlDe } from '../../core/kalenderText';
import { erfassbarAb, erfassbareTage } from '../../core/erfassbareTage';
import { ZEITRAEUME, zeitraumVon } from '../../core/zeitraeume';
import { SAMMEL_HOECHSTENS } from '../../core/sammelEintrag';
import type { Tagebuch } from '../../core/tagebuch';
import type { TagWert } from '../../core/vorgaben';
import { zeitraumAuswertung, type Auswertung } from '../../evaluation/zeitraumAuswertung';
import { wochentagsMuster } from '../../evaluation/wochentagsMuster';
import { wochenAuswertung, type Wochenzaehlung } from '../../evaluation/wochen';
import { WocheFuerWocheKarte } from './WocheFuerWocheKarte';
import { Chip, Eyebrow, FARBE_OFFEN, FARBEN, fokusAuffangen, hauptButton, Hinweis, Karte, rem } from '../look';
import { FarbPunkt } from '../look/FarbPunkt';
import { nebenButton } from '../look/feldStile';
import { AusloeserBalken } from './AusloeserBalken';
import { Kalender } from './Kalender';
import { KALENDER_ZEICHEN } from './kalenderLogik';
import { ZahlKachel } from './ZahlKachel';
import type { SetDaten } from '../useTagebuchAktionen';
import { useBereichsAktionen } from '../bereichsAktionen';
import { auswahlNachTipp } from './sammel';
import { nachDemNaechstenBild } from '../../platform/leerlauf';

/**
 * The four `TagWert` props are functions from an ISO day to the value valid on it. They are
 * dependencies of the evaluations below, so the caller should pass the same function between
 * renders: a new one each time would sum up the whole window again on every render.
 */
export interface VerlaufReiterProps {
  daten: Tagebuch;
  limitFuer: TagWert;
  obergrenzeFuer: TagWert;
  freieFuer: TagWert;
  /** drinking occasions per week valid on a day */
  anlaesseFuer: TagWert;
  setTag: (tag: string) => void;
  setTab: (tab: 'heute') => void;
  setDaten: SetDaten;
}

/**
 * `aus` means that a tap opens a day. In the other two a tap changes the selection, during the
 * confirmation as well.
 */
type Schritt = 'aus' | 'waehlen' | 'bestaetigen';

/** Grams as written on this tab: whole numbers plain, others with one decimal; the unit never wraps alone. */
function gramm(n: number): string {
  // A whole 60 becomes "60 g", not "60,0 g", while 29.44 becomes "29,4 g".
  return mitEinheit(Number.isInteger(n) ? String(n) : zahlDe(n, 1), 'g');
}

/**
 * Rounds for display only. The tones compare the unrounded share, so 0.946 reads 95 % and still
 * misses a threshold of 0.95.
 */
function prozent(anteil: number): string {
  return mitEinheit(Math.round(anteil * 100), '%');
}

// Drawn again only for a new evaluation: a tap on a chip first shows the chip and the calendar.
const Kacheln = memo(function Kacheln({ a, w, veraltet }: { a: Auswertung; w: WochenZiele; veraltet: boolean }) {
  // Only days whose timeliness is known count here, so this can be smaller than the number of
  // recorded days.
  const gleicherTagBasis = a.zeitnah + a.nachgetragen;
  // The check for zero avoids 0 / 0, which would be written as NaN. With 8 of 10 days in time the
  // share is 0.8, which just reaches the good tone of its tile.
  const gleicherTag = gleicherTagBasis === 0 ? 0 : a.zeitnah / gleicherTagBasis;
  return (
    // Two columns, one with large text (global.css).
    <div className="zahlkacheln" data-testid="kacheln" aria-busy={veraltet || undefined}>
      <ZahlKachel gross={zahlDe(a.schnittProTag, 1)} klein="g pro erfasstem Tag" />
      <ZahlKachel gross={zahlDe(a.schnittProTrinktag, 1)} klein={`g je Trinktag (${tageText(a.trinktage, 'Tag', 'Tage')})`} />
      <ZahlKachel gross={String(a.freie)} klein={`alkoholfreie Tage (Ziel ${a.freieSoll})`} ton={a.freie >= a.freieSoll ? 'gut' : 'warn'} />
      <ZahlKachel gross={String(a.ueber)} klein="Tage über Tageswert" ton={a.ueber === 0 ? 'gut' : 'warn'} />
      <ZahlKachel
        gross={String(a.ueberOber)}
        klein={a.obergrenzeGewechselt ? 'Tage über der Obergrenze' : `Tage über ${gramm(a.obergrenze)}`}
        ton={a.ueberOber === 0 ? 'gut' : 'warn'}
      />
      <ZahlKachel gross={zahlDe(a.spitze, 0)} klein={a.spitzeTag ? `g höchster Tag · ${datumKurz(a.spitzeTag)}` : 'g höchster Tag'} />
      <ZahlKachel gross={prozent(a.quote)} klein="lückenlos geführt" ton={a.quote > 0.95 ? 'gut' : 'warn'} />
      {a.zeitnahQuote !== null && (
        <ZahlKachel gross={prozent(gleicherTag)} klein="am selben oder am Folgetag" ton={gleicherTag >= 0.8 ? 'gut' : 'warn'} />
      )}
      {w.zaehlung.volle > 0 && (
        <>
          {/* the count of weeks stays short, so it fits a narrow tile in large text; the rest is the caption */}
          <ZahlKachel
            gross={String(w.zaehlung.freieEingehalten)}
            klein={`${vonWochen(w.zaehlung.volle)} mit mindestens ${zahlKurzDe(w.freieSoll)} ${w.freieSoll === 1 ? 'alkoholfreien Tag' : 'alkoholfreien Tagen'}`}
            ton={w.zaehlung.freieEingehalten === w.zaehlung.volle ? 'gut' : 'warn'}
          />
          <ZahlKachel
            gross={String(w.zaehlung.anlaesseEingehalten)}
            klein={`${vonWochen(w.zaehlung.volle)} mit höchstens ${zahlKurzDe(w.anlaesseHoechstens)} ${w.anlaesseHoechstens === 1 ? 'Trinkgelegenheit' : 'Trinkgelegenheiten'}`}
            ton={w.zaehlung.anlaesseEingehalten === w.zaehlung.volle ? 'gut' : 'warn'}
          />
        </>
      )}
    </div>
  );
});

/** The weekly targets counted over the window, named with the values valid today. */
interface WochenZiele {
  /**
   * Also supplies the list of weeks for the week-by-week card. The two tiles appear only if it
   * holds at least one full week.
   */
  zaehlung: Wochenzaehlung;
  /**
   * Used for the caption alone. The tone compares the weeks that met the target with the full
   * weeks, so changing this value does not change the result.
   */
  freieSoll: number;
  anlaesseHoechstens: number;
}

/** "von 4 vollen Wochen", "von 1 vollen Woche". */
function vonWochen(n: number): string {
  return `von ${n} ${n === 1 ? 'vollen Woche' : 'vollen Wochen'}`;
}

/**
 * Everything but exactly one takes the plural, zero included: "0 Tage gewählt".
 */
function tageText(n: number, einzahl: string, mehrzahl: string): string {
  return n === 1 ? `${n} ${einzahl}` : `${n} ${mehrzahl}`;
}

/** The history tab: one evaluation window at a time, its figures, the calendar and the motives. */
export function VerlaufReiter({ daten, limitFuer, obergrenzeFuer, freieFuer, anlaesseFuer, setTag, setTab, setDaten }: VerlaufReiterProps) {
  const { alkoholfreiEintragen } = useBereichsAktionen(setDaten);
  // Length of the window in days. It has to match the `tage` of an entry in `ZEITRAEUME`,
  // otherwise no chip is active and the focus target `zeitraum` does not exist.
  const [fenster, setFenster] = useState(30);
  const [schritt, setSchritt] = useState<Schritt>('aus');
  // ISO days chosen for the bulk entry. A change of window leaves them alone, so the list can hold
  // days the calendar is not showing at the moment.
  const [auswahl, setAuswahl] = useState<readonly string[]>([]);

  // Read on every render instead of being kept in state. As a string it compares by value, so the
  // memos below rerun for it only when the day itself changes.
  const heute = heuteISO();
  // The fallback object is made inside the memo so that it stays the same between renders. A fresh
  // `{}` each time would count as new entries and restart everything that depends on them.
  const eintraege = useMemo(() => daten.eintraege ?? {}, [daten.eintraege]);
  const tage = useMemo(() => letzteTage(fenster, heute), [fenster, heute]);
  // The figures of a new window follow once its chip and the newest month of the calendar are on the
  // screen, as a transition a tap can interrupt: summing up a year is the largest part of a switch,
  // and the switch must answer the tap at once. Until then the figures say they are being updated.
  const [fensterZahlen, setFensterZahlen] = useState(fenster);
  // Lets the figures catch up with the chosen window. What `nachDemNaechstenBild` returns becomes
  // the effect's cleanup, which React runs when the window changes again or the tab goes away.
  useEffect(() => {
    // Ends the cycle once both agree. It also covers a quick change from 30 to 90 and back to 30:
    // the figures still stand at 30, and nothing is left to do.
    if (fensterZahlen === fenster) return;
    return nachDemNaechstenBild(() => startTransition(() => setFensterZahlen(fenster)));
  }, [fenster, fensterZahlen]);
  // The figures count from the diary's beginning: days before it are no gaps. The calendar still
  // shows the whole window, so an earlier day can be opened and entered.
  const ab = useMemo(() => erfassbarAb({ eintraege, profil: daten.profil }), [eintraege, daten.profil]);
  // The days the figures count. While the two windows differ they come from the previous one, so
  // tiles, weeks and motives keep describing the same period. Days before `ab` drop out: if it
  // lies nine days before today, a window of 30 days leaves 10 to count, not 30 with 20 gaps.
  const tageZahlen = useMemo(
    () => erfassbareTage(fensterZahlen === fenster ? tage : letzteTage(fensterZahlen, heute), ab),
    [fensterZahlen, fenster, tage, heute, ab],
  );
  // The one source for the tiles, the empty card, the number of open days in the bulk block and
  // the warning about gaps. The limits go in as functions, not as today's numbers, because they
  // can differ from day to day within the window.
  const a = useMemo(
    () => zeitraumAuswertung(eintraege, tageZahlen, limitFuer, freieFuer, obergrenzeFuer),
    [eintraege, tageZahlen, limitFuer, freieFuer, obergrenzeFuer],
  );
  // The count receives the functions and the same days as `a`, so both cover one period. The two
  // plain numbers are today's values and serve the captions.
  const w = useMemo<WochenZiele>(
    () => ({
      zaehlung: wochenAuswertung(eintraege, tageZahlen, { limitFuer, freieFuer, anlaesseFuer }),
      freieSoll: freieFuer(heute),
      anlaesseHoechstens: anlaesseFuer(heute),
    }),
    [eintraege, tageZahlen, limitFuer, freieFuer, anlaesseFuer, heute],
  );
  // Follows the chip at once, for the calendar's heading and the reason at its foot. The
  // week-by-week card takes its label from `fensterZahlen` instead, because its weeks belong to
  // the figures.
  const zeitraum = zeitraumVon(fenster);
  // Today's maximum colours all calendar days and stands in the legend. The tile relies on the
  // evaluation, which gets the function, and leaves the number out of its caption when
  // `obergrenzeGewechselt` says that the maximum changed within the window.
  const oberHeute = obergrenzeFuer(heute);
  const sammeln = schritt !== 'aus';
  // Comes from the evaluation, so it lags behind the calendar during a change of window. The bulk
  // block also shows while `sammeln` is true, so it stays open when the chosen window has no open
  // days.
  const offen = a.luecken;

  // stable between taps, so the calendar's day cells need not all be drawn again
  const tippen = useCallback(
    (tag: string) => {
      // Works from the previous selection passed to the updater, so `auswahl` need not be a
      // dependency. If it were, each tap would make a new callback and every memoised day cell
      // would render again.
      if (sammeln) setAuswahl((alt) => auswahlNachTipp(alt, tag, eintraege));
      else {
        // Outside the bulk entry a tap hands the day over and leaves this tab. The tab named
        // `heute` is the one that opens, also for a past day.
        setTag(tag);
        setTab('heute');
      }
    },
    [sammeln, eintraege, setTag, setTab],
  );

  // The common end of cancelling and confirming: the step goes back to `aus` and the selection is
  // emptied. `schrittWechseln` and `zumStart` are declared further down, which works because this
  // runs on a click, after the render has reached them.
  const beenden = () => schrittWechseln('aus', zumStart, true);

  const bestaetigen = () => {
    // The calendar still takes taps during the confirmation, so the selection can become empty
    // there. The button is disabled in that case too.
    if (auswahl.length === 0) return;
    // Has to come before `beenden`, which empties the selection. Writing may fill the last gap,
    // and then the start button is gone when the focus is moved.
    alkoholfreiEintragen(auswahl);
    beenden();
  };

  const n = auswahl.length;
  // True as soon as the limit is reached, not only beyond it. It only adds the notice to the count
  // and blocks nothing itself.
  const voll = n >= SAMMEL_HOECHSTENS;

  // Each step replaces the button that was pressed; keyboard focus goes on to what the new step
  // shows, decided here where the step changes.
  const wurzelRef = useRef<HTMLDivElement>(null);
  // Looks up a focus target by name, within this tab only. It yields null or undefined when the
  // element is not on the page, so callers have to cope with a missing one. A new target needs a
  // matching `data-fokus`, and a plain box also needs `tabIndex={-1}` to take the focus.
  const finde = (wer: string) => wurzelRef.current?.querySelector<HTMLElement>(`[data-fokus="${wer}"]`);
  // Takes a function for the target, not an element, because the target often does not exist yet:
  // on "Weiter" the confirmation box is drawn only by this change. The selection is emptied on
  // starting and on leaving, while going forward to the confirmation or back keeps it.
  const schrittWechseln = (neu: Schritt, fokus: () => HTMLElement | null | undefined, auswahlLeeren = false) => {
    // Commits the new step before the next statement. With an ordinary, batched update the search
    // for the target would still run on the old page and find nothing. React does not allow this
    // during rendering, so call `schrittWechseln` from event handlers.
    flushSync(() => {
      setSchritt(neu);
      // In the same flush as the step, so the page does not show the new step with the old
      // selection in between.
      if (auswahlLeeren) setAuswahl([]);
    });
    fokusAuffangen(fokus());
  };
  // The start button exists only while days are open. If the bulk entry filled the last of them,
  // the focus goes to the active chip, which is there in every step.
  const zumStart = () => finde('start') ?? finde('zeitraum');

  // The empty card replaces only the tiles. The calendar and the bulk block stay, so a first day
  // can be entered from here. The list in the confirmation sorts a copy, because `sort` changes
  // its array in place and `auswahl` is state; as ISO text the days then stand in order of date.
  return (
    <div ref={wurzelRef} style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
      <div role="group" aria-label="Zeitraum" style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {ZEITRAEUME.map((z) => (
          <Chip
            key={z.tage}
            active={z.tage === fenster}
            onClick={() => setFenster(z.tage)}
            label={z.kurz}
            {...(z.tage === fenster ? { 'data-fokus': 'zeitraum' } : {})}
          />
        ))}
      </div>

      {a.erfasst === 0 ? (
        <Karte data-testid="leer">
          <p style={{ margin: 0, fontSize: rem(15), lineHeight: 1.45, color: FARBEN.ink }}>
            <strong>Hier ist noch nichts zu sehen.</strong> Das ist ein leeres Blatt, kein schlechtes Ergebnis: Aus diesem
            Zeitraum ist noch kein Tag erfasst. Sobald Sie heute eintragen – auch wenn Sie nichts getrunken haben –, füllen
            sich Kalender und Zahlen von selbst.
          </p>
        </Karte>
      ) : (
        <Kacheln a={a} w={w} veraltet={fensterZahlen !== fenster} />
      )}

      <Karte>
        <Eyebrow>Kalender · {zeitraum.kurz}</Eyebrow>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: '6px 14px', fontSize: rem(12.5), color: FARBEN.inkSoft, marginBottom: 14 }}>
          <FarbPunkt farbe={FARBEN.sage} zeichen={KALENDER_ZEICHEN.frei} text="alkoholfrei" />
          <FarbPunkt farbe={FARBEN.brass} text="im Rahmen" />
          <FarbPunkt farbe={FARBEN.signal} zeichen={KALENDER_ZEICHEN.ueber} text="über Tageswert" />
          <FarbPunkt farbe={FARBEN.tief} zeichen={KALENDER_ZEICHEN.obergrenze} text={`über ${gramm(oberHeute)} an einem Tag`} />
          <FarbPunkt farbe={FARBE_OFFEN} text="nicht erfasst" />
        </div>

        <Kalender
          tage={tage}
          eintraege={eintraege}
          limitFuer={limitFuer}
          obergrenze={oberHeute}
          auswahl={sammeln ? auswahl : undefined}
          onPick={tippen}
        />

        {(offen > 0 || sammeln) && (
          <div style={{ marginTop: 16, display: 'flex', flexDirection: 'column', gap: 10 }} data-testid="sammel">
            {!sammeln ? (
              <>
                <p style={{ margin: 0, fontSize: rem(14), lineHeight: 1.45, color: FARBEN.ink }}>
                  <strong>{offen === 1 ? '1 Tag ist noch nicht erfasst.' : `${offen} Tage sind noch nicht erfasst.`}</strong>{' '}
                  Waren mehrere davon alkoholfrei, lassen sie sich in einem Zug eintragen.
                </p>
                <button
                  type="button"
                  data-fokus="start"
                  style={{ ...nebenButton, width: '100%', justifyContent: 'center' }}
                  onClick={() => schrittWechseln('waehlen', () => finde('anleitung'), true)}
                >
                  Mehrere Tage als alkoholfrei eintragen
                </button>
              </>
            ) : (
              <>
                <Hinweis ton="info" tabIndex={-1} data-fokus="anleitung">
                  <p style={{ margin: 0 }}>
                    Tippen Sie im Kalender die Tage an, an denen Sie <strong>nichts</strong> getrunken haben. Tage, an denen
                    schon etwas eingetragen ist, lassen sich hier nicht ändern – und Tage mit Alkohol tragen Sie bitte einzeln
                    ein, mit Menge und Anlass. Alle gewählten Tage werden als nachträglich eingetragen vermerkt.
                  </p>
                  <p style={{ margin: '6px 0 0' }}>
                    Höchstens {SAMMEL_HOECHSTENS} Tage auf einmal. Sind es mehr, tragen Sie sie in zwei Durchgängen ein – so
                    gehen Sie die Liste noch einmal in Ruhe durch.
                  </p>
                </Hinweis>
                {n > 0 && (
                  <button
                    type="button"
                    style={{ ...nebenButton, alignSelf: 'flex-start' }}
                    onClick={() => {
                      // this button goes with the selection; the instructions stay
                      finde('anleitung')?.focus();
                      // The step stays as it is. During the confirmation this leaves an empty list
                      // and a disabled button until days are chosen again.
                      setAuswahl([]);
                    }}
                  >
                    Auswahl leeren
                  </button>
                )}
                <p className="tabnum" role="status" style={{ margin: 0, fontSize: rem(14), fontWeight: 600, color: FARBEN.navy }}>
                  {tageText(n, 'Tag gewählt', 'Tage gewählt')}
                  {voll ? ` – mehr als ${SAMMEL_HOECHSTENS} auf einmal gehen nicht` : ''}
                </p>

                {schritt === 'waehlen' ? (
                  <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
                    <button
                      type="button"
                      disabled={n === 0}
                      data-fokus="weiter"
                      onClick={() => schrittWechseln('bestaetigen', () => finde('bestaetigung'))}
                      style={{ ...hauptButton, opacity: n === 0 ? 0.45 : 1, cursor: n === 0 ? 'default' : 'pointer' }}
                    >
                      Weiter
                    </button>
                    <button type="button" style={{ ...nebenButton, justifyContent: 'center' }} onClick={beenden}>
                      Abbrechen
                    </button>
                  </div>
                ) : (
                  <>
                    <Hinweis ton="warn" data-testid="bestaetigung" tabIndex={-1} data-fokus="bestaetigung">
                      <p style={{ margin: 0 }}>
                        <strong>
                          {n === 1
                            ? 'Sie tragen 1 Tag in einem Zug als alkoholfrei ein.'
                            : `Sie tragen ${n} Tage in einem Zug als alkoholfrei ein.`}
                        </strong>{' '}
                        Darunter {wochentagsMuster(auswahl)}.
                      </p>
                      <p style={{ margin: '6px 0 0' }}>
                        Bitte gehen Sie die Liste noch einmal durch. Ein Tag, an dem doch etwas getrunken wurde, rutscht leicht
                        mit hinein – und ein falscher Eintrag wiegt schwerer als eine ehrliche Lücke, die sich erklären lässt.
                      </p>
                    </Hinweis>
                    <ul
                      aria-label="Gewählte Tage"
                      tabIndex={0}
                      className="tabnum"
                      style={{
                        listStyle: 'none',
                        margin: 0,
                        padding: '8px 12px',
                        maxHeight: 130,
                        overflowY: 'auto',
                        border: `1px solid ${FARBEN.line}`,
                        borderRadius: 10,
                        fontSize: rem(14),
                        lineHeight: 1.6,
                        color: FARBEN.ink,
                      }}
                    >
                      {[...auswahl].sort().map((t) => (
                        <li key={t}>{datumLang(t)}</li>
                      ))}
                    </ul>
                    <button
                      type="button"
                      disabled={n === 0}
                      onClick={bestaetigen}
                      style={{ ...hauptButton, opacity: n === 0 ? 0.45 : 1, cursor: n === 0 ? 'default' : 'pointer' }}
                    >
                      Ja, alle {n} waren alkoholfrei
                    </button>
                    <button type="button" style={{ ...nebenButton, justifyContent: 'center' }} onClick={() => schrittWechseln('waehlen', () => finde('weiter'))}>
                      Zurück
                    </button>
                  </>
                )}
              </>
            )}
          </div>
        )}

        <p style={{ margin: '16px 0 0', fontSize: rem(13), color: FARBEN.inkSoft, lineHeight: 1.45 }}>
          Die kleine Zahl unter dem Datum ist die Menge reinen Alkohols an diesem Tag. Tippen Sie einen Tag an, um ihn zu
          öffnen – dort können Sie nachtragen oder berichtigen.
        </p>
        <div style={{ borderTop: `1px solid ${FARBEN.line}`, marginTop: 14, paddingTop: 12, fontSize: rem(13.5), lineHeight: 1.45, color: FARBEN.ink }}>
          <strong>Warum {zeitraum.kurz}?</strong> {zeitraum.warum}
        </div>
      </Karte>

      {a.luecken > 0 && (
        <Hinweis ton="warn" data-testid="luecken">
          <strong>{a.luecken === 1 ? '1 Tag ist nicht erfasst.' : `${a.luecken} Tage sind nicht erfasst.`}</strong> Lücken
          schwächen eine Dokumentation mehr als einzelne Tage mit höherem Konsum, weil offen bleibt, was an ihnen war. Tragen
          Sie fehlende Tage nach und vermerken Sie in der Notiz, dass Sie sie später eingetragen haben.
        </Hinweis>
      )}

      <WocheFuerWocheKarte wochen={w.zaehlung.wochen} kurz={zeitraumVon(fensterZahlen).kurz} />

      <Karte>
        <Eyebrow>Auslöser im Zeitraum</Eyebrow>
        <AusloeserBalken eintraege={eintraege} tage={tageZahlen} />
      </Karte>
    </div>
  );
}
