import { describe, expect, it } from 'vitest';
import { isOutsideAddressAllowed } from '../../src/shell/outside-address';

describe('isOutsideAddressAllowed', () => {
  it.each([
    'https://play.google.com/store/apps/details?id=app.lumivane',
    'HTTPS://example.org/',
    'mailto:feedback@lumivane.app?subject=Lumivane%20Feedback',
  ])('lets %j out', (address) => {
    expect(isOutsideAddressAllowed(address)).toBe(true);
  });

  it.each([
    'http://example.org/',
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    ' javascript:alert(1)',
    'java\tscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    '//example.org/',
    'start/main.html',
    ' https://example.org/',
    '',
  ])('keeps %j in', (address) => {
    expect(isOutsideAddressAllowed(address)).toBe(false);
  });
});
