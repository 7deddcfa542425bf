// The knowledge tab: how to use the app, the two ways of controlled drinking and their rules, what
// the assessment expects, where help is, how grams are computed and what the lab markers say. It
// holds no user data; its one input is the user's program, which picks one of two variants.
import { useState } from 'react';
import type { Ausgabewege } from '../../exchange/ausgabe';
import type { Unterlage } from '../../exchange/unterlagen';
import { UnterlagenBlock } from './UnterlagenBlock';
import { AnleitungKarte, type AnleitungId } from './AnleitungKarte';
import { ZweiWegeKarte } from './ZweiWegeKarte';
import { RahmenKarte } from './RahmenKarte';
import { ErwartungKarte } from './ErwartungKarte';
import { TagebuchKarte } from './TagebuchKarte';
import { ProgrammAblauf } from './ProgrammAblauf';
import { OhneProgrammKarte } from './OhneProgrammKarte';
import { HilfeKarte } from './HilfeKarte';
import { FachkraftKarte } from './FachkraftKarte';
import { RechnenKarte } from './RechnenKarte';
import { DirekteMarkerKarte, IndirekteMarkerKarte } from './MarkerKarten';
import { ZusammenspielKarte } from './ZusammenspielKarte';
import { AlkoholfreiKarte } from './AlkoholfreiKarte';
import { ZumNachlesen } from './ZumNachlesen';
import { pethAber } from './pethText';
import type { Marker } from '../../core/marker';
import { pethGrenzeVon } from '../../core/programme';
import { Schlusshinweis } from './Schlusshinweis';

export interface WissenReiterProps {
  /** The profile's program; `kt`, or nothing, is the accompanied one, anything else the way without. */
  programm?: string | null;
  /** the PEth limit the user entered for their program (ng/ml), if any */
  pethGrenze?: number | null;
  /** output routes for the documents block; the device's own unless a test hands in fakes */
  wege?: Ausgabewege;
  /** reads a document's bytes; the app's own files unless a test says otherwise */
  laden?: (unterlage: Unterlage) => Promise<Uint8Array>;
}

/** Whether the program id stands for the accompanied program (an empty field counts as it). */
export function mitBegleitetemProgramm(programm: string | null | undefined): boolean {
  return !programm || programm === 'kt';
}

export function WissenReiter({ programm, pethGrenze, wege, laden }: WissenReiterProps) {
  // View state only, fresh each time the tab is opened.
  const [anleitungOffen, setAnleitungOffen] = useState<AnleitungId | null>(null);
  const [markerOffen, setMarkerOffen] = useState<string | null>(null);
  const [nachlesenOffen, setNachlesenOffen] = useState(false);
  const mitProgramm = mitBegleitetemProgramm(programm);
  const grenze = pethGrenzeVon({ pethGrenze: pethGrenze ?? undefined });
  const marker = {
    offen: markerOffen,
    setOffen: setMarkerOffen,
    aberVon: (m: Marker) => (m.id === 'peth' ? pethAber(mitProgramm, grenze) : m.aber),
  };

  return (
    <div
      data-programm={mitProgramm ? 'kt' : 'ohne'}
      // Long German compounds ("verkehrspsychologische") must wrap on narrow screens with large text.
      style={{ display: 'flex', flexDirection: 'column', gap: 14, overflowWrap: 'anywhere', hyphens: 'auto' }}
    >
      <UnterlagenBlock {...(wege ? { wege } : {})} {...(laden ? { laden } : {})} />
      <AnleitungKarte offen={anleitungOffen} setOffen={setAnleitungOffen} />
      <ZweiWegeKarte mitProgramm={mitProgramm} />
      <RahmenKarte />
      <ErwartungKarte mitProgramm={mitProgramm} />
      <TagebuchKarte />
      {mitProgramm ? <ProgrammAblauf /> : <OhneProgrammKarte />}
      <HilfeKarte />
      <FachkraftKarte />
      <RechnenKarte />
      <DirekteMarkerKarte {...marker} />
      <IndirekteMarkerKarte {...marker} />
      <ZusammenspielKarte />
      <AlkoholfreiKarte />
      {mitProgramm ? null : <ZumNachlesen offen={nachlesenOffen} setOffen={setNachlesenOffen} />}
      <Schlusshinweis />
    </div>
  );
}
