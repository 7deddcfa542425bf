// The lab markers, direct and indirect, each a fold-out item; one open item over both cards.
import { MARKER, type Marker, type MarkerArt } from '../../core/marker';
import { FARBEN, rem } from '../look';
import { Abschnitt } from './Abschnitt';
import { Absatz } from './Text';
import { Aufklappzeile } from './Aufklappzeile';

export interface MarkerOffen {
  offen: string | null;
  setOffen: (id: string | null) => void;
  /** the caveats of a marker as they hold for this user; the catalogue's unless given */
  aberVon?: (marker: Marker) => string;
}

function Markerabschnitt({ marker, offen, setOffen, erster, aberVon }: { marker: Marker; erster: boolean } & MarkerOffen) {
  const istOffen = offen === marker.id;
  return (
    <Aufklappzeile
      titel={marker.name}
      unter={marker.fenster}
      offen={istOffen}
      onUmschalten={() => setOffen(istOffen ? null : marker.id)}
      trennlinie={!erster}
    >
      <Absatz>{marker.was}</Absatz>
      <Absatz style={{ color: FARBEN.inkSoft, fontSize: rem(14.5), marginBottom: 0 }}>{aberVon ? aberVon(marker) : marker.aber}</Absatz>
    </Aufklappzeile>
  );
}

function Markerliste({ art, ...zustand }: { art: MarkerArt } & MarkerOffen) {
  const liste = MARKER.filter((m) => m.art === art);
  return (
    <div style={{ marginTop: 6, borderTop: `1px solid ${FARBEN.line}` }}>
      {liste.map((m, i) => (
        <Markerabschnitt key={m.id} marker={m} erster={i === 0} {...zustand} />
      ))}
    </div>
  );
}

export function DirekteMarkerKarte(zustand: MarkerOffen) {
  return (
    <Abschnitt titel="Direkte Marker">
      <Absatz>
        Entstehen ausschließlich aus getrunkenem Alkohol. Sie sagen: <em>Es wurde getrunken – und ungefähr wie viel.</em>
      </Absatz>
      <Markerliste art="direkt" {...zustand} />
    </Abschnitt>
  );
}

export function IndirekteMarkerKarte(zustand: MarkerOffen) {
  return (
    <Abschnitt titel="Indirekte Marker">
      <Absatz>
        Sie zeigen Veränderungen im Körper, die längeres, stärkeres Trinken verursachen kann, die aber auch andere
        Ursachen haben. Deshalb wird keiner von ihnen allein beurteilt.
      </Absatz>
      <Markerliste art="indirekt" {...zustand} />
    </Abschnitt>
  );
}
