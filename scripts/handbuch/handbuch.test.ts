// The handbook's text and its list of screenshots agree, and the text names what it promises to
// explain: every tab, every button of the app, both ways and the three ways files leave the app.
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const ORDNER = path.resolve(__dirname);
const text = readFileSync(path.join(ORDNER, 'handbuch.md'), 'utf8');
const bilder = JSON.parse(readFileSync(path.join(ORDNER, 'bilder.json'), 'utf8')) as {
  id: string;
  unterschrift: string;
  zustand: string;
}[];

const PLATZHALTER = /\{\{([^}]*)\}\}/g;
const FESTE = ['stand', 'hilfetelefone', 'suchthilfeverzeichnis', 'datenschutz', 'anbieter'];

describe('handbook source', () => {
  const platzhalter = [...text.matchAll(PLATZHALTER)].map((m) => m[1].trim());
  const bildIds = platzhalter.filter((p) => p.startsWith('bild:')).map((p) => p.slice(5).trim());

  it('uses only the placeholders the generator knows, each fixed one once', () => {
    expect(platzhalter.filter((p) => !p.startsWith('bild:') && !FESTE.includes(p))).toEqual([]);
    for (const f of FESTE) expect(platzhalter.filter((p) => p === f)).toHaveLength(1);
  });

  it('places every listed screenshot exactly once and no screenshot that is not listed', () => {
    expect([...bildIds].sort()).toEqual(bilder.map((b) => b.id).sort());
    expect(new Set(bilder.map((b) => b.id)).size).toBe(bilder.length);
    for (const b of bilder) {
      expect(b.unterschrift.trim(), b.id).not.toBe('');
      expect(b.zustand.trim(), b.id).not.toBe('');
    }
  });

  it('has one title and chapters, and every placeholder on a line of its own (inline only the directory)', () => {
    const zeilen = text.split('\n');
    expect(zeilen.filter((z) => z.startsWith('# '))).toHaveLength(1);
    expect(zeilen[0]).toMatch(/^# Ravi Pegolan/);
    expect(zeilen.filter((z) => z.startsWith('## ')).length).toBeGreaterThanOrEqual(12);
    for (const z of zeilen.filter((z) => PLATZHALTER.test(z))) {
      PLATZHALTER.lastIndex = 0;
      if (z.includes('{{suchthilfeverzeichnis}}')) continue;
      expect(z.trim()).toMatch(/^\{\{[^}]*\}\}$/);
    }
    PLATZHALTER.lastIndex = 0;
  });

  it.each([
    // the tabs and the gear
    'Heute', 'Verlauf', 'Marker', 'Zahlen', 'Wissen', 'Zahnrad',
    // setup
    'Stand wiederherstellen', 'Datei auswählen', 'Doch neu anfangen', 'Weiß ich nicht', 'Weiter', 'Einrichtung abschließen', 'Zurück',
    // day screen
    'Heute alkoholfrei', 'Anderes …', 'Übernehmen', 'Abbrechen', 'Sprechen statt tippen', 'Fertig', 'Nicht gefahren',
    'Vor dem Trinken gefahren', 'Nach dem Trinken gefahren', 'Eingehalten', 'Nicht eingehalten', 'Sind Sie heute Morgen gefahren?',
    'Etwas vertan?', 'Auf einen anderen Tag', 'Verschieben', 'Eintrag löschen', 'Ja, löschen', 'Behalten', 'Die vier Schritte',
    'Ich möchte mit jemandem sprechen',
    // history, markers, numbers, knowledge
    '30 Tage', '90 Tage', '6 Monate', '1 Jahr', 'Mehrere Tage als alkoholfrei eintragen', 'Auswahl leeren',
    'Laborwert eintragen', 'Wert speichern', 'Löschen', 'Fragen, auf die ich antworten können muss', 'Öffnen oder speichern',
    'Zum Nachlesen',
    // settings
    'Beschriftung ändern', 'Werte ändern', 'Ab heute übernehmen', 'Weg wechseln', 'Ab heute wechseln', 'Bericht als PDF',
    'Lieber als Text zum Kopieren', 'Textfassung erstellen', 'Als Textdatei weitergeben', 'Sicherung erstellen',
    'Sicherung einlesen', 'Alle Daten löschen', 'Testmeldung senden', 'Warum geht das nicht?', 'Kopieren',
    'Jetzt sichern', 'Später',
    // both ways
    'Begleitetes Programm', 'Ohne Programm', 'Verzichtsphase', 'Erprobungsphase', 'Stabilisierungsphase',
  ])('names „%s“', (wort) => {
    expect(text).toContain(wort);
  });

  it('speaks to the reader as „Sie“ and never in the familiar form', () => {
    expect(text).toMatch(/\bSie\b/);
    expect(text).not.toMatch(/\b(du|dich|dir|dein|deine|deinen)\b/i);
  });
});
