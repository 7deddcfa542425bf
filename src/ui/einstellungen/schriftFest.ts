// The settings' fixed-width lettering (the label, the text summary, the diagnostics): the system's
// own monospace face, so nothing is loaded for it.
export const SCHRIFT_FEST = "ui-monospace, 'DejaVu Sans Mono', Menlo, Consolas, monospace";
