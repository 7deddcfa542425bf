import { datumKurz, mitEinheit } from '../../core/datum';
import { zahlDe } from '../../core/kalenderText';
import type { Auswertung } from '../../evaluation/zeitraumAuswertung';
import type { Wochenzaehlung } from '../../evaluation/wochen';
import { anlaesseWochenText, freieWochenText } from '../../evaluation/wochenTexte';
import { Eyebrow, FARBEN, Karte, rem, SCHRIFT_TITEL } from '../look';
import { WochenbildKarte } from './WochenbildKarte';

export interface KennzahlenBlockProps {
  s30: Auswertung;
  s90: Auswertung;
  limit: number;
  tageSeitBeginn: number;
  /** the weekly targets counted for each table, with the values valid today */
  wochen?: { w30: Wochenzaehlung; w90: Wochenzaehlung; freieSoll: number; anlaesseHoechstens: number };
}

/** Grams that are whole stay whole (24 g); others get one decimal with a comma. */
function gramm(n: number): string {
  return mitEinheit(Number.isInteger(n) ? String(n) : zahlDe(n, 1), 'g');
}

/** "1 Tag ohne Alkohol", "3 Tage ohne Alkohol". */
function tage(n: number, rest: string): string {
  return `${n} ${n === 1 ? 'Tag' : 'Tage'} ${rest}`;
}

interface Zeile {
  name: string;
  wert: string;
  klein: string;
}

/** The two weekly targets as rows: the kept weeks as the value, the report's wording beneath. */
function wochenZeilen(w: Wochenzaehlung, freieSoll: number, anlaesseHoechstens: number): Zeile[] {
  return [
    {
      name: 'Alkoholfreie Tage je Woche',
      wert: `${w.freieEingehalten} von ${w.volle}`,
      klein: freieWochenText(freieSoll, w.freieEingehalten, w.volle),
    },
    {
      name: 'Trinkgelegenheiten je Woche',
      wert: `${w.anlaesseEingehalten} von ${w.volle}`,
      klein: anlaesseWochenText(anlaesseHoechstens, w.anlaesseEingehalten, w.volle),
    },
  ];
}

function zeilenVon(a: Auswertung, limit: number, mitSpitze: boolean): Zeile[] {
  const zeilen: Zeile[] = [
    // Out of the days that could be recorded: fewer than the window while the diary is younger.
    { name: 'Erfasste Tage', wert: `${a.erfasst} von ${a.erfasst + a.luecken}`, klein: a.luecken === 0 ? 'keine Lücke' : tage(a.luecken, 'ohne Eintrag') },
    { name: 'Trinktage', wert: String(a.trinktage), klein: tage(a.freie, 'ohne Alkohol') },
    {
      name: 'Durchschnitt je Trinktag',
      wert: mitEinheit(zahlDe(a.schnittProTrinktag, 1), 'g'),
      klein: `über alle erfassten Tage: ${mitEinheit(zahlDe(a.schnittProTag, 1), 'g')}`,
    },
    { name: 'Tage über Ihrem Tageswert', wert: String(a.ueber), klein: `Ihr Tageswert: ${gramm(limit)}` },
    {
      name: 'Tage über der Obergrenze',
      wert: String(a.ueberOber),
      klein: a.obergrenzeGewechselt
        ? `jeder Tag an der Obergrenze gemessen, die an ihm galt · heute: ${gramm(a.obergrenze)}`
        : `Obergrenze: ${gramm(a.obergrenze)}`,
    },
  ];
  if (mitSpitze) {
    zeilen.push({
      name: 'Höchster einzelner Tag',
      wert: mitEinheit(zahlDe(a.spitze, 0), 'g'),
      klein: a.spitzeTag ? datumKurz(a.spitzeTag) : '—',
    });
  }
  return zeilen;
}

function Tabelle({ titel, zeilen, testId }: { titel: string; zeilen: Zeile[]; testId: string }) {
  return (
    <Karte data-testid={testId}>
      <Eyebrow>{titel}</Eyebrow>
      <dl style={{ margin: 0 }}>
        {zeilen.map((z, i) => (
          <div
            key={z.name}
            data-zeile={z.name}
            className="kennzahl-zeile"
            style={{
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
              gap: 12,
              padding: '10px 0',
              borderTop: i === 0 ? 'none' : `1px solid ${FARBEN.line}`,
            }}
          >
            <dt style={{ minWidth: 0 }}>
              <div style={{ fontSize: rem(14.5), fontWeight: 600, color: FARBEN.ink }}>{z.name}</div>
              <div className="tabnum" style={{ fontSize: rem(12.5), color: FARBEN.inkSoft, marginTop: 2 }}>
                {z.klein}
              </div>
            </dt>
            <dd
              className="tabnum"
              style={{ margin: 0, fontFamily: SCHRIFT_TITEL, fontSize: rem(22), fontWeight: 600, color: FARBEN.navy, whiteSpace: 'nowrap' }}
            >
              {z.wert}
            </dd>
          </div>
        ))}
      </dl>
    </Karte>
  );
}

/** The key figures of the numbers tab: short-time notice, weekdays, the 30- and 90-day tables, disclaimer. */
export function KennzahlenBlock({ s30, s90, limit, tageSeitBeginn, wochen }: KennzahlenBlockProps) {
  const mitWochen = (zeilen: Zeile[], w: Wochenzaehlung | undefined) =>
    wochen && w ? [...zeilen, ...wochenZeilen(w, wochen.freieSoll, wochen.anlaesseHoechstens)] : zeilen;
  return (
    <>
      {tageSeitBeginn < 30 && (
        <Karte data-testid="kurzzeit">
          <p style={{ margin: 0, fontSize: rem(14.5), lineHeight: 1.45, color: FARBEN.ink }}>
            Sie führen Ihr Tagebuch seit {tageSeitBeginn} {tageSeitBeginn === 1 ? 'Tag' : 'Tagen'}. Die Zahlen unten stehen schon
            da, sagen aber über einen so kurzen Zeitraum wenig aus.
          </p>
        </Karte>
      )}
      {tageSeitBeginn >= 14 && <WochenbildKarte s90={s90} />}
      <Tabelle titel="Die letzten 30 Tage" zeilen={mitWochen(zeilenVon(s30, limit, true), wochen?.w30)} testId="tabelle-30" />
      <Tabelle titel="Die letzten 90 Tage" zeilen={mitWochen(zeilenVon(s90, limit, false), wochen?.w90)} testId="tabelle-90" />
      <Karte>
        <p style={{ margin: 0, fontSize: rem(13.5), lineHeight: 1.5, color: FARBEN.inkSoft }}>
          Diese App dokumentiert die Einträge, die Sie selbst gemacht haben, und leitet daraus rein rechnerische Darstellungen
          ab. <strong style={{ color: FARBEN.ink }}>Sie beurteilt weder Ihre Fahreignung noch Ihre MPU-Erfolgsaussichten.</strong>{' '}
          Sie ersetzt keine individuelle medizinische, rechtliche oder verkehrspsychologische Beratung. Für richtige und
          vollständige Einträge sind Sie selbst verantwortlich.
        </p>
      </Karte>
    </>
  );
}
