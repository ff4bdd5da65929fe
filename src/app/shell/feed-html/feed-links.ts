/** Schemes a link of feed HTML may carry: web pages, and mail and telephone, which the phone takes over. */
const LINK_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);
/** The attributes through which an element of feed HTML leads somewhere when tapped or sent. */
const LINK_ATTRIBUTES = new Set(['href', 'xlink:href', 'action', 'formaction']);

/** What a tap on a link of feed HTML does. */
export type FeedLinkAction = { kind: 'in-app-browser'; url: string } | { kind: 'phone' } | { kind: 'nothing' };

/** The scheme as the browser reads it: after leading spaces and control characters, with tabs and line breaks ignored. */
function writtenScheme(address: string): string | undefined {
  const read = address.replace(/[\t\n\r]/g, '');
  let start = 0;
  while (start < read.length && read.charCodeAt(start) <= 0x20) start += 1;
  return /^([a-z][a-z\d+.-]*):/i.exec(read.slice(start))?.[1].toLowerCase();
}

/** Removes every link address whose scheme is not one a feed link may carry ("javascript:", "data:", ...). */
export function removeDangerousLinks(root: Element): void {
  for (const element of root.querySelectorAll('*')) {
    for (const { name, value } of [...element.attributes]) {
      if (!LINK_ATTRIBUTES.has(name.toLowerCase())) continue;
      const scheme = writtenScheme(value);
      if (scheme !== undefined && !LINK_SCHEMES.has(scheme)) element.removeAttribute(name);
    }
  }
}

/**
 * Web links open in the in-app browser, upgraded to https; mail and telephone links go to the phone.
 * Every other link, and every link into the app itself (relative ones among them), does nothing:
 * following it would take the app's own window away.
 */
export function feedLinkAction(address: string, baseUri: string): FeedLinkAction {
  if (!URL.canParse(address, baseUri)) return { kind: 'nothing' };
  const url = new URL(address, baseUri);
  if (url.protocol === 'mailto:' || url.protocol === 'tel:') return { kind: 'phone' };
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return { kind: 'nothing' };
  if (url.origin === new URL(baseUri).origin) return { kind: 'nothing' };
  url.protocol = 'https:';
  return { kind: 'in-app-browser', url: url.href };
}
