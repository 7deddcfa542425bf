// Where help is to be found beyond the app: three telephone lines and the directory of local
// counselling services.

export interface Hilfetelefon {
  name: string;
  /** as printed, with spaces */
  nummer: string;
  /** hours and what a call costs */
  zeit: string;
  was: string;
}

export const HILFETELEFONE: readonly Hilfetelefon[] = Object.freeze([
  {
    name: 'Sucht & Drogen Hotline',
    nummer: '01806 313031',
    zeit: 'täglich 8 bis 24 Uhr · 0,20 € je Anruf',
    was: 'Anonym und ohne Anmeldung – getragen von den Drogennotdiensten in Frankfurt und München.',
  },
  {
    name: 'Infotelefon zur Suchtvorbeugung',
    nummer: '0221 892031',
    zeit: 'Mo–Do 10 bis 22 Uhr, Fr–So 10 bis 18 Uhr · Festnetzpreis',
    was: 'Beratung durch das Bundesinstitut für Öffentliche Gesundheit, das Ihnen auch Hilfsangebote in Ihrer Nähe nennt.',
  },
  {
    name: 'Telefonseelsorge',
    nummer: '0800 1110111',
    zeit: 'rund um die Uhr · kostenfrei',
    was: 'Für die Momente, in denen es Ihnen auch über den Alkohol hinaus schlecht geht.',
  },
]);

/** The addiction-help directory of the Deutsche Hauptstelle für Suchtfragen, shown as plain text. */
export const SUCHTHILFEVERZEICHNIS = 'www.suchthilfeverzeichnis.de';

/** The target of a number's telephone link: the number without any white space. */
export function telefonZiel(nummer: string): string {
  return `tel:${nummer.replace(/\s+/g, '')}`;
}
