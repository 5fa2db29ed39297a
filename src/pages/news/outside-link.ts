const OPENED_OUTSIDE = new Set(['http:', 'https:', 'mailto:']);

/**
 * The address a link in a news text may hand to the system browser: an absolute web or
 * mail address. Anything else (relative, data:, javascript:, a marked-unsafe address) opens
 * nothing.
 */
export function outsideLink(href: string | null): string | null {
  if (!href || !URL.canParse(href.trim())) return null;
  const address = new URL(href.trim());
  return OPENED_OUTSIDE.has(address.protocol) ? address.href : null;
}
