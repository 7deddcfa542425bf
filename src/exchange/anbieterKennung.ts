// The provider record: name, web domain and white logo.
import { BEREITSTELLUNG } from '../../deployment.config';
import logoWeissDatei from '../assets/logo-weiss.png';

export interface Anbieter {
  kennung: string;
  name: string;
  kurzname: string;
  /** The provider publishes no counselling address: null. */
  mail: string | null;
  web: string;
  /** Address of the white logo (for dark grounds), a PNG file carried with the app. */
  logoWeiss: string;
}

export const ANBIETER: Anbieter = Object.freeze({
  kennung: 'solvenau',
  name: 'MPU Solvenau',
  kurzname: 'MPU-Solvenau',
  mail: null,
  web: BEREITSTELLUNG.webDomain,
  logoWeiss: logoWeissDatei,
});
