/**
 * Turns text into UTF-8 bytes, bytes into Base64 and Base64 back into bytes, without relying on
 * the platform's own functions. Encoding and decoding share this alphabet, where a character's
 * position is its 6-bit value, so its order must not change. The installer builds `btoa` and
 * `atob` on the byte functions alone, one byte per character, so they skip the UTF-8 step.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The UTF-8 bytes of a text; a lone surrogate becomes U+FFFD rather than failing. */
export function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i += 1) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (next >= 0xdc00 && next <= 0xdfff) {
        // Joins a surrogate pair into one code point: D83D DE00 gives 0x10000 + 0xF400 + 0x200 =
        // 0x1F600. The extra step of `i` keeps the low half from being read again as a lone
        // surrogate.
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        i += 1;
      } else {
        code = 0xfffd;
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      code = 0xfffd;
    }
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    else if (code < 0x10000)
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    else
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
  }
  return bytes;
}

/** Standard Base64 (RFC 4648, with padding) of a byte sequence. */
export function encodeBase64Bytes(bytes: readonly number[]): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const b0 = bytes[i];
    const b1 = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const b2 = i + 2 < bytes.length ? bytes[i + 2] : 0;
    // Three bytes become four 6-bit indexes: "Man" is 0x4D616E, giving 19, 22, 5, 46, or "TWFu".
    // Missing bytes count as 0 here and show as "=" below, so "f" gives "Zg==".
    const triple = (b0 << 16) | (b1 << 8) | b2;
    out += ALPHABET[(triple >> 18) & 63] + ALPHABET[(triple >> 12) & 63];
    out += i + 1 < bytes.length ? ALPHABET[(triple >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? ALPHABET[triple & 63] : '=';
  }
  return out;
}

/** Base64 of a text's UTF-8 bytes. */
export function encodeBase64Utf8(text: string): string {
  return encodeBase64Bytes(utf8Bytes(text));
}

/** Bytes of a Base64 text; characters outside the alphabet are skipped. */
export function decodeBase64Bytes(input: string): number[] {
  const clean = input.replace(/[^A-Za-z0-9+/]/g, '');
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const ch of clean) {
    // Used bits stay in `buffer` but are masked off by `& 0xff`; the 2 or 4 bits left over at the
    // end are dropped.
    buffer = (buffer << 6) | ALPHABET.indexOf(ch);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 0xff);
    }
  }
  return bytes;
}

type GlobalWithBase64 = typeof globalThis & {
  btoa?: (data: string) => string;
  atob?: (data: string) => string;
};

/** Gives the program btoa and atob (Latin-1, as on the web) where the platform offers none. */
export function installBase64Globals(target: GlobalWithBase64 = globalThis as GlobalWithBase64): void {
  if (typeof target.btoa !== 'function') {
    target.btoa = (data: string) => {
      const bytes: number[] = [];
      for (let i = 0; i < data.length; i += 1) {
        const code = data.charCodeAt(i);
        // A larger code would spill into the neighbouring byte's bits in `encodeBase64Bytes`.
        if (code > 0xff) throw new Error('btoa: the text holds characters outside Latin-1');
        bytes.push(code);
      }
      return encodeBase64Bytes(bytes);
    };
  }
  if (typeof target.atob !== 'function') {
    target.atob = (data: string) => String.fromCharCode(...decodeBase64Bytes(data));
  }
}
