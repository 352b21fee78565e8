import { readBuildConfig } from '@/platform/config/buildConfig';

import { getStructure } from './parsedReply';
import { isObject, UNSAFE_RECORD_KEYS } from '../ValueHelper';
import type {
  ApiMessageEntry,
  ApiMessageRecord,
  AuthContextRecord,
  EndpointFields,
  EndpointInfo,
} from './apiTypes';

/** Field names a server may send that must never reach an object's prototype. */
const MESSAGE_SEPARATOR = '\n\r';

function readHostingDomain(): string {
  try {
    return readBuildConfig().HOSTING_DOMAIN ?? '';
  } catch {
    return '';
  }
}

/** The hosting domain that masked URLs hide (build value HOSTING_DOMAIN; none when unset). */
export const HOSTING_DOMAIN: string = readHostingDomain();

function mergeSafely(target: Record<string, unknown>, source: Record<string, unknown>): void {
  for (const key of Object.keys(source)) {
    if (!UNSAFE_RECORD_KEYS.has(key)) target[key] = source[key];
  }
}

/** Drops "user:pass@" from a URL so that credentials never reach a report. */
function dropUserInfo(url: string): string {
  const withScheme = /^([A-Za-z][A-Za-z0-9+.-]*:\/\/)[^/?#]*@/;
  if (withScheme.test(url)) return url.replace(withScheme, '$1');
  return url.replace(/^[^/?#:]*(:[^/?#@]*)?@/, '');
}

export function maskUrl(url: string, hostingDomain: string = HOSTING_DOMAIN): string {
  let masked = dropUserInfo(url).replace('http', '*');
  if (hostingDomain !== '') masked = masked.replace(hostingDomain, '*');
  return masked;
}

export class ResponseTransformHelper {
  static getEndpointInfo(
    authContext: AuthContextRecord | null | undefined,
    path?: string | null,
    params?: string | null,
  ): EndpointInfo {
    const endpoint: EndpointFields = { url: '', uri: '', params: '' };
    const url = authContext?.url;
    if (typeof url === 'string' && url !== '') endpoint.url = maskUrl(url);
    if (typeof path === 'string' && path !== '') endpoint.uri = path.replace('/api/web/v', '');
    if (params !== undefined && params !== null)
      endpoint.params = typeof params === 'string' ? params : String(params);
    return { endpoint };
  }

  static hasMessages(reply: unknown): boolean {
    return isObject(reply) && Array.isArray(reply.apiMessageData) && reply.apiMessageData.length > 0;
  }

  static hasMessagesInResponseData(reply: unknown): boolean {
    return isObject(reply) && ResponseTransformHelper.hasMessages(reply.responseData);
  }

  static hasMessagesInResponse(reply: unknown): boolean {
    return ResponseTransformHelper.hasMessagesInResponseData(reply);
  }

  /** Trims, drops a final "." (with one blank before it), pulls " ." together and collapses blank runs. */
  static getFormattedText<T>(text: T): T | string {
    if (typeof text !== 'string') return text;
    return text
      .replace(/\s?\.$/, '')
      .replace(/\s(?=\.)/, '')
      .replace(/\s{2,}/g, ' ')
      .trim();
  }

  /** An outcome "code;wording" as { CODE: wording }, a plain text as itself, an entry without text as the entry. */
  static getFormattedMsg(entry: ApiMessageEntry): Record<string, unknown> | string | unknown {
    const msg = entry.msg;
    if (!msg) return entry;
    if (typeof msg !== 'string' || !msg.includes(';')) return msg;
    const parts = msg.trim().split(';');
    const outcome: Record<string, unknown> = {};
    const code = parts[0].toUpperCase();
    if (!UNSAFE_RECORD_KEYS.has(code)) outcome[code] = parts[1];
    return outcome;
  }

  /**
   * Parses a reply's messages. `errorPrefix` starts `message` once the first error text arrives
   * (the empty text unless a caller asks for one).
   */
  static getMessage(
    reply: unknown,
    defaultText: string = '',
    endpointInfo?: EndpointInfo | null,
    errorPrefix: string = '',
  ): ApiMessageRecord {
    const extra: Record<string, unknown> = {};
    if (isObject(endpointInfo) && isObject(endpointInfo.endpoint)) {
      // a copy, so that trace lines do not change the caller's record
      extra.endpoint = { ...endpointInfo.endpoint };
    }
    const record = getStructure(extra);
    record.message = defaultText || '';
    if (!ResponseTransformHelper.hasMessages(reply)) return record;

    const entries = (reply as { apiMessageData: ApiMessageEntry[] }).apiMessageData;
    let infoCount = 0;
    let warningCount = 0;
    let errorCount = 0;
    const format = ResponseTransformHelper.getFormattedText;

    for (const entry of entries) {
      const type = entry.type;
      if (type === 'INFORMATION') {
        try {
          infoCount += 1;
          const formatted = ResponseTransformHelper.getFormattedMsg(entry);
          if (isObject(formatted)) mergeSafely(record, formatted);
          else {
            if (infoCount !== 1) record.info += MESSAGE_SEPARATOR;
            record.info += String(format(formatted));
          }
        } catch {
          // an unreadable entry is skipped
        }
      } else if (type === 'WARNING') {
        warningCount += 1;
        const formatted = ResponseTransformHelper.getFormattedMsg(entry);
        if (isObject(formatted)) mergeSafely(record, formatted);
        else if (formatted !== '' && formatted !== undefined && formatted !== null) {
          if (warningCount > 1) {
            record.warning += MESSAGE_SEPARATOR;
            record.message += MESSAGE_SEPARATOR;
          }
          const text = String(format(formatted));
          record.warning += text;
          record.message += text;
        }
      } else if (type === 'ERROR' || type === 'Unauthorized') {
        try {
          const formatted = ResponseTransformHelper.getFormattedMsg(entry);
          if (isObject(formatted)) mergeSafely(record, formatted);
          else {
            errorCount += 1;
            if (errorCount === 1) record.message = errorPrefix;
            else {
              record.message += ', ';
              record.errors += MESSAGE_SEPARATOR;
            }
            const text = String(format(entry.msg));
            record.message += text;
            record.errors += text;
          }
        } catch {
          // an unreadable entry is skipped
        }
      } else if (type === 'TRACE') {
        try {
          if (typeof entry.msg === 'string' && entry.msg !== '') {
            record.traceStack.push(entry.msg.split(' at line ').join(':').split('\n'));
            if (isObject(record.endpoint)) record.endpoint.traceStack = JSON.stringify(record.traceStack);
          }
        } catch {
          // an unreadable entry is skipped
        }
      }
    }
    return record;
  }
}
