// Card "Meine Trinkregeln": the user's own rules in their order. A rule is removed at once, without
// asking; a new one is appended when it is not blank.
import { Plus, Trash2 } from 'lucide-react';
import { useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { Absatz, FARBEN, Zeile, fokusAuffangen, hauptButton, rundKnopf, rem, SYMBOLKNOPF_44 } from '../look';
import { feldStil } from '../look/feldStile';
import { Abschnitt } from './Abschnitt';
import type { EinstellungsAktionen } from './useEinstellungsAktionen';

export interface RegelnKarteProps {
  regeln: readonly string[];
  aktionen: Pick<EinstellungsAktionen, 'regelHinzufuegen' | 'regelEntfernen'>;
}

export function RegelnKarte({ regeln, aktionen }: RegelnKarteProps) {
  const [text, setText] = useState('');
  const feldRef = useRef<HTMLInputElement>(null);
  const listeRef = useRef<HTMLUListElement>(null);
  const liste = Array.isArray(regeln) ? regeln.filter((r): r is string => typeof r === 'string') : [];

  // The button that now stands where the removed rule was (or the one before, or the input) takes
  // over the keyboard focus.
  const entfernen = (i: number) => {
    flushSync(() => aktionen.regelEntfernen(i));
    const knoepfe = listeRef.current?.querySelectorAll<HTMLElement>('button') ?? [];
    fokusAuffangen(knoepfe[Math.min(i, knoepfe.length - 1)] ?? feldRef.current);
  };

  const hinzufuegen = () => {
    if (text.trim() === '') return;
    aktionen.regelHinzufuegen(text);
    setText('');
  };

  return (
    <Abschnitt titel="Meine Trinkregeln">
      {liste.length > 0 ? (
        <ul ref={listeRef} style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
          {liste.map((regel, i) => (
            <li key={`${i}-${regel}`}>
              <Zeile abstand={10} ausrichtung="flex-start">
                <span style={{ flex: 1, minWidth: 0, fontSize: rem(15), lineHeight: 1.45, color: FARBEN.ink, paddingTop: 8 }}>{regel}</span>
                <button
                  type="button"
                  aria-label="Regel entfernen"
                  onClick={() => entfernen(i)}
                  style={{ ...rundKnopf, color: FARBEN.inkSoft }}
                >
                  <Trash2 size={18} aria-hidden="true" />
                </button>
              </Zeile>
            </li>
          ))}
        </ul>
      ) : null}
      <Zeile abstand={10}>
        <input
          ref={feldRef}
          type="text"
          aria-label="Neue Regel"
          placeholder="Neue Regel in eigenen Worten"
          value={text}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') hinzufuegen();
          }}
          style={{ ...feldStil, flex: 1, minWidth: 0 }}
        />
        <button
          type="button"
          aria-label="Regel hinzufügen"
          onClick={hinzufuegen}
          style={{ ...hauptButton, width: SYMBOLKNOPF_44, height: SYMBOLKNOPF_44, padding: 0, flexShrink: 0 }}
        >
          <Plus size={20} aria-hidden="true" />
        </button>
      </Zeile>
      <Absatz art="leise">
        Regeln wirken nur, wenn sie von Ihnen stammen und im Alltag überprüfbar sind. „Ich trinke weniger“ ist keine Regel.
      </Absatz>
    </Abschnitt>
  );
}
