import { escapeRegExp } from './escape-reg-exp';

// Case-sensitive on purpose: only the exact lower-case prefix is rewritten.
const PLAIN_HTTP = new RegExp(escapeRegExp('http://'), 'g');

/** Rewrites every "http://" in the text, link addresses and visible text alike, to "https://". */
export function replaceHttpWithHttps(text: string): string {
  return text.replace(PLAIN_HTTP, 'https://');
}
