'use strict';

const crypto = require('node:crypto');

/**
 * @typedef {{ id: string, name: string, x_rowid: string }} Franchise
 * @typedef {{
 *   franchise: string, partID: string, description: string,
 *   partTotal: number, partAvailable: number, stockTotal: number, stockAvailable: number,
 *   bin1: string, bin2: string, price: number, rowid: string,
 * }} CataloguePart
 * @typedef {{
 *   bin: string, franchise: string, partID: string, description: string,
 *   lotID: string, page: number, line: number, systemQty: number,
 * }} StocktakeLine
 * @typedef {{ id: string, desc: string, lines: readonly StocktakeLine[] }} Stocktake
 * @typedef {{
 *   stocktakeID: string, bin: string, franchise: string, partID: string,
 *   qty: number, type: string, received: number, firstAt: string, lastAt: string,
 * }} StocktakeCount
 * @typedef {{
 *   franchises: Franchise[], parts: CataloguePart[], stocktakes: Stocktake[],
 *   stocktakeCounts: Map<string, StocktakeCount>,
 * }} PartsState
 */

const LINES_PER_PAGE = 25;

/** Small deterministic generator, so every reset yields the same data. */
function random(seed = 0x5eed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const WORDS = [
  ['OIL FILTER', 'ELEMENT'],
  ['BRAKE PAD SET', 'FRONT'],
  ['BRAKE PAD SET', 'REAR'],
  ['WIPER BLADE', '600MM'],
  ['SPARK PLUG', 'IRIDIUM'],
  ['AIR FILTER', 'ENGINE'],
  ['CABIN FILTER', 'POLLEN'],
  ['BULB', 'H7 12V 55W'],
  ['DRIVE BELT', 'RIBBED'],
  ['GASKET', 'SUMP PLUG'],
  ['SHOCK ABSORBER', 'FRONT LH'],
  ['SHOCK ABSORBER', 'FRONT RH'],
  ['MIRROR GLASS', 'HEATED'],
  ['FLOOR MAT SET', 'RUBBER'],
  ['ROOF BARS', 'ALUMINIUM'],
  ['KEY FOB', 'BATTERY'],
];

const FRANCHISES = Object.freeze([
  { id: 'KST', name: 'Kestrel', x_rowid: 'AAAB1a' },
  { id: 'acc', name: 'Accessories', x_rowid: 'AAAB1b' },
]);

/**
 * Parts that tests can name; the rest are generated.
 * @type {readonly CataloguePart[]}
 */
const FIXED_PARTS = Object.freeze([
  part('KST', '90915YZZD2', 'OIL FILTER ELEMENT', 14, 12, 14, 12, '000A01', '000B07', 9.85),
  part('KST', '04465AZ032', 'BRAKE PAD SET FRONT', -2, -2, -2, -2, '000A02', '000A02', 64.2),
  part('KST', '8520042160', 'WIPER BLADE 600MM', 0, 0, 0, 0, '', '', 18.5),
  part('ACC', '8520042160', 'WIPER BLADE 600MM ACCESSORY', 3, 3, 3, 3, '000C11', '', 21.0),
  part('ACC', 'PZ49XK0001', 'FLOOR MAT SET RUBBER', 5, 4, 5, 4, '000D03', '000D04', 89.0),
]);

/**
 * @param {string} franchise
 * @param {string} partID
 * @param {string} description
 * @param {number} partTotal
 * @param {number} partAvailable
 * @param {number} stockTotal
 * @param {number} stockAvailable
 * @param {string} bin1
 * @param {string} bin2
 * @param {number} price
 * @returns {CataloguePart}
 */
function part(
  franchise,
  partID,
  description,
  partTotal,
  partAvailable,
  stockTotal,
  stockAvailable,
  bin1,
  bin2,
  price,
) {
  return {
    franchise,
    partID,
    description,
    partTotal,
    partAvailable,
    stockTotal,
    stockAvailable,
    bin1,
    bin2,
    price,
    rowid: rowId(`${franchise}:${partID}`),
  };
}

/**
 * A short base64 row id, stable for a key.
 * @param {string} key
 */
function rowId(key) {
  return crypto.createHash('sha1').update(key).digest('base64').slice(0, 8);
}

/** @param {number} index */
function catalogueBin(index) {
  return `000${String.fromCharCode(65 + (index % 8))}${String(1 + Math.floor(index / 8)).padStart(2, '0')}`;
}

/** @returns {CataloguePart[]} */
function generateCatalogue() {
  const next = random(0xc47a);
  const pick = (/** @type {number} */ n) => Math.floor(next() * n);
  const alphabet = '0123456789ABCDEFGHJKLMNPRSTUVWXYZ';
  /** @type {CataloguePart[]} */
  const parts = FIXED_PARTS.map((fixed) => ({ ...fixed }));
  const taken = new Set(parts.map((p) => `${p.franchise}|${p.partID}`));
  while (parts.length < 360) {
    const franchise = parts.length % 4 === 0 ? 'ACC' : 'KST';
    const length = 10 + pick(4);
    let partID = '';
    for (let i = 0; i < length; i += 1) partID += alphabet[i < 2 ? pick(10) : pick(alphabet.length)];
    if (taken.has(`${franchise}|${partID}`)) continue;
    taken.add(`${franchise}|${partID}`);
    const [noun, detail] = WORDS[pick(WORDS.length)];
    const stockTotal = pick(10) === 0 ? -pick(3) : pick(40);
    const stockAvailable = stockTotal - (stockTotal > 0 ? pick(Math.min(4, stockTotal + 1)) : 0);
    const extra = pick(3);
    const binRoll = pick(20);
    const bin1 = binRoll < 3 ? '' : catalogueBin(pick(160));
    const bin2 = bin1 === '' || binRoll < 10 ? '' : binRoll < 13 ? bin1 : catalogueBin(pick(160));
    parts.push(
      part(
        franchise,
        partID,
        `${noun} ${detail}`,
        stockTotal + extra,
        stockAvailable + extra,
        stockTotal,
        stockAvailable,
        bin1,
        bin2,
        Math.round(next() * 40000) / 100,
      ),
    );
  }
  return parts;
}

/**
 * Sorted by bin, with page and line numbers of a count sheet.
 * @param {Omit<StocktakeLine, 'page' | 'line'>[]} lines
 * @returns {readonly StocktakeLine[]}
 */
function paginate(lines) {
  const sorted = [...lines].sort((a, b) => compareBins(a.bin, b.bin));
  return Object.freeze(
    sorted.map((line, index) =>
      Object.freeze({
        ...line,
        page: 1 + Math.floor(index / LINES_PER_PAGE),
        line: 1 + (index % LINES_PER_PAGE),
      }),
    ),
  );
}

/**
 * Bins order by their upper-case text, code unit by code unit, as the count sheets are printed.
 * @param {string} a
 * @param {string} b
 */
function compareBins(a, b) {
  const left = a.toUpperCase();
  const right = b.toUpperCase();
  return left < right ? -1 : left > right ? 1 : 0;
}

/**
 * The small stocktake: the catalogue as it stood when the count was opened; parts without a bin are
 * listed under ".".
 * @param {CataloguePart[]} catalogue
 */
function smallStocktakeLines(catalogue) {
  return paginate(
    catalogue.slice(0, 120).map((p) => ({
      bin: p.bin1 === '' ? '.' : p.bin1,
      franchise: p.franchise,
      partID: p.partID,
      description: p.description,
      lotID: '',
      systemQty: Math.max(p.stockTotal, 0),
    })),
  );
}

/** @type {readonly StocktakeLine[] | null} */
let largeLines = null;

/**
 * The warehouse stocktake: 420 bins and over 5,000 parts, a few listed under two lots or in two bins.
 * Built once; the lines are never changed.
 */
function largeStocktakeLines() {
  if (largeLines) return largeLines;
  const next = random(0x1a7e);
  /** @type {Omit<StocktakeLine, 'page' | 'line'>[]} */
  const lines = [];
  let serial = 0;
  let binNo = 0;
  for (let aisle = 0; aisle < 14; aisle += 1) {
    for (let rack = 1; rack <= 6; rack += 1) {
      for (let shelf = 1; shelf <= 5; shelf += 1) {
        const bin = `${String.fromCharCode(65 + aisle)}${String(rack).padStart(2, '0')}-${String(shelf).padStart(2, '0')}`;
        const count = 8 + ((binNo * 7) % 9);
        binNo += 1;
        for (let i = 0; i < count; i += 1) {
          serial += 1;
          const franchise = serial % 5 === 0 ? 'ACC' : 'KST';
          const [noun, detail] = WORDS[serial % WORDS.length];
          const line = {
            bin,
            franchise,
            partID: `${franchise === 'ACC' ? 'PZ' : '7'}${String(100000000 + serial * 37)}`,
            description: `${noun} ${detail}`,
            lotID: '',
            systemQty: Math.floor(next() * 30),
          };
          lines.push(line);
          // the same part under a second lot in the same bin
          if (serial % 97 === 0) lines.push({ ...line, lotID: 'L2' });
        }
      }
    }
  }
  // a few parts also stocked in a second bin
  for (let k = 1; k <= 6; k += 1) {
    const source = lines[k * 800];
    lines.push({ ...source, bin: 'N06-05', lotID: '' });
  }
  largeLines = paginate(lines);
  return largeLines;
}

/** @returns {PartsState} */
function seedPartsState() {
  const parts = generateCatalogue();
  return {
    franchises: FRANCHISES.map((f) => ({ ...f })),
    parts,
    stocktakes: [
      { id: 'STK000101', desc: 'Front counter cycle count', lines: smallStocktakeLines(parts) },
      { id: 'STK000102', desc: 'Warehouse annual stocktake', lines: largeStocktakeLines() },
      { id: 'STK000103', desc: 'Body shop consumables (not started)', lines: Object.freeze([]) },
    ],
    stocktakeCounts: new Map(),
  };
}

module.exports = { seedPartsState, compareBins, paginate, rowId, LINES_PER_PAGE };
