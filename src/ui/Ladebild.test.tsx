import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { Ladebild } from './Ladebild';
import { ladebildHtml } from './ladebildSeite';

describe('the loading line of the start', () => {
  it('is in the page exactly as the app draws it, so nothing changes when the app takes over', () => {
    expect(ladebildHtml()).toBe(renderToStaticMarkup(<Ladebild />));
    expect(ladebildHtml()).toContain('Tagebuch wird geöffnet …');
  });
});
