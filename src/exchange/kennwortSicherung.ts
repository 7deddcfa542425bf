// A backup only its owner can open. The protected file is still JSON: next to `version` and
// `erstellt` it carries, instead of `daten`, the diary text of a plain backup encrypted with AES-GCM
// under a 256-bit key derived from the password with PBKDF2 (SHA-256, 600 000 rounds). Web Crypto
// only, so the browser, the phone's web view and any other standard implementation open it alike.
//
// Reading: a chosen file is looked at before the reader checks it; a protected one is opened with
// the password and handed on as the plain backup it stands for, so every check, limit and the
// question before a restore apply to its content exactly as to a plain file.
import type { IsoTag } from '../core/datum';
import type { Tagebuch } from '../core/tagebuch';
import { base64 } from './ausgabe';
import { LeseFehler } from './lesegrund';
import { ABGEBROCHEN } from './standWiederherstellen';
import { HOECHSTE_DATEIGROESSE, type GewaehlteDatei } from './standAusDatei';

export const RUNDEN = 600_000;
const SALZ_BYTES = 16;
const IV_BYTES = 12;
/** AES-GCM's tag: the shortest ciphertext there can be. */
const TAG_BYTES = 16;
/** Rounds a file may ask for: enough for any later raise, never so many that opening hangs the phone. */
const HOECHSTE_RUNDEN = 10_000_000;

export const KENNWORT_MINDESTLAENGE = 8;
export const KENNWORT_ZU_KURZ = `Das Kennwort muss mindestens ${KENNWORT_MINDESTLAENGE} Zeichen lang sein.`;
export const KENNWORT_UNGLEICH = 'Die beiden Kennwörter stimmen nicht überein.';
export const KENNWORT_FALSCH = 'Das Kennwort passt nicht zu dieser Sicherung.';
export const KENNWORT_WARNUNG =
  'Ohne dieses Kennwort lässt sich die Sicherung nicht mehr öffnen – auch nicht vom Anbieter der App. Schreiben Sie es sich auf.';
const UNLESBAR = 'Die Datei konnte nicht gelesen werden.';

export interface Verschluesselung {
  verfahren: 'AES-GCM';
  schluessel: 256;
  ableitung: { name: 'PBKDF2'; hash: 'SHA-256'; runden: number; salz: string };
  iv: string;
  daten: string;
}

export interface GeschuetzteSicherungsdatei {
  version: 1;
  erstellt: IsoTag;
  verschluesselt: Verschluesselung;
}

/** Derives the 256 raw key bits from the password; a worker does it in the app, so the page keeps drawing. */
export type Ableiten = (kennwort: string, salz: Uint8Array, runden: number) => Promise<ArrayBuffer>;

// The same password typed on another keyboard may arrive as other code points (ä as a + ¨).
function kennwortBytes(kennwort: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(kennwort.normalize('NFC'));
}

/** PBKDF2 on this thread (`crypto.subtle` works asynchronously, but some web views do it on the page's thread). */
export const ableitenHier: Ableiten = async (kennwort, salz, runden) => {
  const roh = await crypto.subtle.importKey('raw', kennwortBytes(kennwort), 'PBKDF2', false, ['deriveBits']);
  return crypto.subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt: new Uint8Array(salz), iterations: runden }, roh, 256);
};

async function aesSchluessel(bits: ArrayBuffer, zweck: 'encrypt' | 'decrypt'): Promise<CryptoKey> {
  return crypto.subtle.importKey('raw', bits, { name: 'AES-GCM', length: 256 }, false, [zweck]);
}

/** The empty text when fine, else what is wrong with the two inputs. */
export function neuesKennwortPruefen(kennwort: string, wiederholung: string): string {
  if ([...kennwort].length < KENNWORT_MINDESTLAENGE) return KENNWORT_ZU_KURZ;
  if (kennwort !== wiederholung) return KENNWORT_UNGLEICH;
  return '';
}

/** The diary exactly as a plain backup writes it under `daten`. */
export function datenText(daten: Tagebuch): string {
  return JSON.stringify(daten, null, 2);
}

/** The protected backup file's text, pretty-printed like the plain one. */
export async function geschuetzteSicherungsText(
  daten: Tagebuch,
  heute: IsoTag,
  kennwort: string,
  ableiten: Ableiten = ableitenHier,
): Promise<string> {
  const salz = crypto.getRandomValues(new Uint8Array(SALZ_BYTES));
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const schluessel = await aesSchluessel(await ableiten(kennwort, salz, RUNDEN), 'encrypt');
  const geheim = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, schluessel, new TextEncoder().encode(datenText(daten)));
  // Literal order is JSON member order.
  const datei: GeschuetzteSicherungsdatei = {
    version: 1,
    erstellt: heute,
    verschluesselt: {
      verfahren: 'AES-GCM',
      schluessel: 256,
      ableitung: { name: 'PBKDF2', hash: 'SHA-256', runden: RUNDEN, salz: base64(salz) },
      iv: base64(iv),
      daten: base64(new Uint8Array(geheim)),
    },
  };
  return JSON.stringify(datei, null, 2);
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

const unlesbar = () => new LeseFehler('unlesbar', UNLESBAR);

/** Standard base64 (RFC 4648, with padding) into bytes; anything else makes the file unreadable. */
function bytesAus(text: unknown, mindestens: number, hoechstens = Infinity): Uint8Array<ArrayBuffer> {
  if (typeof text !== 'string' || !BASE64.test(text)) throw unlesbar();
  const binaer = atob(text);
  if (binaer.length < mindestens || binaer.length > hoechstens) throw unlesbar();
  const bytes = new Uint8Array(binaer.length);
  for (let i = 0; i < binaer.length; i++) bytes[i] = binaer.charCodeAt(i);
  return bytes;
}

function istObjekt(wert: unknown): wert is Record<string, unknown> {
  return typeof wert === 'object' && wert !== null && !Array.isArray(wert);
}

/** A protected backup ready to be opened: its parts decoded and checked, the password still missing. */
export interface GeschuetzteSicherung {
  erstellt: unknown;
  runden: number;
  salz: Uint8Array<ArrayBuffer>;
  iv: Uint8Array<ArrayBuffer>;
  geheim: Uint8Array<ArrayBuffer>;
}

/**
 * The protected backup in a parsed file, or null when the file is none (a plain backup, anything
 * else: the reader judges those). A protected file we cannot open – another method, a field that
 * is not base64 – is unreadable.
 */
export function geschuetzteSicherungAus(gelesen: unknown): GeschuetzteSicherung | null {
  if (!istObjekt(gelesen) || !('verschluesselt' in gelesen)) return null;
  const v = gelesen.verschluesselt;
  if (!istObjekt(v) || v.verfahren !== 'AES-GCM' || v.schluessel !== 256) throw unlesbar();
  const a = v.ableitung;
  if (!istObjekt(a) || a.name !== 'PBKDF2' || a.hash !== 'SHA-256') throw unlesbar();
  const runden = a.runden;
  if (typeof runden !== 'number' || !Number.isInteger(runden) || runden < 1 || runden > HOECHSTE_RUNDEN) throw unlesbar();
  return {
    erstellt: gelesen.erstellt,
    runden,
    salz: bytesAus(a.salz, 8, 1024),
    iv: bytesAus(v.iv, IV_BYTES, IV_BYTES),
    geheim: bytesAus(v.daten, TAG_BYTES),
  };
}

/**
 * The plain diary text, or null when the password does not open it. AES-GCM cannot tell a wrong
 * password from a changed byte, so a damaged file answers the same way.
 */
export async function entschluesseln(g: GeschuetzteSicherung, kennwort: string, ableiten: Ableiten = ableitenHier): Promise<string | null> {
  const schluessel = await aesSchluessel(await ableiten(kennwort, g.salz, g.runden), 'decrypt');
  let klar: ArrayBuffer;
  try {
    klar = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: g.iv }, schluessel, g.geheim);
  } catch {
    return null;
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(klar);
  } catch {
    throw unlesbar();
  }
}

/** One try of a password: done with a value, or a message and the dialog stays open. */
export type Versuch<T> = { ok: true; wert: T } | { ok: false; meldung: string };

/**
 * Shows the password dialog until `versuchen` succeeds (its value) or the user cancels (null). A
 * failure of `versuchen` closes the dialog and reaches the caller.
 */
export type KennwortErfragen = <T>(versuchen: (kennwort: string) => Promise<Versuch<T>>) => Promise<T | null>;

function istPdf(datei: GewaehlteDatei): boolean {
  return /\.pdf$/i.test(datei.name) || datei.type === 'application/pdf';
}

/** Only the start of a file is looked at to tell a protected one: the reader parses all others itself. */
const KOPF_ZEICHEN = 4096;

async function kopfText(datei: GewaehlteDatei): Promise<string> {
  const blob = datei as unknown as Partial<Blob>;
  const kopf = typeof blob.slice === 'function' ? blob.slice(0, KOPF_ZEICHEN) : null;
  return kopf && typeof kopf.text === 'function' ? kopf.text() : datei.text();
}

/** A file of this text in memory, as the reader takes a chosen one. */
function textDatei(text: string, name: string): GewaehlteDatei {
  const bytes = new TextEncoder().encode(text);
  return {
    name,
    type: 'application/json',
    size: bytes.length,
    text: async () => text,
    arrayBuffer: async () => bytes.buffer,
  };
}

/**
 * The chosen file as the reader should see it: a plain file unchanged; a protected one, once the
 * user gave its password, as the plain backup it holds. Fails with "Abgebrochen" when the user
 * cancels the dialog, and as unreadable when the file cannot be opened.
 */
export async function geschuetzteDateiOeffnen(
  datei: GewaehlteDatei,
  erfragen: KennwortErfragen,
  ableiten: Ableiten = ableitenHier,
): Promise<GewaehlteDatei> {
  // The reader refuses a file above the limit unread; a PDF is never a protected backup.
  if (istPdf(datei) || datei.size > HOECHSTE_DATEIGROESSE) return datei;
  if (!(await kopfText(datei)).includes('"verschluesselt"')) return datei;
  let gelesen: unknown;
  try {
    gelesen = JSON.parse(await datei.text());
  } catch {
    return datei;
  }
  const g = geschuetzteSicherungAus(gelesen);
  if (!g) return datei;
  const klar = await erfragen(async (kennwort) => {
    const text = await entschluesseln(g, kennwort, ableiten);
    return text === null ? { ok: false, meldung: KENNWORT_FALSCH } : { ok: true, wert: text };
  });
  if (klar === null) throw new Error(ABGEBROCHEN);
  // The plain backup it stands for; the diary text goes in as it was written, the reader checks it.
  const erstellt = typeof g.erstellt === 'string' ? `"erstellt": ${JSON.stringify(g.erstellt)}, ` : '';
  return textDatei(`{"version": 1, ${erstellt}"daten": ${klar}\n}`, datei.name);
}
