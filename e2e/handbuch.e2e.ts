// The handbook the app really carries: the documents block shows the figures of the file itself and
// saves exactly that file as a download named "Ravi-Pegolan-Handbuch.pdf".
import { execFileSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { test, expect } from './test';
import { mitTagebuch, ohneAxeVerstoesse, tagebuchBauen } from './hilfen';

const DATEI = path.resolve(import.meta.dirname, '../public/unterlagen/Ravi-Pegolan-Handbuch.pdf');

test('the documents block saves the handbook the app carries, and its small line tells that file’s pages and size', async ({ page }) => {
  const seiten = Number(/^Pages:\s+(\d+)$/m.exec(execFileSync('pdfinfo', [DATEI], { encoding: 'utf8' }))?.[1]);
  const kilobyte = Math.round(statSync(DATEI).size / 1000);
  const stand = /Stand (\S+ \d{4})/.exec(execFileSync('pdftotext', ['-f', '1', '-l', '1', DATEI, '-'], { encoding: 'utf8' }))?.[1];
  expect(stand).toBeTruthy();

  await mitTagebuch(page, tagebuchBauen());
  await page.getByRole('navigation', { name: 'Bereiche' }).getByRole('button', { name: 'Wissen', exact: true }).click();
  const block = page.getByRole('region', { name: 'Zum Nachlesen und Ausdrucken' });
  await expect(block).toContainText(`PDF · ${seiten} Seiten · ${kilobyte} kB · Stand ${stand}`);

  const download = page.waitForEvent('download');
  await block.getByRole('button', { name: 'Öffnen oder speichern' }).click();
  const datei = await download;
  expect(datei.suggestedFilename()).toBe('Ravi-Pegolan-Handbuch.pdf');
  const gespeichert = new Uint8Array(await readFile(await datei.path()));
  expect(gespeichert.length).toBe(statSync(DATEI).size);
  expect(Buffer.from(gespeichert).equals(readFileSync(DATEI))).toBe(true);

  await expect(block.getByText('Gespeichert.', { exact: true })).toBeVisible();
  await expect(block.getByRole('button', { name: 'Öffnen oder speichern' })).toHaveAttribute('aria-disabled', 'false');
  await ohneAxeVerstoesse(page);
  await block.screenshot({ path: 'artefakte/handbuch-gespeichert.png' });
});
