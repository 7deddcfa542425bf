// The question before the state kept aside from before a restore comes back.
import { erfassteTageText } from '../../exchange/einlesen';

export function zurueckFrage(vorher: number, jetzt: number): string {
  return `Den Stand von vor dem Einlesen zurückholen? Er hat ${erfassteTageText(vorher)}.\n\nJetzt in der App: ${erfassteTageText(jetzt)}.\nDer jetzige Stand in der App wird dabei ersetzt.`;
}
