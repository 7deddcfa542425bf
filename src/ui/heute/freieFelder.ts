// The hand entry's three fields as the drinks card keeps them while the screen is open; the form
// itself comes in a file of its own with the first tap on "Anderes …".
export interface FreieFelder {
  name: string;
  menge: string;
  prozent: string;
}

export const LEERE_EINGABE: FreieFelder = { name: '', menge: '', prozent: '' };
