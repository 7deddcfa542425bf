// The versions a report can be made in. Each says what it prints and whether the structured record
// travels inside the file. Only an explicit `false` leaves the person out or keeps the record out.

export interface Fassung {
  /** key, written into the record and the PDF keywords */
  id: string;
  /** title line in the report's header band */
  name: string;
  /** chip label in the settings' report card */
  kurz: string;
  /** driving information per day and the matching closing sentence */
  fahrt: boolean;
  /** the entries' notes */
  notizen: boolean;
  /** name and birth date; missing counts as yes */
  person?: boolean;
  /** attach the structured record; missing counts as yes */
  anhang?: boolean;
  /** purpose line in the settings' report card */
  zweck: string;
}

export const FASSUNGEN: Readonly<Record<string, Fassung>> = Object.freeze({
  vollstaendig: Object.freeze<Fassung>({
    id: 'vollstaendig',
    name: 'Ravi Pegolan',
    kurz: 'Vollständig',
    fahrt: true,
    notizen: true,
    person: true,
    anhang: false,
    zweck: 'Für Ihre eigenen Unterlagen. Enthält Ihren Namen und Ihr Geburtsdatum.',
  }),
});

export const STANDARD_FASSUNG = 'vollstaendig';

/** The version with that id, else the complete one. */
export function fassungVon(id: unknown): Fassung {
  return typeof id === 'string' && Object.hasOwn(FASSUNGEN, id) ? FASSUNGEN[id] : FASSUNGEN[STANDARD_FASSUNG];
}

export function mitPerson(f: Pick<Fassung, 'person'>): boolean {
  return f.person !== false;
}

export function mitAnhang(f: Pick<Fassung, 'anhang'>): boolean {
  return f.anhang !== false;
}
