// How large the user wants text, as a factor of the normal size (1 = normal).
// On the phone: the system's text size (font scale), which the web view is also made to follow.
// In a browser: the browser's default font size, against the usual 16 px.
import { istNativ } from './plattform';

const NORMAL_PX = 16;

/** The browser's default font size: what `medium` means in this page, whatever the app's styles say. */
function browserFaktor(): number {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:absolute;visibility:hidden;font-size:medium';
  document.body.append(probe);
  const px = parseFloat(getComputedStyle(probe).fontSize);
  probe.remove();
  return Number.isFinite(px) && px > 0 ? px / NORMAL_PX : 1;
}

/** Never throws: when nothing can be learnt, text is taken to be of normal size. */
export async function textgroesseLesen(): Promise<number> {
  if (!istNativ()) return browserFaktor();
  // The phone's part comes from the app's own files; a browser never loads it.
  try {
    return await (await import('./textgroesseTelefon')).telefonTextgroesse();
  } catch {
    return 1;
  }
}
