// The options and costs blocks of an appraisal announcement e-mail. Each block starts with its own
// line breaks so it can be appended straight after the text before it.

import { textOf } from '@/core/ValueHelper';

function readableItems(list: unknown): readonly object[] | undefined {
  if (list === null || typeof list !== 'object') return undefined;
  const items = (list as { items?: unknown }).items;
  if (!Array.isArray(items) || items.length === 0) return undefined;
  // One unreadable entry makes the whole list unreadable: better no block than a wrong one.
  if (items.some((item) => item === null || typeof item !== 'object')) return undefined;
  return items as readonly object[];
}

const hasText = (value: unknown) => value !== undefined && value !== null && value !== '';

/** "\nOptions:\n" and one line per named option, or the empty text. */
export function getOptionsForEmailBody(options: unknown): string {
  const items = readableItems(options);
  if (!items) return '';
  let lines = '';
  for (const item of items) {
    const name = (item as { N?: unknown }).N;
    if (hasText(name)) lines += `${String(name)}\n`;
  }
  return lines === '' ? '' : `\nOptions:\n${lines}`;
}

/** The cost lines of an appraisal; with two or more, closed by the appraisal's stored total. */
export function getPriceToSend(appraisal: unknown): string {
  if (appraisal === null || typeof appraisal !== 'object') return '';
  const items = readableItems((appraisal as { costsData?: unknown }).costsData);
  if (!items) return '';
  const lines: string[] = [];
  for (const item of items) {
    const { I, N, cost } = item as { I?: unknown; N?: unknown; cost?: unknown };
    if (!hasText(I) || !hasText(N)) continue;
    lines.push(`${String(N)}: $${textOf(cost)}\n`);
  }
  if (lines.length === 0) return '';
  if (lines.length === 1) return `\n\nCost: \n${lines[0]}`;
  const total = (appraisal as { costsTotal?: unknown }).costsTotal;
  return `\n\nCosts: \n${lines.join('')}Total: $${textOf(total)}`;
}
