/*
 * Feeds hand-made sources to `makeRandomId`, so each step of its fallback order is reached on
 * purpose, and checks the bit setting of `uuidFromBytes` on its own.
 */
import { makeRandomId, uuidFromBytes } from './randomId';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('makeRandomId', () => {
  it('uses randomUUID when the platform has it', () => {
    expect(makeRandomId({ randomUUID: () => 'from-uuid' })).toBe('from-uuid');
  });

  it('falls back to getRandomValues, and then to Math.random, always giving a v4 UUID', () => {
    const fill = <T>(array: T): T => {
      (array as unknown as Uint8Array).fill(0xff);
      return array;
    };
    // With every byte 0xff only the forced bits show: byte 6 becomes 0x0f | 0x40 = 0x4f, byte 8
    // becomes 0x3f | 0x80 = 0xbf.
    expect(makeRandomId({ getRandomValues: fill as never })).toBe('ffffffff-ffff-4fff-bfff-ffffffffffff');
    const broken = {
      randomUUID: () => {
        throw new Error('no');
      },
    };
    expect(makeRandomId(broken)).toMatch(UUID_V4);
    expect(makeRandomId(undefined)).toMatch(UUID_V4);
    expect(makeRandomId(undefined)).not.toBe(makeRandomId(undefined));
  });

  it('sets the version and variant bits', () => {
    expect(uuidFromBytes(new Uint8Array(16))).toBe('00000000-0000-4000-8000-000000000000');
  });
});
