/** The parts of WebCrypto a random identifier needs. */
export interface RandomSource {
  randomUUID?: () => string;
  getRandomValues?: <T extends ArrayBufferView | null>(array: T) => T;
}

function hex(bytes: Uint8Array): string {
  let out = '';
  for (const byte of bytes) out += byte.toString(16).padStart(2, '0');
  return out;
}

/** A version-4 UUID from 16 random bytes. */
export function uuidFromBytes(bytes: Uint8Array): string {
  const b = Uint8Array.from(bytes.subarray(0, 16));
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = hex(b);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20, 32)}`;
}

/**
 * A random install identifier: `randomUUID`, else 16 bytes of `getRandomValues`. Without WebCrypto
 * (some native engines) the bytes come from Math.random: the token names an install, it guards nothing.
 */
export function makeRandomId(source: RandomSource | undefined | null): string {
  try {
    if (typeof source?.randomUUID === 'function') {
      const id = source.randomUUID();
      if (typeof id === 'string' && id !== '') return id;
    }
  } catch {
    // fall through to the byte sources
  }
  const bytes = new Uint8Array(16);
  try {
    if (typeof source?.getRandomValues === 'function') {
      source.getRandomValues(bytes);
      return uuidFromBytes(bytes);
    }
  } catch {
    // fall through
  }
  for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  return uuidFromBytes(bytes);
}

export function globalCrypto(): RandomSource | undefined {
  const holder = globalThis as { crypto?: RandomSource };
  return holder.crypto;
}
