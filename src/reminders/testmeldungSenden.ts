import { fehlerText, KANAL, KLEINES_SYMBOL, type Benachrichtigungen, type BenachrichtigungenLaden } from './benachrichtigungen';
import { kanalEinrichten } from './kanalEinrichten';
import { mitFrist } from '../platform/mitFrist';

export interface Testergebnis {
  ok: boolean;
  grund?: string;
  zeilen: string[];
}

export const TESTMELDUNG_NUMMER = 999001;

/** Shows one reminder at once, so the user sees what the evening will bring. */
export async function testmeldungSenden(laden: BenachrichtigungenLaden): Promise<Testergebnis> {
  let anlage: Benachrichtigungen | null;
  try {
    anlage = (await laden()) ?? null;
  } catch {
    anlage = null;
  }
  if (!anlage) return { ok: false, grund: 'nicht-verfuegbar', zeilen: [] };
  await kanalEinrichten(anlage);
  try {
    await mitFrist(
      () =>
        anlage.schedule({
          notifications: [
            {
              id: TESTMELDUNG_NUMMER,
              title: 'Kurz Zeit für heute?',
              body: 'So sieht die tägliche Erinnerung aus.',
              channelId: KANAL.id,
              smallIcon: KLEINES_SYMBOL,
            },
          ],
        }),
      5000,
    );
    return { ok: true, zeilen: ['Testmeldung: abgeschickt'] };
  } catch (fehler) {
    const meldung = fehlerText(fehler);
    return { ok: false, grund: meldung, zeilen: [`Testmeldung: Fehler – ${meldung}`] };
  }
}
