// "Meine Trinkregeln": the own rules, the morning-after answers and the own rating of the rules.
import { eintragAm, type Eintrag } from '../../core/eintrag';
import { BREITE } from '../satz';
import { leise, ueberschrift, type Bau } from './bau';

const MORGEN_REGEL_ANFANG = 'Ich trinke nicht und fahre auch am nächsten Morgen';

/**
 * regelnOk wins whenever it is a boolean, even when regeln says otherwise; regeln is read only in
 * its absence. Undefined means no rating was given and must stay distinct from false, which means
 * the rules were not kept.
 */
function regelnEingehalten(e: Eintrag): boolean | undefined {
  if (typeof e.regelnOk === 'boolean') return e.regelnOk;
  return typeof e.regeln === 'boolean' ? e.regeln : undefined;
}

export function regelnAbschnitt(b: Bau): void {
  const { satz, daten, x } = b;
  const regeln = Array.isArray(daten.regeln) ? daten.regeln.map((r) => String(r)) : [];
  if (regeln.length === 0) return;
  ueberschrift(satz, 'Meine Trinkregeln');
  regeln.forEach((r, i) => {
    satz.text(`${i + 1}.  ${r}`, { groesse: 9.5, breite: BREITE - 14 });
    satz.luecke(2);
  });

  // Over no days there is nothing to count; the rules alone are what the reader needs.
  if (x.tage.length === 0) return;
  // Days without an entry drop out here, so both tallies below run over recorded days only.
  const tage = x.tage.map((t) => eintragAm(b.eintraege, t)).filter((e): e is Eintrag => e !== undefined);
  // Only the beginning of the rule is compared, so its ending may vary. Without such a rule the
  // morning-after paragraph is left out.
  if (regeln.some((r) => r.startsWith(MORGEN_REGEL_ANFANG))) {
    let beantwortet = 0;
    let ja = 0;
    let unklar = 0;
    let offen = 0;
    for (const e of tage) {
      // Only days with alcohol count as evenings. The negated comparison also skips a day whose
      // grams are NaN.
      if (!(x.hilfen.tagesGramm(e) > 0)) continue;
      const antwort = e.morgenDanach;
      // With the answers nein, ja, unklar and one missing, beantwortet is 3, ja 1, unklar 1 and
      // offen 1, which makes 4 evenings. A nein is not printed separately; it is what remains of
      // beantwortet.
      if (antwort === 'nein' || antwort === 'ja' || antwort === 'unklar') {
        beantwortet++;
        if (antwort === 'ja') ja++;
        if (antwort === 'unklar') unklar++;
      } else {
        offen++;
      }
    }
    const abende = beantwortet + offen;
    satz.luecke(4);
    leise(
      satz,
      `Zur Regel „am nächsten Morgen nicht fahren“: Nach ${abende} ${abende === 1 ? 'Trinkabend' : 'Trinkabenden'} wurde ` +
        `${beantwortet}× beantwortet, ob am Morgen danach gefahren wurde (davon ${ja}× ja, ${unklar}× nicht mehr erinnerlich). ` +
        (offen === 0
          ? 'Es blieb keiner offen.'
          : offen === 1
            ? '1 Abend ist unbeantwortet geblieben.'
            : `${offen} Abende sind unbeantwortet geblieben.`),
    );
  }

  // Filters on undefined rather than on truthiness, because false is a rating too. Three true and
  // one false over ten report days read as 4 of 10, 3× kept and 1× not kept.
  const bewertet = tage.map(regelnEingehalten).filter((r) => r !== undefined);
  const n = x.tage.length;
  satz.luecke(3);
  leise(
    satz,
    bewertet.length > 0
      ? `Eigene Bewertung dieser Regeln: An ${bewertet.length} von ${n} Tagen wurde vermerkt, ob sie eingehalten wurden – ` +
          `${bewertet.filter((r) => r).length}× eingehalten, ${bewertet.filter((r) => !r).length}× nicht eingehalten. ` +
          'Diese Angabe stammt von der Person selbst und wird von der App nicht geprüft.'
      : `Eigene Bewertung dieser Regeln: An keinem der ${n} Tage wurde vermerkt, ob sie eingehalten wurden.`,
  );
}
