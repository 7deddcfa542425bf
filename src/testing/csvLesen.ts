// A reader for the app's tables in tests and journeys.

/**
 * An RFC 4180 reader, as a spreadsheet reads the file: fields split at the separator, a quoted
 * field may hold separators, line breaks and doubled quotes; records end with CR LF.
 */
export function csvLesen(text: string, trenner = ';'): string[][] {
  const saetze: string[][] = [];
  let satz: string[] = [];
  let feld = '';
  let i = 0;
  let inQuotes = false;
  while (i < text.length) {
    const c = text[i];
    if (inQuotes) {
      if (c === '"' && text[i + 1] === '"') {
        feld += '"';
        i += 2;
      } else if (c === '"') {
        inQuotes = false;
        i++;
      } else {
        feld += c;
        i++;
      }
    } else if (c === '"' && feld === '') {
      inQuotes = true;
      i++;
    } else if (c === trenner) {
      satz.push(feld);
      feld = '';
      i++;
    } else if (c === '\r' && text[i + 1] === '\n') {
      satz.push(feld);
      saetze.push(satz);
      satz = [];
      feld = '';
      i += 2;
    } else if (c === '"' || c === '\r' || c === '\n') {
      throw new Error(`bare ${JSON.stringify(c)} outside quotes at ${i}`);
    } else {
      feld += c;
      i++;
    }
  }
  if (inQuotes) throw new Error('unclosed quote');
  if (feld !== '' || satz.length > 0) {
    satz.push(feld);
    saetze.push(satz);
  }
  return saetze;
}
