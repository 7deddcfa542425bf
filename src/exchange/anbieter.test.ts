import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { ANBIETER, BAUSTAND, BERATUNG, DATENSCHUTZ, IMPRESSUM, anbieterZeile } from './anbieter';
import { BEREITSTELLUNG } from '../../deployment.config';

describe('provider records', () => {
  it('takes the imprint and web domain from the deployment settings', () => {
    expect(ANBIETER.web).toBe(BEREITSTELLUNG.webDomain);
    const { land, ...einstellbar } = IMPRESSUM;
    expect(land).toBe('Deutschland');
    expect(einstellbar).toEqual(BEREITSTELLUNG.impressum);
  });

  it('gives the counselling contact the short name and the (empty) mail of the provider', () => {
    expect(BERATUNG).toEqual({ name: 'MPU-Solvenau', mail: null });
  });

  it('joins the provider line in its fixed order', () => {
    const zeile = anbieterZeile(
      { inhaber: 'I', strasse: 'S', ort: 'O', land: 'L', telefon: 'T', mail: 'M', web: 'W' },
      { name: 'N' },
    );
    expect(zeile).toBe('I · N · S · O · L · T · M · W');
    expect(anbieterZeile()).toContain(`${IMPRESSUM.inhaber} · MPU Solvenau · ${IMPRESSUM.strasse}`);
  });

  it('carries three privacy paragraphs of the intended length', () => {
    expect(DATENSCHUTZ.map((p) => Math.round(p.length / 10) * 10)).toEqual([
      expect.toSatisfy((n: number) => n >= 330 && n <= 450),
      expect.toSatisfy((n: number) => n >= 280 && n <= 380),
      expect.toSatisfy((n: number) => n >= 190 && n <= 270),
    ]);
    for (const p of DATENSCHUTZ) expect(p).not.toMatch(/"/);
  });

  it('has the fixed build stamp', () => {
    expect(BAUSTAND).toBe('30.08.2026, 11:41');
  });

  it('points the white logo at a real PNG carried with the app', () => {
    expect(ANBIETER.logoWeiss).toMatch(/logo-weiss.*\.png$|^data:image\/png/);
    const bytes = readFileSync(path.resolve(__dirname, '../assets/logo-weiss.png'));
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    const breite = bytes.readUInt32BE(16);
    const hoehe = bytes.readUInt32BE(20);
    const farbtyp = bytes[25];
    expect(breite).toBeGreaterThanOrEqual(480);
    expect(breite / hoehe).toBeGreaterThan(3);
    expect(farbtyp).toBe(6); // RGBA: transparent ground for the dark header and report band
  });
});
