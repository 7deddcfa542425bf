// Shown on a day above the maximum: such a day is no failure; record it fully, and where to talk.
import type { CSSProperties } from 'react';
import { Absatz, Aufklapper, FARBEN, Karte, KartenKopf, rem } from '../look';

const telLink: CSSProperties = { color: FARBEN.navy, fontWeight: 600, whiteSpace: 'nowrap' };

export function UeberObergrenzeKarte() {
  return (
    <Karte style={{ border: `1.5px solid ${FARBEN.brass}` }}>
      <KartenKopf eyebrow="Diesen Tag eintragen" titel="Ein solcher Tag ist kein Abbruch" />
      <Absatz>
        Über genau solche Tage wird später gesprochen – und das gelingt leichter, wenn sie aufgeschrieben sind.{' '}
        <strong>Tragen Sie ihn vollständig ein und halten Sie unten fest, was vorausging.</strong>
      </Absatz>
      <Aufklapper titel="Die vier Schritte" style={{ marginTop: 6 }}>
        <ol style={{ margin: '0 0 6px', paddingLeft: 22, fontSize: rem(14.5), lineHeight: 1.45 }}>
          <li style={{ marginBottom: 8 }}>
            <strong>Eintragen, was war.</strong> Tragen Sie alles vollständig ein, auch wenn die Zahl wehtut. Gerade diese
            Zahl macht Ihr Tagebuch glaubwürdig.
          </li>
          <li style={{ marginBottom: 8 }}>
            <strong>Aufschreiben, was vorausging.</strong> Halten Sie unten im Notizfeld fest, was an diesem Tag geschah, was
            Sie gefühlt haben und was geholfen hätte.
          </li>
          <li style={{ marginBottom: 8 }}>
            <strong>Weitermachen.</strong> Morgen ist ein neuer Tag im Tagebuch. Das Tagebuch aufzugeben ist der einzige
            Fehler, der sich nicht wieder gutmachen lässt.
          </li>
          <li>
            <strong>Ansprechen.</strong> Sprechen Sie den Tag beim nächsten Termin von sich aus an – oder schon vorher. Was Sie
            selbst berichten, wiegt anders als das, was später herauskommt.
          </li>
        </ol>
      </Aufklapper>
      <Aufklapper titel="Ich möchte mit jemandem sprechen">
        <Absatz style={{ marginBottom: 6 }}>Anonym und unabhängig von Ihrer Sache:</Absatz>
        <Absatz style={{ marginBottom: 4 }}>
          <strong>Telefonseelsorge</strong> · <a href="tel:08001110111" style={telLink}>0800 111 0 111</a> und{' '}
          <a href="tel:08001110222" style={telLink}>0800 111 0 222</a> · rund um die Uhr · kostenfrei
        </Absatz>
        <Absatz>
          <strong>Sucht &amp; Drogen Hotline</strong> · <a href="tel:01806313031" style={telLink}>01806 313 031</a> · täglich
          8 bis 24 Uhr · 0,20 € je Anruf
        </Absatz>
      </Aufklapper>
    </Karte>
  );
}
