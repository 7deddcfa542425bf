import { describe, expect, it } from 'vitest';
import { isoTag, tagPlus } from '../core/datum';
import { erinnerungenPlanen } from './erinnerungenPlanen';
import { falscheAnlage } from '../testing/falscheAnlage';

// Both daylight-saving nights of 2026 in Europe/Berlin; the plan is made the day before each.
describe.each([
  ['into summer time', new Date(2026, 2, 28, 8, 0), '2026-03-28T09:30:00.000Z', '2026-03-29T08:30:00.000Z'],
  ['into winter time', new Date(2026, 9, 24, 8, 0), '2026-10-24T08:30:00.000Z', '2026-10-25T09:30:00.000Z'],
])('a plan across the change %s', (_, jetzt, samstagUtc, sonntagUtc) => {
  it('runs in Europe/Berlin, where the clock changes that night', () => {
    const vorher = new Date(jetzt.getFullYear(), jetzt.getMonth(), jetzt.getDate(), 12).getTimezoneOffset();
    const nachher = new Date(jetzt.getFullYear(), jetzt.getMonth(), jetzt.getDate() + 1, 12).getTimezoneOffset();
    expect(vorher).not.toBe(nachher);
  });

  it('puts every reminder at its local time, one per calendar day', async () => {
    const anlage = falscheAnlage();
    const ergebnis = await erinnerungenPlanen(true, '21:00', {}, undefined, { uhrzeitWochenende: '10:30' }, {
      laden: async () => anlage,
      jetzt: () => jetzt,
    });
    expect(ergebnis).toMatchObject({ ok: true, anzahl: 44 });
    const alle = [...anlage.offen.values()].sort((a, b) => a.schedule!.at.getTime() - b.schedule!.at.getTime());
    const abends = alle.filter((m) => m.id < 25000000);
    const morgens = alle.filter((m) => m.id >= 25000000);

    const erster = isoTag(jetzt);
    expect(abends.map((m) => isoTag(m.schedule!.at))).toEqual(Array.from({ length: 30 }, (_, i) => tagPlus(erster, i)));
    for (const m of abends) {
      const at = m.schedule!.at;
      const wochenende = at.getDay() === 0 || at.getDay() === 6;
      expect([at.getHours(), at.getMinutes(), at.getSeconds()]).toEqual(wochenende ? [10, 30, 0] : [21, 0, 0]);
      expect(m.id).toBe(Number(isoTag(at).replace(/-/g, '')));
    }
    expect(morgens.map((m) => isoTag(m.schedule!.at))).toEqual(Array.from({ length: 14 }, (_, i) => tagPlus(erster, i + 1)));
    for (const m of morgens) expect([m.schedule!.at.getHours(), m.schedule!.at.getMinutes()]).toEqual([9, 0]);

    // Saturday's and Sunday's 10:30 lie on either side of the change: 23 or 25 hours apart.
    const [samstag, sonntag] = abends;
    expect([samstag.schedule!.at.toISOString(), sonntag.schedule!.at.toISOString()]).toEqual([samstagUtc, sonntagUtc]);
  });
});
