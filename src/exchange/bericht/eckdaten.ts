// The facts under the header: person, date of creation, span and program phase; in a report over the
// whole diary also every phase it went through with its start.
import { mitPerson } from '../fassungen';
import { datumDe } from '../satz';
import { phasenImZeitraum, startTag, tageText, wertReihe, type Bau } from './bau';

export function eckdaten(b: Bau): void {
  const { satz, daten, x } = b;
  const p = daten.profil;
  const zeile = (label: string, wert: string) => wertReihe(satz, { hoehe: 14, wertX: 164, label, wert, wertSchrift: 'halbfett' });

  if (mitPerson(x.fassung) && p?.name) {
    zeile('Name', p.name);
    if (p.geburtsdatum) zeile('Geburtsdatum', datumDe(p.geburtsdatum));
  }
  zeile('Erstellt am', datumDe(b.heute));
  const { tage } = x;
  if (tage.length > 0) {
    zeile('Zeitraum', `${datumDe(tage[0])} bis ${datumDe(tage[tage.length - 1])} (${tageText(tage.length)})`);
  } else {
    const start = startTag(daten);
    zeile('Zeitraum', start ? `beginnt erst am ${datumDe(start)} – noch kein Tag` : 'noch kein Tag');
  }

  const programm = p?.programm || 'kt';
  if (programm === 'kt') {
    const phase = x.hilfen.phaseVon(p?.phase);
    zeile('Programmphase', phase && p?.phaseStart ? `${phase.nr}. ${phase.name}, seit ${datumDe(p.phaseStart)}` : 'nicht angegeben');
    phasenImZeitraum(b).forEach((w, i) =>
      zeile(i === 0 ? 'Phasen im Zeitraum' : '', `${w.phase.nr}. ${w.phase.name}, ab ${datumDe(w.ab)}`),
    );
  } else {
    zeile('Weg', 'Ohne begleitetes Programm – reduzierter Konsum');
    zeile('Dokumentiert seit', datumDe(p?.phaseStart || p?.start || ''));
  }
}
