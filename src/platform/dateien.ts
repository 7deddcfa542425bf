// The app's cache directory on the phone: files handed to the share sheet are written here and
// stay (the system clears the cache when it needs room).

/** Only a plain file name may be written: nothing that could reach outside the cache directory. */
export function sichererDateiname(name: string): boolean {
  return name !== '' && !/[/\\]/.test(name) && !name.startsWith('.') && !name.includes('\0');
}

/** Writes text (UTF-8) or base64 data into the cache directory and gives back the file's address. */
export async function cacheSchreiben(name: string, daten: string, kodierung: 'utf8' | 'base64'): Promise<string> {
  if (!sichererDateiname(name)) throw new Error(`Ungültiger Dateiname: ${name}`);
  const { Filesystem, Directory, Encoding } = await import('@capacitor/filesystem');
  await Filesystem.writeFile({
    path: name,
    data: daten,
    directory: Directory.Cache,
    // Without an encoding the plugin takes the data as base64.
    ...(kodierung === 'utf8' ? { encoding: Encoding.UTF8 } : {}),
  });
  const { uri } = await Filesystem.getUri({ path: name, directory: Directory.Cache });
  return uri;
}
