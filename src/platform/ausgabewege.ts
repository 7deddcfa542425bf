// The facilities the file output needs, as one object for the exchange functions: the phone's
// cache directory and share sheet, an embedding host, and the browser download.
import { istNativ } from './plattform';
import { cacheSchreiben } from './dateien';
import { teilen } from './teilen';
import { gastgeber } from './gastgeber';
import { herunterladen } from './herunterladen';

export const ausgabewege = {
  nativ: istNativ,
  cacheSchreiben,
  teilen,
  gastgeber,
  herunterladen,
};
