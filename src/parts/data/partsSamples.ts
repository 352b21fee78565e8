/**
 * Built-in replies that the parts flows answer from in demo mode. Each has the form of the
 * server's reply to its call and goes through the same transformer as a live reply.
 */

function deepFreeze<T>(value: T): T {
  // Children are frozen before the value that holds them, and primitives fall through untouched.
  // The null test is needed because `typeof null` is also 'object'. The recursion has no guard
  // against cycles, so a sample must not refer back to itself.
  if (value !== null && typeof value === 'object') {
    Object.values(value as object).forEach(deepFreeze);
    Object.freeze(value);
  }
  // Handing back the same object, not a copy, lets a sample be wrapped where it is declared and
  // keep its inferred type.
  return value;
}

/**
 * The search sample uses this one franchise throughout, and a test counts on that. The franchise
 * sample below writes the same code out by hand, so change both together.
 */
const SAMPLE_FRANCHISE = 'KAR';

/** Part numbers and descriptions of one kind of part, as if found for one search word. */
const SAMPLE_PARTS: readonly (readonly [string, string])[] = [
  ['04465KA010', 'PAD KIT FRONT DISC BRAKE'],
  ['04465KA020', 'PAD KIT FRONT DISC BRAKE'],
  ['04466KA030', 'PAD KIT REAR DISC BRAKE'],
  ['04466KA040', 'PAD KIT REAR DISC BRAKE'],
  ['0446505A100', 'PAD KIT FRONT DISC BRAKE SPORT'],
  ['0446505A110', 'PAD KIT FRONT DISC BRAKE SPORT'],
  ['0446605A200', 'PAD KIT REAR DISC BRAKE SPORT'],
  ['0446605A210', 'PAD KIT REAR DISC BRAKE SPORT'],
  ['04465KB0300', 'PAD KIT FRONT DISC BRAKE HD'],
  ['04465KB0310', 'PAD KIT FRONT DISC BRAKE HD'],
  ['04466KB0400', 'PAD KIT REAR DISC BRAKE HD'],
  ['04466KB0410', 'PAD KIT REAR DISC BRAKE HD'],
  ['044650K20A01', 'PAD KIT FRONT DISC BRAKE LOW DUST'],
  ['044650K20A02', 'PAD KIT FRONT DISC BRAKE LOW DUST'],
  ['044660K20B01', 'PAD KIT REAR DISC BRAKE LOW DUST'],
  ['044660K20B02', 'PAD KIT REAR DISC BRAKE LOW DUST'],
  ['0446512C9000X', 'PAD SET FRONT DISC BRAKE'],
  ['0446512C9010X', 'PAD SET FRONT DISC BRAKE'],
  ['0446612C9020X', 'PAD SET REAR DISC BRAKE'],
  ['0446612C9030X', 'PAD SET REAR DISC BRAKE'],
  ['04465R100A', 'PAD KIT FRONT DISC BRAKE CERAMIC'],
  ['04465R110A', 'PAD KIT FRONT DISC BRAKE CERAMIC'],
  ['04466R120A', 'PAD KIT REAR DISC BRAKE CERAMIC'],
  ['04466R130A', 'PAD KIT REAR DISC BRAKE CERAMIC'],
];

/** Bins by position: one six-digit primary with another alternate, five with both the same. */
function sampleBins(position: number): [string, string] {
  // Position 0 gets two different bins, so that a part whose primary and alternate bin differ can
  // be shown.
  if (position === 0) return ['100245', 'B12-04'];
  // Position 3, for example, gives 'A03-01' for both bins; from position 6 on both are empty text.
  if (position >= 1 && position <= 5) {
    const bin = `A0${position}-01`;
    return [bin, bin];
  }
  return ['', ''];
}

/**
 * Just the first part has a quantity other than zero, -2 in all four fields, and just the first
 * two carry `page` and `line`. The price falls by 1.10 per position and is rounded to cents:
 * position 2 gives -(12.45 + 2.20) = -14.65. Positions 0 to 23 turn into the letters A to X in
 * `x_rowid`, which keeps the row ids distinct.
 */
export const PARTS_MOCK_SEARCH_PARTS = deepFreeze({
  responseData: {
    partsData: SAMPLE_PARTS.map(([partID, description], position) => {
      const quantity = position === 0 ? -2 : 0;
      const [binLocation, alternateBin] = sampleBins(position);
      return {
        ...(position < 2 ? { page: 1, line: position + 1 } : {}),
        franchiseID: SAMPLE_FRANCHISE,
        description,
        partID,
        partTotal: quantity,
        partAvailable: quantity,
        stockTotal: quantity,
        stockAvailable: quantity,
        binLocation,
        alternateBin,
        extendedPrice: -Math.round((12.45 + position * 1.1) * 100) / 100,
        x_rowid: `AAAx${String.fromCharCode(65 + position)}w==`,
      };
    }),
  },
});

export const PARTS_MOCK_STOCKTAKE_BINS_V0 = deepFreeze({
  responseData: {
    pageListData: [
      { stockTakeID: 'STK000123', pageCount: 4, binCount: 4, itemCount: 26, desc: 'Demo stocktake' },
    ],
  },
});

type SampleBinPart = readonly [string, string, string];

/**
 * The same part number appears under two franchises on purpose. The transformer tells parts apart
 * by franchise and number together, so this bin counts three items, not two.
 */
const DOT_BIN_PARTS: readonly SampleBinPart[] = [
  [SAMPLE_FRANCHISE, '90915YZZE1', 'FILTER OIL'],
  ['ZEF', '90915YZZE1', 'FILTER OIL'],
  [SAMPLE_FRANCHISE, '1780121050', 'ELEMENT AIR CLEANER'],
];

/**
 * The part number is padded to three digits but the description is not: prefix '0000A01' starts
 * with part '0000A01001' and 'SAMPLE PART 0000A011'. No number repeats within a prefix, so no
 * entry is dropped as a duplicate.
 */
function shelfParts(prefix: string, count: number): SampleBinPart[] {
  return Array.from({ length: count }, (_, i) => [
    SAMPLE_FRANCHISE,
    `${prefix}${String(i + 1).padStart(3, '0')}`,
    `SAMPLE PART ${prefix}${i + 1}`,
  ]);
}

/**
 * Line numbers start again at 1 for each bin. The page and a letter for the position make up the
 * row id, so page 2 begins with 'AAAy2Aw=='.
 */
function binEntries(bin: string, page: number, parts: readonly SampleBinPart[]) {
  return parts.map(([franchise, partID, description], i) => ({
    page,
    line: i + 1,
    bin,
    franchise,
    partID,
    description,
    lotID: '',
    x_rowid: `AAAy${page}${String.fromCharCode(65 + i)}w==`,
  }));
}

/**
 * The three bins hold 3 + 12 + 11 = 26 entries, the `itemCount` of the stocktake sample above.
 */
export const PARTS_MOCK_STOCKTAKE_BINS_FROM_DOT = deepFreeze({
  responseData: {
    binListData: [
      ...binEntries('.', 1, DOT_BIN_PARTS),
      ...binEntries('000A01', 2, shelfParts('0000A01', 12)),
      ...binEntries('000A02', 3, shelfParts('0000A02', 11)),
    ],
    // one entry without a bin: this page is the last
    nextBinData: [{}],
  },
});

/** The stocktake search sample keeps its lists outside `responseData`, so it finds nothing. */
export const PARTS_MOCK_STOCKTAKE_SEARCH = deepFreeze({
  response: {
    bins: [{ bin: '000A01' }],
    parts: [
      {
        primarybin: '000A01',
        franchise: SAMPLE_FRANCHISE,
        partID: '0000A01001',
        description: 'SAMPLE PART 0000A011',
        cycleCountQty: '0',
        page: 2,
        line: 1,
      },
    ],
  },
});

/**
 * The last id is in lower case to show that the code stays as sent while the displayed name
 * carries it in capitals, as in 'Accessories [ACC]'.
 */
export const PARTS_MOCK_FRANCHISE = deepFreeze({
  responseData: {
    franchiseData: [
      { id: 'KAR', name: 'Karoo Motors', x_rowid: 'AAAzAw==' },
      { id: 'ZEF', name: 'Zephyr Cars', x_rowid: 'AAAzBw==' },
      { id: 'ORN', name: 'Orion Automotive', x_rowid: 'AAAzCw==' },
      { id: 'acc', name: 'Accessories', x_rowid: 'AAAzDw==' },
    ],
  },
});
