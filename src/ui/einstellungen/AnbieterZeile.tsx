// The small line between the backup and the data sections: who provides the app, and its build.
import { ANBIETER, BAUSTAND } from '../../exchange/anbieter';
import { FARBEN, rem } from '../look';

export function AnbieterZeile() {
  return (
    <p style={{ margin: 0, textAlign: 'center', fontSize: rem(12.5), color: FARBEN.inkSoft }}>
      {ANBIETER.kurzname} · Stand {BAUSTAND}
    </p>
  );
}
