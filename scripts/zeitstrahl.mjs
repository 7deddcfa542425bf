// Draws the two timeline pictures of the knowledge tab into src/assets/ as SVG files: the way of
// the accompanied program and the way without one. Geometry is kept in named constants and every
// text block is placed at the height of its month, so the pictures can be checked against the
// months they name.
// Run: node scripts/zeitstrahl.mjs
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// The app's palette, written into the pictures as fixed values.
export const F = {
  navy: '#16283D',
  navySoft: '#24384F',
  brass: '#A9823B',
  brassLight: '#C9A868',
  paper: '#F2F4F6',
  line: '#DCE2E8',
  ink: '#1B2733',
  inkSoft: '#5C6B7A',
  sage: '#3F6B54',
};

const SCHRIFT_TEXT = "'Source Sans 3', system-ui, -apple-system, sans-serif";
const SCHRIFT_TITEL = "'Fraunces', Georgia, serif";

export const BREITE = 430;
export const ACHSE_X = 54; // the axis runs from x 54 to 68
export const ACHSE_BREITE = 14;
export const ACHSE_OBEN = 56; // the month 0 lies 56 units below the top
const ACHSE_MITTE = ACHSE_X + ACHSE_BREITE / 2;
const TAGEBUCH_X = ACHSE_X + ACHSE_BREITE + 7; // the dashed diary line, just right of the axis
const TEXT_X = 90;
const RING = 6;
const PUNKT_GROSS = 7.5;

const GROESSE = { titel: 15, unter: 11.5, text: 12.5, monat: 10, legende: 11.5 };

function esc(text) {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function zahl(n) {
  return Number(n.toFixed(2)).toString();
}

/**
 * One picture.
 * `zeilen` are the texts right of the axis: each with its baseline `y`, its `art` (titel, unter,
 * text, marke) and an optional colour; `monat` ties a line to a month for the checks.
 */
function bild(p) {
  const y = (m) => ACHSE_OBEN + m * p.proMonat;
  const teile = [];
  const hoehe = p.hoehe;
  teile.push(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${BREITE}" height="${hoehe}" viewBox="0 0 ${BREITE} ${hoehe}" role="img" aria-labelledby="${p.id}-titel" aria-describedby="${p.id}-beschreibung" font-family="${SCHRIFT_TEXT}">`,
    `<title id="${p.id}-titel">${esc(p.titel)}</title>`,
    `<desc id="${p.id}-beschreibung">${esc(p.beschreibung)}</desc>`,
    `<rect width="${BREITE}" height="${hoehe}" fill="${F.paper}"/>`,
    `<text x="20" y="24" font-size="11" font-weight="700" letter-spacing="1.5" fill="${F.brass}">${esc(p.eyebrow)}</text>`,
    `<text x="20" y="46" font-family="${SCHRIFT_TITEL}" font-size="18" font-weight="600" fill="${F.navy}">${esc(p.ueberschrift)}</text>`,
  );

  // The track, then the stages on it.
  const ende = p.monate;
  teile.push(
    `<g data-teil="achse">`,
    `<rect x="${ACHSE_X}" y="${ACHSE_OBEN - 4}" width="${ACHSE_BREITE}" height="${zahl(y(ende) - ACHSE_OBEN + 8)}" rx="7" fill="${F.line}"/>`,
  );
  for (const s of p.abschnitte) {
    teile.push(
      `<rect data-von="${s.von}" data-bis="${s.bis}" x="${ACHSE_X}" y="${zahl(y(s.von))}" width="${ACHSE_BREITE}" height="${zahl((s.bis - s.von) * p.proMonat)}" fill="${s.farbe}"/>`,
    );
  }
  teile.push(`</g>`);

  // A tick and a label at every month.
  teile.push(`<g data-teil="monate" font-size="${GROESSE.monat}" fill="${F.inkSoft}" text-anchor="end">`);
  for (let m = 0; m <= ende; m++) {
    const ym = zahl(y(m));
    teile.push(
      `<line x1="${ACHSE_X - 6}" y1="${ym}" x2="${ACHSE_X}" y2="${ym}" stroke="${F.inkSoft}" stroke-width="1"/>`,
      `<text x="${ACHSE_X - 9}" y="${zahl(y(m) + 3.5)}">${m === 0 ? 'Start' : `Monat ${m}`}</text>`,
    );
  }
  teile.push(`</g>`);

  // The diary: a dashed line beside the axis, with dots joined to their hints.
  if (p.tagebuch) {
    teile.push(
      `<g data-teil="tagebuch">`,
      `<line x1="${TAGEBUCH_X}" y1="${zahl(y(0))}" x2="${TAGEBUCH_X}" y2="${zahl(y(ende))}" stroke="${F.brassLight}" stroke-width="2" stroke-dasharray="4 4"/>`,
    );
    for (const m of p.tagebuch) {
      const ym = zahl(y(m));
      teile.push(
        `<line x1="${TAGEBUCH_X + 3}" y1="${ym}" x2="${TEXT_X - 3}" y2="${ym}" stroke="${F.brass}" stroke-width="1.2" stroke-dasharray="2 2"/>`,
        `<circle data-monat="${m}" cx="${TAGEBUCH_X}" cy="${ym}" r="3.5" fill="${F.brass}"/>`,
      );
    }
    teile.push(`</g>`);
  }

  // Events on the axis.
  teile.push(`<g data-teil="ereignisse">`);
  for (const e of p.ereignisse) {
    const ym = zahl(y(e.monat));
    if (e.voll) {
      teile.push(
        `<circle data-monat="${e.monat}" data-art="${e.art}" cx="${ACHSE_MITTE}" cy="${ym}" r="${PUNKT_GROSS}" fill="${e.farbe}"/>`,
        `<circle cx="${ACHSE_MITTE}" cy="${ym}" r="2.5" fill="#FFFFFF"/>`,
      );
    } else {
      teile.push(
        `<circle data-monat="${e.monat}" data-art="${e.art}" cx="${ACHSE_MITTE}" cy="${ym}" r="${RING}" fill="#FFFFFF" stroke="${e.farbe}" stroke-width="2.5"/>`,
      );
    }
  }
  teile.push(`</g>`);

  // Text blocks.
  teile.push(`<g data-teil="texte">`);
  for (const z of p.zeilen) {
    const stil =
      z.art === 'titel'
        ? `font-size="${GROESSE.titel}" font-weight="700" fill="${z.farbe}"`
        : z.art === 'unter'
          ? `font-size="${GROESSE.unter}" fill="${F.inkSoft}"`
          : z.art === 'marke'
            ? `font-size="${GROESSE.text}" font-weight="600" fill="${z.farbe ?? F.ink}"`
            : `font-size="${GROESSE.text}" fill="${z.farbe ?? F.ink}"`;
    const monat = z.monat !== undefined ? ` data-monat="${z.monat}"` : '';
    teile.push(`<text${monat} x="${TEXT_X}" y="${zahl(z.y)}" ${stil}>${esc(z.text)}</text>`);
  }
  teile.push(`</g>`);

  // Legend under a thin rule.
  teile.push(`<g data-teil="legende">`, `<line x1="20" y1="${p.legende.y}" x2="${BREITE - 20}" y2="${p.legende.y}" stroke="${F.line}" stroke-width="1"/>`);
  teile.push(...p.legende.teile);
  teile.push(`</g>`, `</svg>`);
  return teile.join('\n') + '\n';
}

// Baseline of a heading placed at the height of its month.
const titelY = (proMonat, m) => ACHSE_OBEN + m * proMonat + 5;

function programm() {
  const pm = 76;
  const y = (m) => ACHSE_OBEN + m * pm;
  const t = (m) => titelY(pm, m);
  const marke = (m) => y(m) + 4.5; // a label beside an event, centred on it
  return bild({
    id: 'zeitstrahl-programm',
    hoehe: 1272,
    proMonat: pm,
    monate: 15,
    titel: 'Der Weg des kontrollierten Trinkens',
    beschreibung:
      'Zeitstrahl des Programms zum kontrollierten Trinken über gut ein Jahr: Verzichtsphase, Erprobungsphase, Stabilisierungsphase und Begutachtung',
    eyebrow: 'DER WEG DES KONTROLLIERTEN TRINKENS',
    ueberschrift: 'Gut ein Jahr, in drei Abschnitten',
    abschnitte: [
      { von: 0, bis: 3, farbe: F.navy },
      { von: 3, bis: 7, farbe: F.brass },
      { von: 7, bis: 13, farbe: F.sage },
      { von: 13, bis: 15, farbe: F.navySoft },
    ],
    ereignisse: [
      { monat: 0, art: 'start', voll: true, farbe: F.navy },
      { monat: 2.2, art: 'kontrolle', farbe: F.navy },
      { monat: 2.5, art: 'kontrolle', farbe: F.navy },
      { monat: 2.7, art: 'kontrolle', farbe: F.navy },
      { monat: 5.4, art: 'blut', farbe: F.brass },
      { monat: 8.1, art: 'blut', farbe: F.sage },
      { monat: 9.6, art: 'blut', farbe: F.sage },
      { monat: 10.6, art: 'blut', farbe: F.sage },
      { monat: 11.6, art: 'blut', farbe: F.sage },
      { monat: 12.6, art: 'blut', farbe: F.sage },
      { monat: 14.1, art: 'blut', farbe: F.navySoft },
      { monat: 15, art: 'ende', voll: true, farbe: F.navySoft },
    ],
    tagebuch: [1.9, 4.7, 11.5],
    zeilen: [
      { monat: 0.2, y: t(0.2), art: 'titel', farbe: F.navy, text: 'Der Anfang' },
      { y: t(0.2) + 17, art: 'text', text: 'App einrichten, Regeln festlegen' },

      { monat: 0.9, y: t(0.9), art: 'titel', farbe: F.navy, text: '1 · Verzichtsphase' },
      { y: t(0.9) + 16, art: 'unter', text: 'in der Regel 3 bis 4 Monate, kein Alkohol' },
      { y: t(0.9) + 33, art: 'text', text: 'Eine Pause ganz ohne Alkohol. In dieser Zeit' },
      { y: t(0.9) + 48, art: 'text', text: 'arbeiten Sie auf, wie es so weit kam.' },
      { monat: 1.9, y: y(1.9) - 3.5, art: 'text', farbe: F.brass, text: 'Ab jetzt jeden Abend eintragen –' },
      { y: y(1.9) + 10.5, art: 'text', farbe: F.brass, text: 'auch die alkoholfreien Tage.' },
      { monat: 2.2, y: marke(2.2), art: 'marke', text: 'Kontrolle 1 · Urin oder Blut' },
      { monat: 2.5, y: marke(2.5), art: 'marke', text: 'Kontrolle 2' },
      { monat: 2.7, y: marke(2.7), art: 'marke', text: 'Kontrolle 3' },
      { y: marke(2.7) + 18, art: 'text', text: 'Statt der drei geht auch eine Haarprobe.' },

      { monat: 3.5, y: t(3.5), art: 'titel', farbe: F.brass, text: '2 · Erprobungsphase' },
      { y: t(3.5) + 16, art: 'unter', text: '3 bis 4 Monate' },
      { y: t(3.5) + 33, art: 'text', text: 'Wieder trinken – nach festen Regeln, die' },
      { y: t(3.5) + 48, art: 'text', text: 'Sie vorher vereinbart haben. Gemessen' },
      { y: t(3.5) + 63, art: 'text', text: 'wird in dieser Zeit nichts.' },
      { monat: 4.7, y: y(4.7) + 4.5, art: 'text', farbe: F.brass, text: 'Einmal im Monat eine Sicherung anlegen.' },
      { monat: 5.4, y: marke(5.4), art: 'marke', text: 'Blutabnahme · Ihr Startwert' },
      { y: marke(5.4) + 16, art: 'text', text: 'Erwartet wird ein Wert unter der Grenze' },
      { y: marke(5.4) + 31, art: 'text', text: 'Ihres Programms.' },

      { monat: 7.3, y: t(7.3), art: 'titel', farbe: F.sage, text: '3 · Stabilisierungsphase' },
      { y: t(7.3) + 16, art: 'unter', text: 'mindestens 6 Monate' },
      { y: t(7.3) + 33, art: 'text', text: 'Jetzt zeigen Sie, dass es bleibt.' },
      { monat: 8.1, y: marke(8.1), art: 'marke', text: 'Blutabnahme, alle 4 bis 5 Wochen' },
      { y: marke(8.1) + 22, art: 'text', text: 'Jeder Wert soll unter der Grenze Ihres' },
      { y: marke(8.1) + 37, art: 'text', text: 'Programms liegen. Ob sie erreicht ist,' },
      { y: marke(8.1) + 52, art: 'text', text: 'entscheidet die Stelle, die das Programm' },
      { y: marke(8.1) + 67, art: 'text', text: 'durchführt – nicht die App.' },
      { monat: 11.5, y: y(11.5) - 3.5, art: 'text', farbe: F.brass, text: 'Ein Zwischenbericht geht jederzeit –' },
      { y: y(11.5) + 10.5, art: 'text', farbe: F.brass, text: 'in den Einstellungen unter „Bericht“.' },

      { monat: 13.3, y: t(13.3), art: 'titel', farbe: F.navySoft, text: 'Abschluss und Begutachtung' },
      { y: t(13.3) + 17, art: 'text', text: 'Den Bericht als PDF erstellen und' },
      { y: t(13.3) + 32, art: 'text', text: 'ausdrucken oder weitergeben.' },
      { monat: 14.1, y: marke(14.1), art: 'marke', text: 'Am Untersuchungstag noch eine Blutabnahme' },
      { y: marke(14.1) + 18, art: 'text', text: 'Zwischen dem Ende der Stabilisierung und' },
      { y: marke(14.1) + 33, art: 'text', text: 'der Begutachtung: weniger als vier Monate.' },
    ],
    legende: {
      y: 1216,
      teile: [
        `<line x1="20" y1="1237" x2="52" y2="1237" stroke="${F.brassLight}" stroke-width="2" stroke-dasharray="4 4"/>`,
        `<text x="62" y="1241" font-size="${GROESSE.legende}" fill="${F.ink}">Gestrichelt: Ihr Tagebuch, vom ersten bis zum letzten Tag –</text>`,
        `<text x="62" y="1257" font-size="${GROESSE.legende}" fill="${F.ink}">der Teil des Nachweises, den nur Sie führen können.</text>`,
      ],
    },
  });
}

function ohneProgramm() {
  const pm = 78;
  const t = (m) => titelY(pm, m);
  return bild({
    id: 'zeitstrahl-ohne-programm',
    hoehe: 1249,
    proMonat: pm,
    monate: 14,
    titel: 'So läuft es ohne Programm',
    beschreibung: 'Ablauf des Pegolans ohne begleitetes Programm über etwa ein Jahr',
    eyebrow: 'SO LÄUFT ES OHNE PROGRAMM',
    ueberschrift: 'Ihr Tagebuch ist Ihre eigene Darstellung',
    abschnitte: [
      { von: 0, bis: 6, farbe: F.brass },
      { von: 6, bis: 14, farbe: F.sage },
    ],
    ereignisse: [
      { monat: 0, art: 'start', farbe: F.navy },
      { monat: 6, art: 'monat', farbe: F.sage },
      { monat: 12, art: 'monat', farbe: F.sage },
      { monat: 14, art: 'ende', voll: true, farbe: F.navySoft },
    ],
    zeilen: [
      { monat: 0.2, y: t(0.2), art: 'titel', farbe: F.navy, text: 'Der Anfang' },
      { y: t(0.2) + 16, art: 'unter', text: 'Regeln festlegen, App einrichten' },
      { y: t(0.2) + 33, art: 'text', text: 'Legen Sie vorher fest, wie viel an einem' },
      { y: t(0.2) + 48, art: 'text', text: 'Tag höchstens geht und welche Situationen' },
      { y: t(0.2) + 63, art: 'text', text: 'für Sie tabu sind – etwa Alkohol, bevor' },
      { y: t(0.2) + 78, art: 'text', text: 'Sie fahren.' },

      { monat: 1.7, y: t(1.7), art: 'titel', farbe: F.brass, text: 'Ab jetzt: jeden Abend eintragen' },
      { y: t(1.7) + 17, art: 'text', text: 'Auch die alkoholfreien Tage – sie zählen' },
      { y: t(1.7) + 32, art: 'text', text: 'genauso viel wie die Trinktage.' },

      { monat: 2.8, y: t(2.8), art: 'titel', farbe: F.brass, text: 'Die ersten Wochen: nachjustieren' },
      { y: t(2.8) + 17, art: 'text', text: 'Passt eine Regel nicht zu Ihrem Alltag,' },
      { y: t(2.8) + 32, art: 'text', text: 'ändern Sie sie in den Einstellungen – und' },
      { y: t(2.8) + 47, art: 'text', text: 'schreiben Sie dazu, warum.' },

      { monat: 4.4, y: t(4.4), art: 'titel', farbe: F.brass, text: 'Die schwierigen Anlässe' },
      { y: t(4.4) + 17, art: 'text', text: 'Feiern, Urlaub, Ärger, das Bier nach der' },
      { y: t(4.4) + 32, art: 'text', text: 'Arbeit. Ein Abend, an dem Sie Ihre Regel' },
      { y: t(4.4) + 47, art: 'text', text: 'gehalten haben, wiegt mehr als viele' },
      { y: t(4.4) + 62, art: 'text', text: 'ruhige Abende.' },

      { monat: 6.2, y: t(6.2), art: 'titel', farbe: F.sage, text: 'Frühestens jetzt' },
      { y: t(6.2) + 16, art: 'unter', text: 'sechs Monate' },
      { y: t(6.2) + 33, art: 'text', text: 'Ab hier lässt sich von einer gefestigten' },
      { y: t(6.2) + 48, art: 'text', text: 'Änderung sprechen. Vorher zeigt das' },
      { y: t(6.2) + 63, art: 'text', text: 'Tagebuch nur eine Momentaufnahme.' },

      { monat: 8.7, y: t(8.7), art: 'titel', farbe: F.sage, text: 'Zwischenbericht' },
      { y: t(8.7) + 17, art: 'text', text: 'Einen Bericht können Sie jederzeit' },
      { y: t(8.7) + 32, art: 'text', text: 'erstellen – auch zwischendurch.' },

      { monat: 12.2, y: t(12.2), art: 'titel', farbe: F.sage, text: 'In der Regel ab hier' },
      { y: t(12.2) + 16, art: 'unter', text: 'ein Jahr' },
      { y: t(12.2) + 33, art: 'text', text: 'Alle früheren Anlässe – Feste, Urlaub,' },
      { y: t(12.2) + 48, art: 'text', text: 'Geburtstage, die Jahreszeiten – sind' },
      { y: t(12.2) + 63, art: 'text', text: 'einmal wiedergekommen.' },

      { monat: 13.7, y: t(13.7), art: 'titel', farbe: F.navy, text: 'Untersuchung' },
      { y: t(13.7) + 17, art: 'text', text: 'Drucken Sie den Bericht aus, wenn er' },
      { y: t(13.7) + 32, art: 'text', text: 'gebraucht wird. Laborwerte sind nicht' },
      { y: t(13.7) + 47, art: 'text', text: 'verlangt, dürfen Ihren Einträgen aber' },
      { y: t(13.7) + 62, art: 'text', text: 'nicht widersprechen.' },
    ],
    legende: {
      y: 1212,
      teile: [
        `<rect x="20" y="1226" width="10" height="10" rx="2" fill="${F.brass}"/>`,
        `<text x="36" y="1235" font-size="${GROESSE.legende}" fill="${F.ink}">Aufbau: die Änderung entsteht</text>`,
        `<rect x="226" y="1226" width="10" height="10" rx="2" fill="${F.sage}"/>`,
        `<text x="242" y="1235" font-size="${GROESSE.legende}" fill="${F.ink}">Beleg: die Änderung hält</text>`,
      ],
    },
  });
}

export const ZEITSTRAHLEN = {
  'zeitstrahl-programm.svg': programm,
  'zeitstrahl-ohne-programm.svg': ohneProgramm,
};

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const ziel = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'src/assets');
  for (const [name, zeichnen] of Object.entries(ZEITSTRAHLEN)) {
    writeFileSync(path.join(ziel, name), zeichnen());
    console.log(`geschrieben: src/assets/${name}`);
  }
}
