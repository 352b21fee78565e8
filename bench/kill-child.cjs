'use strict';
// Child of the kill benchmark: stores counts and runs upload steps over one database file until it is
// killed. Prints "ack <part> <qty>" once a count's write has resolved. Plain Node: the app's TypeScript
// is transpiled on load, and the one build-time module that needs the app shell is stood in for.
const fs = require('node:fs');
const Module = require('node:module');
const ts = require('typescript');

require.extensions['.ts'] = (module, filename) => {
  const source = fs.readFileSync(filename, 'utf8');
  const { outputText } = ts.transpileModule(source, {
    fileName: filename,
    compilerOptions: {
      module: ts.ModuleKind.CommonJS,
      target: ts.ScriptTarget.ES2022,
      esModuleInterop: true,
    },
  });
  module._compile(outputText, filename);
};
const resolve = Module._resolveFilename;
const STAND_INS = {
  'expo-constants': require.resolve('./kill-child-stub.cjs'),
  // the device driver is never opened here: the Node driver is handed in
  'expo-sqlite': require.resolve('./kill-child-stub.cjs'),
  'expo-file-system': require.resolve('./kill-child-stub.cjs'),
};
const SRC = require('node:path').join(require.resolve('./kill-child-stub.cjs'), '..', '..', 'src');
Module._resolveFilename = function resolveWithStandIns(request, ...rest) {
  if (STAND_INS[request]) return STAND_INS[request];
  // the app's own alias for its source folder
  const aliased = request.startsWith('@/') ? require('node:path').join(SRC, request.slice(2)) : request;
  try {
    return resolve.call(this, aliased, ...rest);
  } catch (error) {
    if (aliased === request) throw error;
    return resolve.call(this, `${aliased}.ts`, ...rest);
  }
};

const { runSaga } = require('redux-saga');
const { createNodeDriver } = require('../src/platform/sqlite/nodeDriver.ts');
const { openPartsDb } = require('../src/parts/db/partsDb.ts');
const { StocktakePartsTable } = require('../src/parts/db/StocktakePartsTable.ts');
const { getStoredCountRecord } = require('../src/parts/data/flows/stocktakeFlows.ts');
const { setStocktakeWhole } = require('../src/parts/data/flows/stocktakeUploadFlow.ts');
const { PARTS_DB_CONTEXT } = require('../src/parts/data/flows/flowSupport.ts');

const [dir, name, url, firstQty] = process.argv.slice(2);
const USER = { company: '01', division: '1', department: '001' };
const HEADER = { skkid: 'STK000102', bins: 420, pages: 20, desc: 'Warehouse', partsCount: 5046, idx: 1 };
const PARTS = 150;

async function main() {
  const db = await openPartsDb(createNodeDriver(dir), { name });
  const collection = db.get('st_parts');
  const context = {
    type: 'UPLOAD_WHOLE_STOCKTAKE',
    STOCKTAKE_SELECTED_ID: HEADER,
    USER_CONTEXT: USER,
    AUTH_CONTEXT: { username: 'parts', password: 'parts123', url, demo: false },
    APP_TOKEN: 'kill-child',
    ITEM_COUNT: 0,
  };
  const io = {
    dispatch: () => undefined,
    getState: () => ({}),
    context: { [PARTS_DB_CONTEXT]: async () => db },
  };
  for (let qty = Number(firstQty); ; qty += 1) {
    const n = (qty * 37) % PARTS;
    const item = {
      skkid: HEADER.skkid,
      frnid: 'KST',
      prtid: `K${String(n).padStart(4, '0')}`,
      bin: `A${String(n % 12).padStart(2, '0')}-01`,
      qty: String(qty),
      ds: 'kill',
      pg: 1,
      ln: n,
      type: '',
    };
    await StocktakePartsTable.put(getStoredCountRecord(item, 'STOCKTAKE_STATE_DONE'), collection, USER);
    process.stdout.write(`ack ${item.prtid} ${qty}\n`);
    if (qty % 25 === 0) await runSaga(io, setStocktakeWhole, context).toPromise();
  }
}

main().catch((error) => {
  process.stderr.write(`${error && error.stack ? error.stack : error}\n`);
  process.exit(2);
});
