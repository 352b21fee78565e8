import type { Page } from '@playwright/test';

import { expect, type LoggedRequest, type ReferenceServer } from './fixtures';

/** What the web build exposes to the tests when the page set `__E2E__` before load. */
type StoreProbe = {
  dispatch(action: Record<string, unknown>): unknown;
  getState(): Record<string, unknown>;
};
type DbProbe = {
  read(stocktakeId: string, bin: string, userContext: object): Promise<Record<string, unknown>[]>;
  countedBins(stocktakeId: string, userContext: object): Promise<Record<string, unknown>[]>;
};
type ProbeWindow = Window & { __E2E_STORE__?: StoreProbe; __partsDbProbe?: DbProbe };

export type Action = Record<string, unknown> & { type: string };
export type Row = Record<string, unknown>;

/** The seeded default department of the reference server. */
export const USER_CONTEXT = { company: '01', division: '1', department: '001' };
export const DEVICE_TOKEN = 'E2E-DEVICE-7f3a';

/** The request parameter set a signed-in screen copies into each action. */
export function requestContext(server: ReferenceServer, username = 'parts', password = 'parts123') {
  return {
    USER_CONTEXT,
    AUTH_CONTEXT: { username, password, url: server.url, demo: false },
    APP_TOKEN: DEVICE_TOKEN,
  };
}

/** A demo login: the URL still names the reference server, so a call that leaks out shows in its log. */
export function demoContext(server: ReferenceServer) {
  return {
    USER_CONTEXT,
    AUTH_CONTEXT: { username: 'bixel', password: '', url: server.url, demo: true },
    APP_TOKEN: DEVICE_TOKEN,
  };
}

/** Waits until the store exists and has read its stored state back, so a dispatch is not overwritten. */
export async function waitForStore(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const probe = (window as ProbeWindow).__E2E_STORE__;
      const persisted = probe?.getState()._persist as { rehydrated?: boolean } | undefined;
      return persisted?.rehydrated === true;
    },
    null,
    { timeout: 20_000 },
  );
}

export async function dispatch(page: Page, action: Action): Promise<void> {
  await page.evaluate((a) => {
    (window as ProbeWindow).__E2E_STORE__!.dispatch(a);
  }, action);
}

/** A JSON copy of one state entry (dates become ISO texts, operations are dropped). */
export async function stateEntry<T = unknown>(page: Page, key: string): Promise<T | undefined> {
  return page.evaluate((k) => {
    const value = (window as ProbeWindow).__E2E_STORE__!.getState()[k];
    return value === undefined ? undefined : (JSON.parse(JSON.stringify(value)) as never);
  }, key);
}

/** A state entry that the app keeps as JSON text, parsed. */
export async function stateJson<T = unknown>(page: Page, key: string): Promise<T | undefined> {
  const text = await stateEntry<string>(page, key);
  return typeof text === 'string' ? (JSON.parse(text) as T) : undefined;
}

/** The red or green message of the state, by its title. */
export async function messageTitle(page: Page): Promise<string> {
  const message = await stateEntry<{ messageTitle?: string }>(page, 'message');
  return message?.messageTitle ?? '';
}

async function dbProbe<T>(page: Page, run: string, args: unknown[]): Promise<T> {
  await page.waitForFunction(() => Boolean((window as ProbeWindow).__partsDbProbe), null, {
    timeout: 20_000,
  });
  return page.evaluate(
    ([name, list]) => {
      const probe = (window as ProbeWindow).__partsDbProbe as unknown as Record<
        string,
        (...a: unknown[]) => Promise<unknown>
      >;
      return probe[name as string](...(list as unknown[])) as Promise<never>;
    },
    [run, args] as const,
  );
}

/** Stored count rows of one bin of a stocktake. */
export const storedItems = (page: Page, stocktakeId: string, bin: string) =>
  dbProbe<Row[]>(page, 'read', [stocktakeId, bin, USER_CONTEXT]);

/** Downloaded bin rows of a stocktake, in their numbering order. */
export const storedBins = (page: Page, stocktakeId: string) =>
  dbProbe<Row[]>(page, 'countedBins', [stocktakeId, USER_CONTEXT]);

/** The calls the app made, without the control calls. */
export async function apiCalls(server: ReferenceServer, ending?: string): Promise<LoggedRequest[]> {
  const log = await server.log();
  return ending === undefined ? log : log.filter((entry) => entry.path.endsWith(`/${ending}`));
}

/** Keys of a raw query, in the order they were sent. */
export const queryKeys = (rawQuery: string) =>
  rawQuery === '' ? [] : rawQuery.split('&').map((pair) => decodeURIComponent(pair.split('=')[0]));

export type ServerCount = {
  stocktakeID: string;
  bin: string;
  franchise: string;
  partID: string;
  qty: number;
  type: string;
  received: number;
};

export async function serverCounts(server: ReferenceServer): Promise<ServerCount[]> {
  const reply = await fetch(`${server.url}/__control/state`);
  return ((await reply.json()) as { stocktakeCounts: ServerCount[] }).stocktakeCounts;
}

/** A stocktake header as the list screen hands it on; the flows read its id. */
export const stocktakeHeader = (id: string) => ({ skkid: id });

export type StocktakeItem = Row & { skkid: string; frnid: string; prtid: string; bin: string };

/**
 * Downloads the first bins page of a stocktake as the bins screen asks for it and gives the items of
 * its bin groups in page order.
 */
export async function downloadFirstPage(
  page: Page,
  context: Record<string, unknown>,
  stocktakeId: string,
  columns = 3,
): Promise<StocktakeItem[]> {
  await dispatch(page, {
    type: 'GET_STOCKTAKE_BINS_AND_PARTS',
    ...context,
    STOCKTAKE_SELECTED_ID: stocktakeHeader(stocktakeId),
    COLUMNS_TO_DISPLAY: columns,
    SET_DELAY: 50,
  });
  let groups: Record<string, { items: Row[] }> = {};
  await expect
    .poll(async () => {
      const parts = await stateJson<Record<string, Record<string, { items: Row[] }>>>(
        page,
        'STOCKTAKE_PARTS',
      );
      groups = parts?.[stocktakeId] ?? {};
      return Object.keys(groups).length;
    })
    .toBeGreaterThan(0);
  // the first entry of each group is its header, not an item
  return Object.values(groups).flatMap((group) => group.items.slice(1)) as StocktakeItem[];
}

/** The count action of the part count card. */
export function countAction(
  context: Record<string, unknown>,
  item: StocktakeItem,
  qty: string,
  status = 'STOCKTAKE_STATE_DONE',
): Action {
  return {
    type: 'SET_STOCKTAKE_QTY',
    STOCKTAKE_SET_ITEM_QTY: { ...item, qty },
    STOCKTAKE_SET_ITEM_STATE: status,
    ITEM_COUNT: 0,
    ...context,
    STOCKTAKE_SELECTED_ID: stocktakeHeader(item.skkid),
  };
}

/** The upload start of the stocktake operations sheet. */
export const uploadAction = (context: Record<string, unknown>, stocktakeId: string): Action => ({
  type: 'UPLOAD_WHOLE_STOCKTAKE',
  STOCKTAKE_SELECTED_ID: stocktakeHeader(stocktakeId),
  ...context,
  ITEM_COUNT: 0,
});

/** The stored row of an item: stocktake, bin, franchise and part. */
export const rowId = (item: StocktakeItem) => [item.skkid, item.bin, item.frnid, item.prtid].join('_');

/** Waits until the stored row of an item has the status (and quantity, when given). */
export async function expectStored(
  page: Page,
  item: StocktakeItem,
  status: string,
  qty?: string,
): Promise<void> {
  await expect
    .poll(async () => {
      const rows = await storedItems(page, item.skkid, item.bin);
      const row = rows.find((r) => r.id === rowId(item));
      if (!row) return undefined;
      const payload = JSON.parse(String(row.payload)) as Row;
      return qty === undefined ? row.status : [row.status, payload.qty];
    })
    .toEqual(qty === undefined ? status : [status, qty]);
}

/** The time stamp the reducer renews whenever a stocktake flow has finished a step. */
export const changedFlag = (page: Page) => stateEntry<string>(page, 'STOCKTAKE_CHANGED_FLAG');
