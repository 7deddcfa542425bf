// The app's cache directory on the phone: files handed to the share sheet are written into its
// folder AUSGABE_ORDNER and stay (the system clears the cache when it needs room). Only that folder
// is open to the share sheet (android/app/src/main/res/xml/file_paths.xml), not the web view's
// own cache beside it.

export const AUSGABE_ORDNER = 'ausgabe';

/** Only a plain file name may be written: nothing that could reach outside the cache directory. */
export function sichererDateiname(name: string): boolean {
  return name !== '' && !/[/\\]/.test(name) && !name.startsWith('.') && !name.includes('\0');
}

/** Writes text (UTF-8) or base64 data into the cache directory and gives back the file's address. */
export async function cacheSchreiben(name: string, daten: string, kodierung: 'utf8' | 'base64'): Promise<string> {
  if (!sichererDateiname(name)) throw new Error(`Ungültiger Dateiname: ${name}`);
  const { Filesystem, Directory, Encoding } = await import('@capacitor/filesystem');
  const pfad = `${AUSGABE_ORDNER}/${name}`;
  await Filesystem.writeFile({
    path: pfad,
    recursive: true,
    data: daten,
    directory: Directory.Cache,
    // Without an encoding the plugin takes the data as base64.
    ...(kodierung === 'utf8' ? { encoding: Encoding.UTF8 } : {}),
  });
  const { uri } = await Filesystem.getUri({ path: pfad, directory: Directory.Cache });
  return uri;
}
