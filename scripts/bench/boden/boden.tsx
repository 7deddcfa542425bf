// The floor the app is measured against: the least a page can do for the same first screen and
// the same tap. React, idb-keyval, JSON.parse of the very diary the app reads, and one glass tile
// whose tap adds 20 g; a backup button that writes the diary as the app's backup file does, with
// nothing around it. It asserts nothing and is never shipped: the benchmarks build it on their own.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { get } from 'idb-keyval';

interface Gelesen {
  eintraege?: Record<string, unknown>;
}

function Boden({ daten }: { daten: Gelesen | null }) {
  const [gramm, setGramm] = useState(0);
  const sichern = () => {
    const text = JSON.stringify({ version: 1, erstellt: new Date().toISOString(), daten }, null, 2);
    const link = document.createElement('a');
    link.href = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
    link.download = 'Boden_Sicherung.json';
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(link.href), 1000);
  };
  return (
    <main style={{ fontFamily: 'system-ui, sans-serif', padding: 14 }}>
      <p>
        <span data-testid="tagesgramm">{gramm}</span> g · {Object.keys(daten?.eintraege ?? {}).length} Tage
      </p>
      <button type="button" onClick={() => setGramm((g) => g + 20)} style={{ minWidth: 96, minHeight: 58, borderRadius: 12 }}>
        <span style={{ display: 'block', fontWeight: 700 }}>Bier</span>
        <span>0,5 l · 20{'\u00a0'}g</span>
      </button>
      <button type="button" onClick={sichern} style={{ marginLeft: 8, minHeight: 58 }}>
        Sicherung erstellen
      </button>
    </main>
  );
}

const text: unknown = await get('kt-tagebuch-v1');
const daten = typeof text === 'string' ? (JSON.parse(text) as Gelesen) : null;
createRoot(document.getElementById('root')!).render(<Boden daten={daten} />);
