// Both families ship with the app (no font is ever fetched from the network), in the three
// weights the screens use. Until a file has loaded the fallback in the stack is shown.
import '@fontsource/fraunces/400.css';
import '@fontsource/fraunces/600.css';
import '@fontsource/fraunces/700.css';
import '@fontsource/source-sans-3/400.css';
import '@fontsource/source-sans-3/600.css';
import '@fontsource/source-sans-3/700.css';

export const SCHRIFT_TITEL = "'Fraunces', Georgia, serif";
export const SCHRIFT_TEXT = "'Source Sans 3', system-ui, -apple-system, sans-serif";
