// While the state from before the last restore is kept aside: what it holds, and one button (with
// its own question) that brings it back.
import { Undo2 } from 'lucide-react';
import { datumLang, isoTag } from '../../core/datum';
import { Absatz, Stapel, rem } from '../look';
import { nebenButton } from '../look/feldStile';
import type { Vorherstand } from './ablage';
import { erfassteTageText } from '../../exchange/einlesen';

export interface VorherBlockProps {
  vorher: Vorherstand;
  anzahl: number;
  onZurueck: () => void;
}

export function VorherBlock({ vorher, anzahl, onZurueck }: VorherBlockProps) {
  const tag = isoTag(vorher.am);
  return (
    <Stapel abstand={8}>
      <Absatz art="leise">
        {tag ? `Vor dem letzten Einlesen am ${datumLang(tag)}` : 'Vor dem letzten Einlesen'} hat die App den damaligen
        Stand aufbewahrt: {erfassteTageText(anzahl)}.
      </Absatz>
      <button type="button" onClick={onZurueck} style={{ ...nebenButton, justifyContent: 'center', padding: '12px 14px', fontSize: rem(15) }}>
        <Undo2 size={18} aria-hidden="true" />
        Stand von vor dem Einlesen zurückholen
      </button>
    </Stapel>
  );
}
