import { describe, expect, it } from 'vitest';
import { planungsFolge } from './planungsFolge';

function steuerbar() {
  const gestartet: string[] = [];
  const enden: (() => void)[] = [];
  const folge = planungsFolge<string>((auftrag) => {
    gestartet.push(auftrag);
    return new Promise<void>((r) => enden.push(r));
  });
  const beendeLaufenden = async () => {
    enden.shift()?.();
    await new Promise((r) => setTimeout(r, 0));
  };
  return { folge, gestartet, beendeLaufenden };
}

describe('planungsFolge', () => {
  it('runs one at a time; a newer request replaces the waiting one', async () => {
    const { folge, gestartet, beendeLaufenden } = steuerbar();
    folge.anfordern('A');
    folge.anfordern('B');
    folge.anfordern('C');
    expect(gestartet).toEqual(['A']);
    await beendeLaufenden();
    expect(gestartet).toEqual(['A', 'C']);
    await beendeLaufenden();
    expect(gestartet).toEqual(['A', 'C']);
    expect(folge.beschaeftigt()).toBe(false);
  });

  it('goes on after a run that fails', async () => {
    const gestartet: string[] = [];
    const folge = planungsFolge<string>(async (a) => {
      gestartet.push(a);
      throw new Error('kaputt');
    });
    folge.anfordern('A');
    folge.anfordern('B');
    await new Promise((r) => setTimeout(r, 0));
    expect(gestartet).toEqual(['A', 'B']);
  });

  it('beenden drops the waiting request', async () => {
    const { folge, gestartet, beendeLaufenden } = steuerbar();
    folge.anfordern('A');
    folge.anfordern('B');
    folge.beenden();
    await beendeLaufenden();
    expect(gestartet).toEqual(['A']);
  });
});
