/**
 * A JSON reader that keeps each number's text as it was written. The signature is computed from
 * the text forms of the values, and "1.0" signs differently from "1" although JSON.parse makes
 * the same number of both.
 */

/** A JSON number as written ("1", "1.0", "-2.5e3"). */
export class NumberLexeme {
  constructor(readonly lexeme: string) {}

  /** Written without fraction or exponent. */
  get isInteger(): boolean {
    return !/[.eE]/.test(this.lexeme);
  }
}

export type LexValue = string | boolean | null | NumberLexeme | LexValue[] | LexObject;
export type LexObject = Map<string, LexValue>;

const numberPattern = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
/** A quoted string; JSON.parse then checks its escapes and refuses raw control characters. */
const stringPattern = /"(?:[^"\\]|\\.)*"/y;

class Reader {
  private at = 0;

  constructor(private readonly text: string) {}

  readDocument(): LexValue {
    const value = this.readValue();
    this.skipSpace();
    if (this.at !== this.text.length) this.fail('text after the value');
    return value;
  }

  private readValue(): LexValue {
    this.skipSpace();
    const c = this.text[this.at];
    if (c === '{') return this.readObject();
    if (c === '[') return this.readList();
    if (c === '"') return this.readString();
    if (c === '-' || (c >= '0' && c <= '9')) return new NumberLexeme(this.match(numberPattern, 'a number'));
    for (const [word, value] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (this.text.startsWith(word, this.at)) {
        this.at += word.length;
        return value;
      }
    }
    return this.fail('a value');
  }

  private readObject(): LexObject {
    const object: LexObject = new Map();
    this.at += 1;
    this.skipSpace();
    if (this.text[this.at] === '}') {
      this.at += 1;
      return object;
    }
    for (;;) {
      this.skipSpace();
      const key = this.readString();
      this.skipSpace();
      this.expect(':');
      object.set(key, this.readValue());
      this.skipSpace();
      if (this.text[this.at] === '}') {
        this.at += 1;
        return object;
      }
      this.expect(',');
    }
  }

  private readList(): LexValue[] {
    const list: LexValue[] = [];
    this.at += 1;
    this.skipSpace();
    if (this.text[this.at] === ']') {
      this.at += 1;
      return list;
    }
    for (;;) {
      list.push(this.readValue());
      this.skipSpace();
      if (this.text[this.at] === ']') {
        this.at += 1;
        return list;
      }
      this.expect(',');
    }
  }

  private readString(): string {
    return JSON.parse(this.match(stringPattern, 'a string')) as string;
  }

  private match(pattern: RegExp, what: string): string {
    pattern.lastIndex = this.at;
    const found = pattern.exec(this.text);
    if (!found) return this.fail(what);
    this.at += found[0].length;
    return found[0];
  }

  private expect(char: string): void {
    if (this.text[this.at] !== char) this.fail(`"${char}"`);
    this.at += 1;
  }

  private skipSpace(): void {
    while (/[ \t\n\r]/.test(this.text[this.at] ?? '')) this.at += 1;
  }

  private fail(what: string): never {
    throw new SyntaxError(`JSON: expected ${what} at ${this.at}`);
  }
}

/** Reads a JSON text; throws SyntaxError when it is not JSON. */
export function readJsonLexemes(text: string): LexValue {
  return new Reader(text).readDocument();
}
