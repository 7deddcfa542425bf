// How a set of days falls on the weekdays, as a short German phrase
// ("sind 2 Samstage, 2 Freitage und 1 Sonntag").
import { wochentagIndex } from '../core/kalenderText';

const MEHRZAHL = ['Montage', 'Dienstage', 'Mittwoche', 'Donnerstage', 'Freitage', 'Samstage', 'Sonntage'];

export function wochentagsMuster(tage: readonly string[]): string {
  const zaehler = new Map<string, number>();
  let gesamt = 0;
  for (const tag of tage) {
    const name = MEHRZAHL[wochentagIndex(tag)];
    if (!name) continue;
    // Map keeps the order of first occurrence, which the sort below keeps for equal counts.
    zaehler.set(name, (zaehler.get(name) ?? 0) + 1);
    gesamt++;
  }
  if (gesamt === 0) return 'keine Tage';
  const teile = [...zaehler.entries()]
    .sort((a, b) => b[1] - a[1])
    .map(([name, n]) => `${n} ${n === 1 ? name.slice(0, -1) : name}`);
  if (gesamt === 1) return `ist ${teile[0]}`;
  if (teile.length === 1) return `sind ${teile[0]}`;
  return `sind ${teile.slice(0, -1).join(', ')} und ${teile[teile.length - 1]}`;
}
