import { useId, useState } from 'react';
import { ChevronDown, ChevronUp, MessageCircle } from 'lucide-react';
import type { Tagebuch } from '../../core/tagebuch';
import type { TagWert, Vorgabe } from '../../core/vorgaben';
import { zahlenModell } from '../../evaluation/zahlenModell';
import { Aufklapper, Eyebrow, FARBEN, H, Karte, rem } from '../look';
import { KennzahlenBlock } from './KennzahlenBlock';

export interface ZahlenReiterProps {
  daten: Tagebuch;
  /** the daily value valid today */
  limit: number;
  limitFuer: TagWert;
  vorgaben: readonly Vorgabe[];
}

const QUELLEN = ['Was ich sage', 'Was ich aufschreibe', 'Was mein Körper zeigt'];

const FRAGEN = [
  'Warum reicht mir heute weniger, wo ich früher mehr gebraucht habe?',
  'Was mache ich konkret anders – nicht nur vorgenommen, sondern getan?',
  'Woran habe ich gemerkt, dass sich etwas ändern muss – und warum gerade jetzt?',
  'Was tue ich heute in den Situationen, in denen ich früher getrunken habe?',
  'Wie halte ich meine Grenze, wenn andere mich drängen?',
  'Was mache ich, nachdem ich meine Regel einmal gebrochen habe?',
];

function PrinzipKarte() {
  const [offen, setOffen] = useState(false);
  const inhaltId = useId();
  const Pfeil = offen ? ChevronUp : ChevronDown;
  return (
    <Karte style={{ background: FARBEN.navy, borderColor: FARBEN.navy, color: '#fff' }}>
      <Eyebrow style={{ color: FARBEN.brassLight }}>Das Prinzip</Eyebrow>
      <H style={{ color: '#fff' }}>Drei Quellen, eine Geschichte</H>
      <div className="prinzip-quellen" style={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: 8, marginTop: 10 }}>
        {QUELLEN.map((q) => (
          <div
            key={q}
            style={{
              border: '1px solid rgba(255,255,255,0.28)',
              borderRadius: 10,
              padding: '10px 6px',
              fontSize: rem(13),
              lineHeight: 1.3,
              textAlign: 'center',
              fontWeight: 600,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              // with large text a long word is divided rather than spilling over the tile's edge
              hyphens: 'auto',
              overflowWrap: 'anywhere',
              minWidth: 0,
            }}
          >
            {q}
          </div>
        ))}
      </div>
      <button
        type="button"
        aria-expanded={offen}
        aria-controls={inhaltId}
        onClick={() => setOffen((o) => !o)}
        style={{
          marginTop: 12,
          width: '100%',
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          background: 'none',
          border: 'none',
          padding: '10px 0',
          color: '#fff',
          fontWeight: 700,
          fontSize: rem(15),
          cursor: 'pointer',
        }}
      >
        <span>Warum das zählt</span>
        <Pfeil size={20} aria-hidden="true" />
      </button>
      <div id={inhaltId} hidden={!offen}>
        <p style={{ margin: '4px 0 0', fontSize: rem(14), lineHeight: 1.5, color: '#fff' }}>
          Eine Darstellung überzeugt nicht, weil eine dieser Quellen gut aussieht, sondern weil alle drei dasselbe sagen.
          Widersprüche fallen sofort auf. Deshalb ist der ehrliche Eintrag eines schwierigen Tages mehr wert als eine geschönte
          Zahl.
        </p>
      </div>
    </Karte>
  );
}

/** The numbers tab: the figures of the last 30 and 90 days, framed by what they can and cannot say. */
export function ZahlenReiter({ daten, limit, limitFuer, vorgaben }: ZahlenReiterProps) {
  const { s30, s90, tageSeitBeginn, wochen30, wochen90, freieSoll, anlaesseHoechstens } = zahlenModell(daten, limitFuer, vorgaben);
  return (
    // Long compounds ("verkehrspsychologischen") are divided at a syllable where the device knows
    // German hyphenation, rather than anywhere.
    <div style={{ display: 'flex', flexDirection: 'column', gap: 14, hyphens: 'auto' }}>
      <PrinzipKarte />
      <KennzahlenBlock
        s30={s30}
        s90={s90}
        limit={limit}
        tageSeitBeginn={tageSeitBeginn}
        wochen={{ w30: wochen30, w90: wochen90, freieSoll, anlaesseHoechstens }}
      />
      <Karte style={{ borderColor: FARBEN.brass }}>
        <div style={{ display: 'flex', gap: 10, alignItems: 'center', marginBottom: 8 }}>
          <MessageCircle size={22} color={FARBEN.brass} aria-hidden="true" style={{ flexShrink: 0 }} />
          <H size={19} style={{ margin: 0 }}>
            Wenn Sie darüber sprechen möchten
          </H>
        </div>
        <p style={{ margin: 0, fontSize: rem(14.5), lineHeight: 1.5, color: FARBEN.ink }}>
          Diese App zeigt Ihre eigenen Einträge und zählt sie zusammen. Sie zieht keine Schlüsse über Sie – und kann das auch
          nicht. Was die Zahlen bedeuten und ob kontrolliertes Trinken oder Abstinenz Ihr Weg ist, besprechen Sie am besten mit
          einer verkehrspsychologischen Fachkraft oder Ihrem Arzt.
        </p>
        <p style={{ margin: '8px 0 0', fontSize: rem(13), lineHeight: 1.45, color: FARBEN.inkSoft }}>
          Anlaufstellen finden Sie jederzeit im Reiter „Wissen“ unter „Wenn Sie mehr brauchen“. Sie sind anonym und haben mit
          Ihrer Untersuchung nichts zu tun.
        </p>
      </Karte>
      <Karte>
        <Aufklapper titel="Fragen, auf die ich antworten können muss">
          <ol style={{ margin: '4px 0 0', paddingLeft: 22, fontSize: rem(14.5), lineHeight: 1.5, color: FARBEN.ink }}>
            {FRAGEN.map((f) => (
              <li key={f} style={{ marginBottom: 6 }}>
                {f}
              </li>
            ))}
          </ol>
          <p style={{ margin: '6px 0 0', fontSize: rem(13), lineHeight: 1.45, color: FARBEN.inkSoft }}>
            Das sind keine Prüfungsfragen zum Auswendiglernen. Die Antworten ergeben sich aus Ihren eigenen Einträgen – wenn
            Sie Ihr Tagebuch ehrlich führen.
          </p>
        </Aufklapper>
      </Karte>
    </div>
  );
}
