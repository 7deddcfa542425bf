// The two fixed phrases by which the texts send the user to a professional, kept once so that every
// card names that person the same way.

/** as subject or object */
export const FACHKRAFT = 'eine verkehrspsychologische Fachkraft';
/** after "mit" */
export const MIT_FACHKRAFT = 'einer verkehrspsychologischen Fachkraft';
