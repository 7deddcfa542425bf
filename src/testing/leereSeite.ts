// The empty page of the app's origin that journeys and benchmarks open to seed the store before
// the app starts. It is served by the test setup only (the journeys' fixture, the benchmarks'
// server); the built app holds no such page.
export const LEERE_SEITE_PFAD = '/leer.html';

export const LEERE_SEITE =
  '<!doctype html><html lang="de"><head><meta charset="utf-8"><title>leer</title></head><body></body></html>';
