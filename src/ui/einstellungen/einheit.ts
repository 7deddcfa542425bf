// A number with its unit, joined by a no-break space so the unit never wraps onto a line of its own.
export function mitEinheit(zahl: number | string, einheit: string): string {
  return `${zahl}\u00a0${einheit}`;
}
