// The parsed-reply skeleton is core's own: its parsing of server messages starts from it.
export { getStructure, type ParsedReplyStructure } from '@/core/api/parsedReply';

/** Title of the sheet that offers the non-productive tasks. */
export const NON_PRODUCTIVE_SHEET_TITLE = 'Track Non-Productive Operation';

/** Item type of the entries of a three-level section list. */
export { LEVEL_TYPE } from '@/core/listRecords';
