// The navy layer over the whole app that the notice of another window stands on; the layer shown
// while that notice's file arrives is the same, so nothing changes under the user when it comes.
import type { CSSProperties } from 'react';
import { FARBEN } from './look';

export const FENSTER_DECKE: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 100,
  background: FARBEN.navy,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: '24px 16px',
};
