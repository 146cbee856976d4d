/**
 * Returns the address of a new mail to `recipient` with `subject`, and nothing else.
 * Both are percent-encoded, so a recipient setting holding "?" or "&" cannot add fields to the mail.
 */
export function feedbackMailAddress(recipient: string, subject: string): string {
  const to = encodeURIComponent(recipient).replace(/%40/g, '@');
  return `mailto:${to}?subject=${encodeURIComponent(subject)}`;
}
