import { escapeRegExp } from './escape-reg-exp';

// In any letter case: a scheme is read without regard to case, so "HTTP://" is plain http too.
const PLAIN_HTTP = new RegExp(escapeRegExp('http://'), 'gi');

/** Rewrites every "http://" in the text, link addresses and visible text alike, to "https://". */
export function replaceHttpWithHttps(text: string): string {
  return text.replace(PLAIN_HTTP, 'https://');
}
