// The way of controlled drinking chosen at setup.
import { useId } from 'react';
import { Eyebrow, FARBEN, Karte, rem } from '../look';
import { programmWaehlen } from '../../exchange/einrichtung';
import { absatz, Wahlknopf, type PflichtKartenProps } from './SchrittEinsTeile';

export function ProgrammKarte({ felder, aendern, PROGRAMME, heuteISO, markiert }: PflichtKartenProps) {
  const gewaehlt = PROGRAMME.find((p) => p.id === felder.programm);
  const titelId = useId();
  return (
    <Karte>
      <Eyebrow>
        <span id={titelId}>Nach welchem Maßstab soll die App rechnen?</span>
      </Eyebrow>
      <p style={absatz}>
        Es gibt zwei verbreitete Wege, und die App rechnet je nach Weg anders. Sie können die Einstellung jederzeit
        ändern.
      </p>
      <div role="group" aria-labelledby={titelId} aria-invalid={markiert('programm') || undefined} style={{ display: 'grid', gap: 8 }}>
        {PROGRAMME.map((p) => (
          <Wahlknopf
            key={p.id}
           
            gewaehlt={felder.programm === p.id}
            titel={p.name}
            unter={p.unter}
            onClick={() => {
              const heute = heuteISO();
              aendern((f) => programmWaehlen(f, p.id, heute));
            }}
          />
        ))}
      </div>
      {gewaehlt && <p style={{ ...absatz, margin: '12px 0 0' }}>{gewaehlt.lang}</p>}
      <p style={{ margin: '12px 0 0', fontSize: rem(13.5), color: FARBEN.inkSoft, lineHeight: 1.45 }}>
        <strong style={{ color: FARBEN.ink }}>Diese Einstellung sagt nichts darüber, welcher Weg für Sie gilt.</strong> Das
        ergibt sich aus Ihrer Akte und der Anordnung der Behörde, nicht aus einer App. Sprechen Sie darüber mit einer
        verkehrspsychologischen Fachkraft oder Ihrem Arzt.
      </p>
    </Karte>
  );
}
