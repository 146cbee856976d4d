/**
 * Returns whether an address may be handed to the platform to open outside the app: a web page over
 * https or a mail. Anything else stays in: plain http, script, data and file addresses, app schemes,
 * relative addresses, and anything with blanks or control characters before its scheme, which a
 * browser would strip and so read a different scheme from the one seen here.
 */
export function isOutsideAddressAllowed(address: string): boolean {
  return /^(?:https|mailto):/i.test(address);
}
