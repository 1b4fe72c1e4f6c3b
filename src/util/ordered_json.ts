/**
 * JSON that keeps the order of an object's keys as written. Plain objects put
 * integer-like keys first in ascending order ({"5":..,"2":..} becomes 2, 5), so
 * the parser notes each object's keys in their written order, and the writer
 * writes a Map in its insertion order.
 *
 * It also keeps integers apart from doubles: a number written with a fraction or
 * an exponent ("2.0", "1e0") is a double even when it is whole, which a JavaScript
 * number cannot tell, so the parser notes where such numbers sit.
 */

const writtenOrder = new WeakMap<object, string[]>();
// By object or array, the members holding a whole number that was written as a double.
const wholeDoubles = new WeakMap<object, Map<string, number>>();

/** The keys of a parsed object in the order they were written; Object.keys for any other object. */
export function keysInOrder(value: object): string[] {
  return writtenOrder.get(value) ?? Object.keys(value);
}

/** Whether the member holds a number written as a double, though whole ("30.0"). */
export function isWrittenAsDouble(container: object, key: string | number): boolean {
  const member = String(key);
  const value = (container as Record<string, unknown>)[member];
  // a member changed since it was read is no longer what was written
  return wholeDoubles.get(container)?.get(member) === value;
}

/** A whole number that was not written as a double: what a JSON reader takes for an integer. */
export function isJsonInteger(container: object, key: string | number): boolean {
  const value = (container as Record<string, unknown>)[String(key)];
  return typeof value === 'number' && Number.isInteger(value) && !isWrittenAsDouble(container, key);
}

/** Like JSON.parse, and objects remember their written key order (see keysInOrder). Throws SyntaxError. */
export function parseJson(text: string): unknown {
  const parser = new Parser(text);
  parser.skipSpace();
  const value = parser.value();
  parser.skipSpace();
  if (!parser.atEnd()) parser.fail('unexpected text after the value');
  return value;
}

/** Like JSON.stringify, but a Map is written as an object in its insertion order. */
export function stringifyJson(value: unknown): string {
  return write(value) ?? 'null';
}

// A whole double read from JSON is written back as a double.
function writeMember(container: object, key: string | number, item: unknown): string | undefined {
  const text = write(item);
  if (text === undefined || !isWrittenAsDouble(container, key) || /[.eE]/.test(text)) return text;
  return `${text}.0`;
}

function write(value: unknown): string | undefined {
  if (value instanceof Map) {
    const members: string[] = [];
    for (const [key, item] of value) {
      const text = write(item);
      if (text !== undefined) members.push(`${JSON.stringify(String(key))}:${text}`);
    }
    return `{${members.join(',')}}`;
  }
  if (Array.isArray(value)) return `[${value.map((item, at) => writeMember(value, at, item) ?? 'null').join(',')}]`;
  if (value !== null && typeof value === 'object' && !(value instanceof Date)) {
    const members: string[] = [];
    for (const key of keysInOrder(value)) {
      const text = writeMember(value, key, (value as Record<string, unknown>)[key]);
      if (text !== undefined) members.push(`${JSON.stringify(key)}:${text}`);
    }
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value);
}

const NUMBER = /-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
const STRING = /"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/y;

class Parser {
  private at = 0;
  /** The number just read had a fraction or an exponent. */
  private numberWasDouble = false;

  constructor(private readonly text: string) {}

  atEnd(): boolean {
    return this.at >= this.text.length;
  }

  fail(why: string): never {
    throw new SyntaxError(`JSON inválido na posição ${this.at}: ${why}`);
  }

  skipSpace(): void {
    while (this.at < this.text.length && ' \t\n\r'.includes(this.text[this.at])) this.at++;
  }

  value(): unknown {
    this.numberWasDouble = false;
    const ch = this.text[this.at];
    if (ch === '{') return this.object();
    if (ch === '[') return this.array();
    if (ch === '"') return this.string();
    if (ch === '-' || (ch >= '0' && ch <= '9')) return this.number();
    for (const [word, literal] of [['true', true], ['false', false], ['null', null]] as const) {
      if (this.text.startsWith(word, this.at)) {
        this.at += word.length;
        return literal;
      }
    }
    return this.fail('a value was expected');
  }

  private object(): Record<string, unknown> {
    this.at++;
    const result: Record<string, unknown> = {};
    const order: string[] = [];
    this.skipSpace();
    if (this.text[this.at] === '}') {
      this.at++;
      writtenOrder.set(result, order);
      return result;
    }
    for (;;) {
      this.skipSpace();
      if (this.text[this.at] !== '"') this.fail('a key was expected');
      const key = this.string();
      this.skipSpace();
      if (this.text[this.at] !== ':') this.fail('":" was expected');
      this.at++;
      this.skipSpace();
      const item = this.value();
      this.noteDouble(result, key, item);
      if (!Object.prototype.hasOwnProperty.call(result, key)) order.push(key);
      // defineProperty: a key named "__proto__" is data, never the prototype
      Object.defineProperty(result, key, { value: item, enumerable: true, writable: true, configurable: true });
      this.skipSpace();
      const sep = this.text[this.at++];
      if (sep === '}') break;
      if (sep !== ',') this.fail('"," or "}" was expected');
    }
    writtenOrder.set(result, order);
    return result;
  }

  private array(): unknown[] {
    this.at++;
    const result: unknown[] = [];
    this.skipSpace();
    if (this.text[this.at] === ']') {
      this.at++;
      return result;
    }
    for (;;) {
      this.skipSpace();
      const item = this.value();
      this.noteDouble(result, String(result.length), item);
      result.push(item);
      this.skipSpace();
      const sep = this.text[this.at++];
      if (sep === ']') return result;
      if (sep !== ',') this.fail('"," or "]" was expected');
    }
  }

  private noteDouble(container: object, key: string, item: unknown): void {
    const marks = wholeDoubles.get(container);
    if (typeof item === 'number' && this.numberWasDouble && Number.isInteger(item)) {
      if (marks) marks.set(key, item);
      else wholeDoubles.set(container, new Map([[key, item]]));
    } else {
      marks?.delete(key); // a repeated key: the last value counts
    }
  }

  private string(): string {
    STRING.lastIndex = this.at;
    const match = STRING.exec(this.text);
    if (!match) return this.fail('a text was expected');
    this.at += match[0].length;
    return JSON.parse(match[0]) as string;
  }

  private number(): number {
    NUMBER.lastIndex = this.at;
    const match = NUMBER.exec(this.text);
    if (!match) return this.fail('a number was expected');
    this.at += match[0].length;
    this.numberWasDouble = match[2] !== undefined || match[3] !== undefined;
    return Number(match[0]);
  }
}
