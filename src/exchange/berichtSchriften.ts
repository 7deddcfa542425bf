// Where the report's three fonts lie among the app's own files (public/schriften, with their
// licences). Kept apart from the PDF code so the app can name them without loading it.
export type BerichtSchrift = 'regular' | 'halbfett' | 'titel';

export const SCHRIFT_DATEIEN: Readonly<Record<BerichtSchrift, string>> = Object.freeze({
  regular: 'schriften/SourceSans3-Regular.ttf',
  halbfett: 'schriften/SourceSans3-SemiBold.ttf',
  titel: 'schriften/Fraunces-SemiBold.ttf',
});
