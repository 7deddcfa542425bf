// Hostile PDFs for the reader's tests, made on the spot (a few MB that would unpack to gigabytes
// are not worth keeping in the repository). Node only: it uses zlib.
import { constants, deflateRawSync } from 'node:zlib';

const MB = 1024 * 1024;

/**
 * A zlib stream that inflates to `mb` MB of zeros, at about a thousandth of that in size. One
 * flushed run of deflate blocks for 1 MB of zeros refers only to its own bytes, so it can be
 * repeated; an empty last block ends the stream. Its checksum is that of `mb` MB of zeros, so
 * any inflater takes it for a sound stream.
 */
export function nullenStrom(mb: number): Uint8Array {
  const block = deflateRawSync(Buffer.alloc(MB), { finishFlush: constants.Z_SYNC_FLUSH });
  const ende = deflateRawSync(Buffer.alloc(0));
  const strom = new Uint8Array(2 + block.length * mb + ende.length + 4);
  strom.set([0x78, 0x9c], 0);
  for (let i = 0; i < mb; i++) strom.set(block, 2 + i * block.length);
  strom.set(ende, 2 + block.length * mb);
  // Adler-32 over zeros: the low sum stays 1, the high sum grows by 1 per byte.
  const hoch = (mb * MB) % 65521;
  new DataView(strom.buffer).setUint32(strom.length - 4, ((hoch << 16) | 1) >>> 0);
  return strom;
}

const latin1 = (text: string) => Uint8Array.from(text, (z) => z.charCodeAt(0));

/**
 * A small, well-formed PDF with one object stream per entry of `streamsMb`, each inflating to that
 * many MB. `streamsMb` = [6000] gives a file of about 6 MB that unpacks to about 6 GB.
 */
export function pdfMitObjektStroemen(streamsMb: number[]): Uint8Array {
  const teile: Uint8Array[] = [
    latin1('%PDF-1.7\n%\xe2\xe3\xcf\xd3\n1 0 obj\n<< /Type /Catalog /Pages 2 0 R >>\nendobj\n2 0 obj\n<< /Type /Pages /Kids [] /Count 0 >>\nendobj\n'),
  ];
  streamsMb.forEach((mb, i) => {
    const strom = nullenStrom(mb);
    teile.push(
      latin1(`${3 + i} 0 obj\n<< /Type /ObjStm /N 1 /First 8 /Filter /FlateDecode /Length ${strom.length} >>\nstream\n`),
      strom,
      latin1('\nendstream\nendobj\n'),
    );
  });
  teile.push(latin1(`trailer\n<< /Root 1 0 R /Size ${3 + streamsMb.length} >>\n%%EOF\n`));
  const ganz = new Uint8Array(teile.reduce((n, t) => n + t.length, 0));
  let pos = 0;
  for (const t of teile) {
    ganz.set(t, pos);
    pos += t.length;
  }
  return ganz;
}
