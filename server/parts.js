'use strict';

const { messageReply, dataReply } = require('./router');
const { checkQuery, checkBody, okReply } = require('./checks');
const { compareBins, rowId } = require('./partsSeed');

/**
 * @typedef {import('./router').ApiContext} ApiContext
 * @typedef {import('./router').ApiReply} ApiReply
 * @typedef {import('./partsSeed').Stocktake} Stocktake
 * @typedef {import('./partsSeed').StocktakeLine} StocktakeLine
 * @typedef {import('./partsSeed').StocktakeCount} StocktakeCount
 */

const MAX_SEARCH_PARTS = 100;
/**
 * The cap applies to bins and parts separately, so one search can return up to 1000 entries.
 */
const MAX_FOUND = 500;
const MAX_BIN_LENGTH = 20;

/** @param {unknown} value */
const upper = (value) =>
  String(value ?? '')
    .trim()
    .toUpperCase();

/**
 * @param {string} stocktakeID
 * @param {string} bin
 * @param {string} franchise
 * @param {string} partID
 */
function countKey(stocktakeID, bin, franchise, partID) {
  // Encoding the fields as a JSON array keeps them apart whatever characters they hold. Bin and
  // franchise ignore case, but the part number is just trimmed: S1, " a-01 ", "fo" and " p1 " give
  // ["S1","A-01","FO","p1"]. The stocktake ID goes in as given, so callers pass it already
  // trimmed.
  return JSON.stringify([stocktakeID, upper(bin), upper(franchise), String(partID).trim()]);
}

/**
 * @param {ApiContext['params']} params
 * @param {string} key
 */
const param = (params, key) => params.get(key) ?? '';

// ---- Parts.Parts/getPartsList --------------------------------------------------------------------

/** @param {ApiContext} ctx */
function getPartsList(ctx) {
  // Type is named to the check when it was sent and left out otherwise, which makes it an optional
  // key.
  const refused = checkQuery(ctx, ctx.params.has('Type') ? ['Search', 'Type'] : ['Search']);
  if (refused) return refused;
  const type = ctx.params.get('Type');
  if (type !== undefined && type !== 'Bin')
    return messageReply(400, 'ERROR', 'Type must be Bin when given', 'Type');
  const word = upper(param(ctx.params, 'Search'));
  // Without this an empty word would match every part, since any text starts with and includes the
  // empty string.
  if (word === '') return dataReply([], 'partsData');
  // Spaces and hyphens are dropped from both the part number and the search word, so "ab 12-3"
  // finds AB-123: both become AB123. Descriptions are compared with the word as typed, apart from
  // case and outer spaces.
  const squeeze = (/** @type {string} */ text) => text.replace(/[\s-]/g, '');
  // A bin search matches the beginning of either bin, while a general search matches anywhere in
  // the part number or description.
  const matches = ctx.state.parts.filter((p) =>
    type === 'Bin'
      ? upper(p.bin1).startsWith(word) || upper(p.bin2).startsWith(word)
      : squeeze(p.partID.toUpperCase()).includes(squeeze(word)) || p.description.toUpperCase().includes(word),
  );
  return dataReply(
    matches.slice(0, MAX_SEARCH_PARTS).map((p, index) => ({
      franchiseID: p.franchise,
      description: p.description,
      partID: p.partID,
      partTotal: p.partTotal,
      partAvailable: p.partAvailable,
      stockTotal: p.stockTotal,
      stockAvailable: p.stockAvailable,
      binLocation: p.bin1,
      alternateBin: p.bin2,
      page: 1 + Math.floor(index / 25),
      line: 1 + (index % 25),
      extendedPrice: -p.price,
      x_rowid: p.rowid,
    })),
    'partsData',
  );
}

// ---- Core.Franchises/getFranchiseList ------------------------------------------------------------

/** @param {ApiContext} ctx */
function getFranchiseList(ctx) {
  // checkQuery gives a reply when it refuses and nothing otherwise, so the right side runs just
  // for an accepted query.
  return checkQuery(ctx, []) ?? dataReply(ctx.state.franchises, 'franchiseData');
}

// ---- Parts.Stocktake/getStockTakePageList --------------------------------------------------------

/** @param {Stocktake} stocktake */
function stocktakeFigures(stocktake) {
  const bins = new Set(stocktake.lines.map((line) => upper(line.bin)));
  // Items are counted by the key under which counts are stored, so lines that share bin, franchise
  // and part number count once.
  const items = new Set(
    stocktake.lines.map((line) => countKey(stocktake.id, line.bin, line.franchise, line.partID)),
  );
  // This is the highest page number rather than the number of distinct pages: lines on pages 1, 1
  // and 3 give 3. A stocktake without lines gives 0.
  const pageCount = stocktake.lines.reduce((max, line) => Math.max(max, line.page), 0);
  return { pageCount, binCount: bins.size, itemCount: items.size };
}

/** @param {ApiContext} ctx */
function getStockTakePageList(ctx) {
  const refused = checkQuery(ctx, []);
  if (refused) return refused;
  return dataReply(
    ctx.state.stocktakes.map((stocktake) => ({
      stockTakeID: stocktake.id,
      ...stocktakeFigures(stocktake),
      desc: stocktake.desc,
      x_rowid: rowId(stocktake.id),
    })),
    'pageListData',
  );
}

/**
 * @param {ApiContext} ctx
 * @param {string} id
 */
function findStocktake(ctx, id) {
  // The ID must match exactly, including case and spaces.
  return ctx.state.stocktakes.find((stocktake) => stocktake.id === id);
}

/** @param {string} id */
const unknownStocktake = (id) => messageReply(200, 'ERROR', `Stocktake ${id} is not found.`, 'StocktakeID');

// ---- Parts.Stocktake/getStockTakeBins ------------------------------------------------------------

/** @type {WeakMap<readonly StocktakeLine[], { bins: string[], linesOf: Map<string, StocktakeLine[]> }>} */
const binIndexCache = new WeakMap();

/** @param {Stocktake} stocktake */
function binIndex(stocktake) {
  // The index is cached under the identity of the lines array. Putting a new array in its place
  // builds a new index, but adding or changing lines in the same array would leave the old index
  // in use. The weak key lets an index go once its array is dropped.
  let index = binIndexCache.get(stocktake.lines);
  if (!index) {
    /** @type {Map<string, StocktakeLine[]>} */
    const linesOf = new Map();
    for (const line of stocktake.lines) {
      const key = upper(line.bin);
      const list = linesOf.get(key);
      if (list) list.push(line);
      else linesOf.set(key, [line]);
    }
    // A Map keeps insertion order, so bins stand in the order of their first line.
    // getStockTakeBins searches this list for a starting point, which works as long as the lines
    // are sorted the way compareBins orders them.
    index = { bins: [...linesOf.keys()], linesOf };
    binIndexCache.set(stocktake.lines, index);
  }
  return index;
}

/**
 * @param {string | null | undefined} text
 * @param {number} max
 */
function positiveWhole(text, max) {
  // Digits alone are accepted, so "1.5", "-3" and "1e3" give null. "0" passes this pattern but
  // fails the range check below, and so does a number above max.
  if (text === null || text === undefined || !/^\d+$/.test(text)) return null;
  const value = Number(text);
  return value >= 1 && value <= max ? value : null;
}

/** @param {ApiContext} ctx */
function getStockTakeBins(ctx) {
  const refused = checkQuery(ctx, ['NumberOfBins', 'StocktakeID', 'NumberOfParts', 'FromPart', 'FromBin']);
  if (refused) return refused;
  const numberOfBins = positiveWhole(ctx.params.get('NumberOfBins'), 100000);
  if (numberOfBins === null) return messageReply(400, 'ERROR', 'NumberOfBins must be a whole number above 0');
  const numberOfParts = positiveWhole(ctx.params.get('NumberOfParts'), 1000000);
  if (numberOfParts === null)
    return messageReply(400, 'ERROR', 'NumberOfParts must be a whole number above 0');
  const id = param(ctx.params, 'StocktakeID');
  const stocktake = findStocktake(ctx, id);
  if (!stocktake) return unknownStocktake(id);

  const { bins, linesOf } = binIndex(stocktake);
  // The starting bin need not exist. The page begins at the first bin that compareBins does not
  // place before it.
  const fromBin = upper(param(ctx.params, 'FromBin'));
  // "." asks for the first page
  let start = fromBin === '' || fromBin === '.' ? 0 : bins.findIndex((bin) => compareBins(bin, fromBin) >= 0);
  // findIndex gives -1 when all bins come before the one asked for. Moving start to the end then
  // yields an empty page and no next bin.
  if (start < 0) start = bins.length;

  /** @type {StocktakeLine[]} */
  const page = [];
  let end = start;
  // Pages are built from whole bins, and end stops at the first bin that was not taken, which
  // becomes the next starting point.
  while (end < bins.length && end - start < numberOfBins) {
    const lines = linesOf.get(bins[end]) ?? [];
    // The first bin is taken even if it alone exceeds the part limit; otherwise the page would be
    // empty and name the same bin as next, and the client would never advance. With bins of 30, 40
    // and 50 lines and a limit of 80, the page holds the first two, 70 lines, and the third is
    // next.
    if (end > start && page.length + lines.length > numberOfParts) break;
    page.push(...lines);
    end += 1;
  }
  // The next bin is spelled as on its first line, not as the upper-case key, and the client can
  // send it back as FromBin. A single empty object marks the last page.
  return {
    status: 200,
    body: {
      responseData: {
        binListData: page.map((line) => ({
          page: line.page,
          line: line.line,
          bin: line.bin,
          franchise: line.franchise,
          partID: line.partID,
          description: line.description,
          lotID: line.lotID,
          x_rowid: rowId(`${stocktake.id}:${line.page}:${line.line}`),
        })),
        nextBinData: end < bins.length ? [{ bin: linesOf.get(bins[end])?.[0].bin ?? bins[end] }] : [{}],
      },
      apiMessageData: [],
    },
  };
}

// ---- Parts.Stocktake/findBinsOrParts -------------------------------------------------------------

/** @param {ApiContext} ctx */
function findBinsOrParts(ctx) {
  const refused = checkQuery(ctx, ['StocktakeID', 'ExactMatch', 'Search']);
  if (refused) return refused;
  // The value is compared as text, so "True" or "1" is refused and so is a missing key.
  const exact = ctx.params.get('ExactMatch');
  if (exact !== 'true' && exact !== 'false')
    return messageReply(400, 'ERROR', 'ExactMatch must be true or false');
  const id = param(ctx.params, 'StocktakeID');
  const stocktake = findStocktake(ctx, id);
  if (!stocktake) return unknownStocktake(id);
  const word = upper(param(ctx.params, 'Search'));
  const hit = (/** @type {string} */ text) =>
    exact === 'true' ? upper(text) === word : upper(text).includes(word);

  const { bins, linesOf } = binIndex(stocktake);
  // The empty word is caught first because it would be included in every bin and part number. The
  // bins searched are the upper-case keys, and each is turned back into the spelling of its first
  // line in the reply.
  const foundBins = word === '' ? [] : bins.filter(hit).slice(0, MAX_FOUND);
  const foundParts =
    word === '' ? [] : stocktake.lines.filter((line) => hit(line.partID)).slice(0, MAX_FOUND);
  return {
    status: 200,
    body: {
      responseData: {
        bins: foundBins.map((bin) => ({ bin: linesOf.get(bin)?.[0].bin ?? bin })),
        parts: foundParts.map((line) => {
          // The lookup uses the same key that applyStockTake writes, so an uploaded count shows up
          // here. An item without a count gets 0, which looks the same as one counted as zero.
          const counted = ctx.state.stocktakeCounts.get(
            countKey(stocktake.id, line.bin, line.franchise, line.partID),
          );
          return {
            primarybin: line.bin,
            franchise: line.franchise,
            partID: line.partID,
            description: line.description,
            cycleCountQty: counted ? counted.qty : 0,
            page: line.page,
            line: line.line,
          };
        }),
      },
      apiMessageData: [],
    },
  };
}

// ---- Parts.Stock/setStockLocation ----------------------------------------------------------------

/** @param {ApiContext} ctx */
function setStockLocation(ctx) {
  // checkBody returns either a finished refusal or the list found under the given path, and the
  // key that is present tells which.
  const checked = checkBody(ctx, ['dsData', 'partStockLocationData']);
  if ('refused' in checked) return checked.refused;
  const entries = /** @type {any[]} */ (checked.list);
  // Position and flag must agree: the primary bin comes first and the alternate second. Checking
  // the types here lets the code below call string methods without further tests.
  const wellFormed =
    entries.length === 2 &&
    entries.every(
      (entry) =>
        typeof entry === 'object' &&
        entry !== null &&
        typeof entry.franchiseID === 'string' &&
        typeof entry.partID === 'string' &&
        typeof entry.binLocation === 'string',
    ) &&
    entries[0].isPrimary === true &&
    entries[1].isPrimary === false;
  if (!wellFormed) {
    return messageReply(
      400,
      'ERROR',
      'partStockLocationData must hold the primary and then the alternate bin',
    );
  }
  const [primary, alternate] = entries;
  // The franchise may differ in case between the two entries, but the part number must be
  // identical, spaces included. From here on refusals use status 201 with an ERROR message,
  // whereas a malformed body gets 400.
  if (upper(primary.franchiseID) !== upper(alternate.franchiseID) || primary.partID !== alternate.partID) {
    return messageReply(201, 'ERROR', 'Both bin entries must name the same part.');
  }
  // An empty location passes and clears that bin. The length is measured after trimming, so 20
  // characters pass and 21 are refused.
  const bin1 = upper(primary.binLocation);
  const bin2 = upper(alternate.binLocation);
  if (bin1.length > MAX_BIN_LENGTH || bin2.length > MAX_BIN_LENGTH) {
    return messageReply(
      201,
      'ERROR',
      `A bin location has at most ${MAX_BIN_LENGTH} characters.`,
      'binLocation',
    );
  }
  // The part number is trimmed but its case counts, while the franchise ignores case.
  const part = ctx.state.parts.find(
    (p) => upper(p.franchise) === upper(primary.franchiseID) && p.partID === primary.partID.trim(),
  );
  if (!part) {
    return messageReply(
      201,
      'ERROR',
      `Part ${primary.franchiseID}: ${primary.partID} is not found.`,
      'partID',
    );
  }
  // Both bins are written after all checks have passed, so a refused call leaves the part as it
  // was.
  part.bin1 = bin1;
  part.bin2 = bin2;
  return okReply(`Bin locations of ${part.franchise}: ${part.partID} updated`);
}

// ---- Parts.Stocktake/applyStockTake --------------------------------------------------------------

/**
 * @param {unknown} qty
 * @returns {number | null}
 */
function readQuantity(qty) {
  // Zero is a valid count, so callers must compare the result with null instead of testing whether
  // it is truthy. As text, "12" and " 3.5 " are read, while "-1", ".5", "1e3" and an empty string
  // give null.
  if (typeof qty === 'number') return Number.isFinite(qty) && qty >= 0 ? qty : null;
  if (typeof qty !== 'string' || !/^\s*\d+(\.\d+)?\s*$/.test(qty)) return null;
  return Number(qty);
}

/**
 * @param {ApiContext} ctx
 * @param {unknown} item
 * @returns {{ error: string } | { count: Omit<StocktakeCount, 'received' | 'firstAt' | 'lastAt'>, key: string }}
 */
function readUploadItem(ctx, item) {
  // Errors are sentence endings, because applyStockTake puts the item number in front: a missing
  // bin in the second item becomes "Item 2 has no bin."
  if (typeof item !== 'object' || item === null) return { error: 'is not a record' };
  const record = /** @type {Record<string, unknown>} */ (item);
  for (const key of ['skkid', 'frnid', 'prtid', 'bin']) {
    if (typeof record[key] !== 'string' || record[key].trim() === '') return { error: `has no ${key}` };
  }
  // The ID is trimmed before the lookup, so the key and the stored count both carry the form that
  // findStocktake matched.
  const stocktakeID = /** @type {string} */ (record.skkid).trim();
  if (!findStocktake(ctx, stocktakeID)) return { error: `names the unknown stocktake ${stocktakeID}` };
  const qty = readQuantity(record.qty);
  if (qty === null) return { error: `has the quantity ${JSON.stringify(record.qty)}, which is not a count` };
  const bin = upper(record.bin);
  const franchise = upper(record.frnid);
  const partID = /** @type {string} */ (record.prtid).trim();
  // The key is built from the same cleaned values that are stored, so uploads that differ just in
  // outer spaces, or in the case of bin or franchise, meet in one entry.
  return {
    key: countKey(stocktakeID, bin, franchise, partID),
    count: {
      stocktakeID,
      bin,
      franchise,
      partID,
      qty,
      type: typeof record.type === 'string' ? record.type : '',
    },
  };
}

/** @param {ApiContext} ctx */
function applyStockTake(ctx) {
  const checked = checkBody(ctx, ['dsData', 'stockTakeData']);
  if ('refused' in checked) return checked.refused;
  if (checked.list.length === 0) return messageReply(400, 'ERROR', 'stockTakeData holds no item');

  // All items are read before anything is stored, which is what lets a single bad item refuse the
  // whole batch.
  const read = checked.list.map((item) => readUploadItem(ctx, item));
  const errors = read.flatMap((result, index) =>
    'error' in result
      ? [{ type: 'ERROR', msg: `Item ${index + 1} ${result.error}.`, field: 'stockTakeData', id: '' }]
      : [],
  );
  // At most ten errors are reported, so a long faulty batch does not produce an equally long
  // reply.
  if (errors.length > 0)
    return { status: 201, body: { responseData: {}, apiMessageData: errors.slice(0, 10) } };

  // A batch applies whole; the same item sent again replaces its count instead of adding to it.
  const now = new Date().toISOString();
  for (const result of read) {
    // No error can be left at this point; the test narrows the type so that key and count can be
    // used.
    if ('error' in result) continue;
    // The previous entry supplies the first time and the number of uploads, while the quantity is
    // replaced. Sending 5 and then 7 for one item leaves a quantity of 7, received 2 and the first
    // firstAt. Repeats within one batch work the same way, so the last one wins.
    const before = ctx.state.stocktakeCounts.get(result.key);
    ctx.state.stocktakeCounts.set(result.key, {
      ...result.count,
      received: (before?.received ?? 0) + 1,
      firstAt: before?.firstAt ?? now,
      lastAt: now,
    });
  }
  // The number is that of the items sent, so an item repeated in the batch is counted each time.
  return okReply(`${read.length} items applied`);
}

// Handlers are listed by service and method name, then by HTTP method. countKey is exported too,
// so that other code can find entries in stocktakeCounts by the same key.
module.exports = {
  routes: {
    'Parts.Parts/getPartsList': { GET: getPartsList },
    'Parts.Stocktake/findBinsOrParts': { GET: findBinsOrParts },
    'Parts.Stocktake/getStockTakePageList': { GET: getStockTakePageList },
    'Parts.Stocktake/getStockTakeBins': { GET: getStockTakeBins },
    'Core.Franchises/getFranchiseList': { GET: getFranchiseList },
    'Parts.Stock/setStockLocation': { POST: setStockLocation },
    'Parts.Stocktake/applyStockTake': { POST: applyStockTake },
  },
  countKey,
};
