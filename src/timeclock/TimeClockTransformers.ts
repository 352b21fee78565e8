/** A list record: the shape every list reply and list state entry shares. */
export interface ListRecord<T = unknown> {
  items: T[];
}

function hasOwn(x: unknown, key: string): boolean {
  return x !== null && typeof x === 'object' && Object.prototype.hasOwnProperty.call(x, key);
}

export class ResponseTransformHelper {
  /** True when x is absent or has no own field `items`. */
  static isListInvalid(x: unknown): boolean {
    return x === undefined || x === null || !hasOwn(x, 'items');
  }

  /** x itself, or a new empty list record when x is no list record. */
  static getValidList<T = unknown>(x: unknown): ListRecord<T> {
    if (ResponseTransformHelper.isListInvalid(x)) return { items: [] };
    return x as ListRecord<T>;
  }
}

export const getValidList = ResponseTransformHelper.getValidList;

export default ResponseTransformHelper;
