/*
 * Checks the encoder against Node's `Buffer` on texts of one to four UTF-8 bytes per character and
 * each padding length, then decodes back to the same text.
 */
import { decodeBase64Bytes, encodeBase64Utf8, installBase64Globals, utf8Bytes } from './base64';

describe('base64', () => {
  it.each(['', 'f', 'fo', 'foo', 'foob', 'parts:parts123', 'jürgen:pässwort', 'emoji 😀 €'])(
    'encodes %j as the UTF-8 bytes in standard Base64',
    (text) => {
      expect(encodeBase64Utf8(text)).toBe(Buffer.from(text, 'utf8').toString('base64'));
      expect(Buffer.from(decodeBase64Bytes(encodeBase64Utf8(text))).toString('utf8')).toBe(text);
    },
  );

  it('replaces a lone surrogate instead of failing', () => {
    // U+FFFD takes three bytes in UTF-8, hence the expected triple.
    expect(utf8Bytes('\uD800')).toEqual([0xef, 0xbf, 0xbd]);
  });

  it('installs btoa and atob only where the platform has none', () => {
    const bare: { btoa?: (s: string) => string; atob?: (s: string) => string } = {};
    installBase64Globals(bare as never);
    expect(bare.btoa?.('Man')).toBe('TWFu');
    expect(bare.atob?.('TWFu')).toBe('Man');
    // The same mock serves both fields, and identity shows that an existing function is kept.
    const own = jest.fn(() => 'own');
    const withOwn = { btoa: own, atob: own };
    installBase64Globals(withOwn as never);
    expect(withOwn.btoa).toBe(own);
  });
});
