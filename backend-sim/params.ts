/**
 * A request's parameters, read one way whatever carried them: the JSON body (with each number's
 * text kept, as the signature needs it), the query of a GET, or the fields and files of a
 * multipart form. The checks sign from them and every handler reads them through `req.params`.
 */
import { type LexValue, NumberLexeme, readJsonLexemes } from './json_lexemes';

/** A file part of a multipart request, described (its bytes are not kept). */
export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  size: number;
  /** The file's bytes (uploads that are served back, such as the compliance recording). */
  body?: Buffer;
}

/** Where the parameters came from: texts only in a query or a form. */
export type ParamSource = 'json' | 'query' | 'form';

const NUMBER_TEXT = /^-?(?:0|[1-9]\d*)(?:\.\d+)?$/;

/** A JSON value as JSON.parse gives it. */
function plainValue(value: LexValue): unknown {
  if (value instanceof NumberLexeme) return Number(value.lexeme);
  if (Array.isArray(value)) return value.map(plainValue);
  if (value instanceof Map)
    return Object.fromEntries([...value].map(([key, item]) => [key, plainValue(item)]));
  return value;
}

export class RequestParams {
  constructor(
    readonly source: ParamSource,
    /** By name, in the order they were sent. */
    readonly values: ReadonlyMap<string, LexValue>,
    readonly files: readonly UploadedFile[] = [],
    /** Set when the body is not a JSON object; the checks refuse such a request. */
    readonly unreadable?: string,
  ) {}

  /** The names in the order they were sent. */
  names(): string[] {
    return [...this.values.keys()];
  }

  has(name: string): boolean {
    return this.values.has(name);
  }

  /** A text value; "" when absent or not a text. */
  text(name: string): string {
    const value = this.values.get(name);
    return typeof value === 'string' ? value : '';
  }

  /** A JSON number, or in a query or form a text that reads as one; otherwise undefined. */
  number(name: string): number | undefined {
    const value = this.values.get(name);
    if (value instanceof NumberLexeme) return Number(value.lexeme);
    if (this.source !== 'json' && typeof value === 'string' && NUMBER_TEXT.test(value)) return Number(value);
    return undefined;
  }

  /** A JSON number as it was written ("1.0" stays "1.0"); undefined for anything else. */
  lexeme(name: string): string | undefined {
    const value = this.values.get(name);
    return value instanceof NumberLexeme ? value.lexeme : undefined;
  }

  /** A JSON boolean, or "true"/"false" in a query or form; otherwise undefined. */
  boolean(name: string): boolean | undefined {
    const value = this.values.get(name);
    if (typeof value === 'boolean') return value;
    if (this.source !== 'json' && (value === 'true' || value === 'false')) return value === 'true';
    return undefined;
  }

  /** Any value as JSON.parse would give it (lists, objects); undefined when absent. */
  value(name: string): unknown {
    const value = this.values.get(name);
    return value === undefined ? undefined : plainValue(value);
  }
}

/** What the server hands over of a request. */
export interface ParamInput {
  method: string;
  /** The parsed multipart parts, when the request is a multipart form. */
  form?: { fields: Record<string, string>; files: UploadedFile[] };
  query: Record<string, unknown>;
  /** The JSON body exactly as it arrived. */
  rawBody?: string;
}

/** Query values arrive as texts; a repeated name as a list of texts. */
function queryValues(query: Record<string, unknown>): Map<string, LexValue> {
  const text = (value: unknown): LexValue =>
    typeof value === 'string' ? value : JSON.stringify(value ?? null);
  return new Map(
    Object.entries(query).map(([name, value]) => [
      name,
      Array.isArray(value) ? value.map(text) : text(value),
    ]),
  );
}

export function readParams(input: ParamInput): RequestParams {
  if (input.form)
    return new RequestParams('form', new Map(Object.entries(input.form.fields)), input.form.files);
  if (input.method === 'GET') return new RequestParams('query', queryValues(input.query));
  let body: LexValue;
  try {
    body = readJsonLexemes(input.rawBody ?? '');
  } catch {
    return new RequestParams('json', new Map(), [], '请求体不是 JSON 对象');
  }
  if (!(body instanceof Map)) return new RequestParams('json', new Map(), [], '请求体不是 JSON 对象');
  return new RequestParams('json', body);
}
