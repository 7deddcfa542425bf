// The two timeline pictures, drawn inline so that they use the app's own fonts and their title and
// description reach assistive technology. Their fixed size gives way to the card's width; the
// view box keeps the proportions.
import programmSvg from '../../assets/zeitstrahl-programm.svg?raw';
import ohneProgrammSvg from '../../assets/zeitstrahl-ohne-programm.svg?raw';
import { FARBEN } from '../look';

/** The picture's own width and height replaced by the full width of its box. */
export function anBoxAngepasst(svg: string): string {
  return svg.replace(/<svg\b([^>]*)>/, (_, attribute: string) => {
    const ohneMasse = attribute.replace(/\s(width|height)="[^"]*"/g, '');
    return `<svg${ohneMasse} width="100%" style="display:block;height:auto">`;
  });
}

export const ZEITSTRAHL_PROGRAMM = anBoxAngepasst(programmSvg);
export const ZEITSTRAHL_OHNE_PROGRAMM = anBoxAngepasst(ohneProgrammSvg);

export function Zeitstrahl({ svg }: { svg: string }) {
  return (
    <div
      data-zeitstrahl=""
      // The card's full width, edge to edge: on a phone every pixel of the picture counts.
      style={{
        overflowX: 'auto',
        margin: '12px -16px 0',
        borderTop: `1px solid ${FARBEN.line}`,
        borderBottom: `1px solid ${FARBEN.line}`,
      }}
      // Our own static file, bundled with the app; nothing from outside is ever put here.
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
}
