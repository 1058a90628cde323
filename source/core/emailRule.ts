// The e-mail rule of the profile forms. The development back end uses this same module, so
// an address the app lets through is never refused there.

// Local part: dot-separated runs without specials, or a quoted text; domain: a bracketed
// dotted quad, or labels ending in a final label of at least two letters.
const EMAIL_RULE =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-z\-0-9]+\.)+[a-z]{2,}))$/;

/** Compared in lower case. */
export function isEmail(text: unknown): boolean {
  return typeof text === 'string' && EMAIL_RULE.test(text.toLowerCase());
}
