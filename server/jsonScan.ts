// Checks a JSON body as its chunks arrive, without building it: whether it is valid JSON (as `JSON.parse` reads
// the UTF-8 text), whether it nests deeper than allowed, and how many entries the top-level object's list member
// `member` holds. Memory stays a few bytes per level of nesting, whatever the body's size.
// A member named twice counts as `JSON.parse` would keep it: the last one.

export type ScanOutcome =
  | { problem: 'bad_json' | 'too_deep' }
  // `entries`: the length of the member's list; null when the member is missing or not a list.
  | { problem: null; entries: number | null };

// What a handler of a counted body gets in its place.
export type ListCount = { entries: number | null };

// What the scanner expects next.
const enum At {
  Value,
  // After "[": a value or "]".
  FirstItem,
  // After a value inside a container, or at the top: "," or the container's end (or only blanks at the top).
  AfterValue,
  // After "{": a member name or "}".
  FirstKey,
  // After ",": a member name.
  Key,
  Colon,
  String,
  Escape,
  Unicode,
  // Numbers, by what has been read of them.
  Minus,
  Zero,
  Integer,
  Point,
  Fraction,
  Exponent,
  ExponentSign,
  ExponentDigits,
  Literal,
  // The top-level value is complete: only blanks may follow.
  Done,
  Failed,
}

const OBJECT = 1;
const ARRAY = 2;

const isBlank = (c: number) => c === 0x20 || c === 0x09 || c === 0x0a || c === 0x0d;
const isDigit = (c: number) => c >= 0x30 && c <= 0x39;
const hexValue = (c: number) => (isDigit(c) ? c - 0x30 : c >= 0x61 && c <= 0x66 ? c - 0x57 : c >= 0x41 && c <= 0x46 ? c - 0x37 : -1);
const ESCAPED: Record<number, number> = { 0x22: 0x22, 0x5c: 0x5c, 0x2f: 0x2f, 0x62: 0x08, 0x66: 0x0c, 0x6e: 0x0a, 0x72: 0x0d, 0x74: 0x09 };
const LITERALS: Record<number, string> = { 0x74: 'true', 0x66: 'false', 0x6e: 'null' };

export class ListScan {
  private at = At.Value;
  private readonly stack: Uint8Array;
  private depth = 0;
  private tooDeep = false;
  private seen = false;
  // The string being read is a member name; of the top-level object; and still reads as `member` so far.
  private inKey = false;
  private keyOfTop = false;
  private keyMatch = false;
  private keyLength = 0;
  private unicode = 0;
  private unicodeDigits = 0;
  private literal = '';
  private literalAt = 0;
  // The next value is the member's; `listDepth` > 0 while its list is being counted.
  private memberNext = false;
  private listDepth = 0;
  private counting = 0;
  private entries: number | null = null;

  constructor(
    private readonly member: string,
    private readonly maxDepth: number,
  ) {
    this.stack = new Uint8Array(maxDepth + 1);
  }

  // False once the body is known to be refused: the rest need not be scanned.
  get going(): boolean {
    return this.at !== At.Failed && !this.tooDeep;
  }

  push(chunk: Uint8Array): void {
    const n = chunk.length;
    let i = 0;
    while (i < n && this.going) {
      const c = chunk[i];
      // The bytes of most bodies, taken without the whole step: the inside of a text, "," and "{}".
      if (this.at === At.String && !this.keyMatch && c !== 0x22 && c !== 0x5c && c >= 0x20) {
        i += 1;
        while (i < n && chunk[i] !== 0x22 && chunk[i] !== 0x5c && chunk[i] >= 0x20) i += 1;
        continue;
      }
      if (this.at === At.AfterValue && c === 0x2c) {
        this.at = this.stack[this.depth - 1] === OBJECT ? At.Key : At.Value;
        i += 1;
        continue;
      }
      if ((this.at === At.Value || this.at === At.FirstItem) && c === 0x7b && !this.memberNext && this.depth < this.maxDepth) {
        if (this.listDepth > 0 && this.depth === this.listDepth) this.counting += 1;
        this.seen = true;
        this.stack[this.depth++] = OBJECT;
        this.at = At.FirstKey;
        i += 1;
        continue;
      }
      if (this.at === At.FirstKey && c === 0x7d) {
        this.close(OBJECT);
        i += 1;
        continue;
      }
      if (!this.step(c)) i += 1;
    }
  }

  end(): ScanOutcome {
    if (this.tooDeep) return { problem: 'too_deep' };
    // A number at the very end has no character after it to close it.
    if (this.at === At.Zero || this.at === At.Integer || this.at === At.Fraction || this.at === At.ExponentDigits) this.valueDone();
    if (!this.seen) return { problem: null, entries: null };
    return this.at === At.Done ? { problem: null, entries: this.entries } : { problem: 'bad_json' };
  }

  // Reads one byte; true when the byte ended a number and must be read again as what follows it.
  private step(c: number): boolean {
    switch (this.at) {
      case At.Value:
      case At.FirstItem:
        if (isBlank(c)) return false;
        if (c === 0x5d && this.at === At.FirstItem) this.close(ARRAY);
        else this.startValue(c);
        return false;
      case At.AfterValue:
        if (isBlank(c)) return false;
        if (c === 0x2c) {
          this.at = this.stack[this.depth - 1] === OBJECT ? At.Key : At.Value;
          return false;
        }
        if (c !== 0x5d && c !== 0x7d) return this.fail();
        this.close(c === 0x5d ? ARRAY : OBJECT);
        return false;
      case At.FirstKey:
      case At.Key:
        if (isBlank(c)) return false;
        if (c === 0x7d && this.at === At.FirstKey) {
          this.close(OBJECT);
          return false;
        }
        if (c !== 0x22) return this.fail();
        this.inKey = true;
        this.keyOfTop = this.depth === 1;
        this.keyMatch = this.keyOfTop;
        this.keyLength = 0;
        this.at = At.String;
        return false;
      case At.Colon:
        if (isBlank(c)) return false;
        if (c !== 0x3a) return this.fail();
        this.memberNext = this.keyOfTop && this.keyMatch && this.keyLength === this.member.length;
        this.keyOfTop = false;
        this.at = At.Value;
        return false;
      case At.String:
        if (c === 0x22) {
          this.stringDone();
          return false;
        }
        if (c === 0x5c) {
          this.at = At.Escape;
          return false;
        }
        if (c < 0x20) return this.fail();
        this.keyChar(c);
        return false;
      case At.Escape:
        if (c === 0x75) {
          this.unicode = 0;
          this.unicodeDigits = 0;
          this.at = At.Unicode;
          return false;
        }
        if (!(c in ESCAPED)) return this.fail();
        this.keyChar(ESCAPED[c]);
        this.at = At.String;
        return false;
      case At.Unicode: {
        const digit = hexValue(c);
        if (digit < 0) return this.fail();
        this.unicode = this.unicode * 16 + digit;
        if (++this.unicodeDigits === 4) {
          this.keyChar(this.unicode);
          this.at = At.String;
        }
        return false;
      }
      case At.Minus:
        if (c === 0x30) this.at = At.Zero;
        else if (isDigit(c)) this.at = At.Integer;
        else return this.fail();
        return false;
      case At.Zero:
      case At.Integer:
        if (isDigit(c) && this.at === At.Integer) return false;
        if (c === 0x2e) this.at = At.Point;
        else if (c === 0x65 || c === 0x45) this.at = At.Exponent;
        else return this.numberDone();
        return false;
      case At.Point:
        if (!isDigit(c)) return this.fail();
        this.at = At.Fraction;
        return false;
      case At.Fraction:
        if (isDigit(c)) return false;
        if (c === 0x65 || c === 0x45) this.at = At.Exponent;
        else return this.numberDone();
        return false;
      case At.Exponent:
        if (c === 0x2b || c === 0x2d) this.at = At.ExponentSign;
        else if (isDigit(c)) this.at = At.ExponentDigits;
        else return this.fail();
        return false;
      case At.ExponentSign:
        if (!isDigit(c)) return this.fail();
        this.at = At.ExponentDigits;
        return false;
      case At.ExponentDigits:
        return isDigit(c) ? false : this.numberDone();
      case At.Literal:
        if (c !== this.literal.charCodeAt(this.literalAt)) return this.fail();
        if (++this.literalAt === this.literal.length) this.valueDone();
        return false;
      case At.Done:
        return isBlank(c) ? false : this.fail();
      default:
        return false;
    }
  }

  // A number ends at the first character that is not part of it; that character is read again.
  private numberDone(): true {
    this.valueDone();
    return true;
  }

  private fail(): false {
    this.at = At.Failed;
    return false;
  }

  private startValue(c: number): void {
    this.seen = true;
    if (this.listDepth > 0 && this.depth === this.listDepth) this.counting += 1;
    if (this.memberNext) {
      this.memberNext = false;
      // The last member of that name is the one kept: an earlier list's count no longer holds.
      this.entries = null;
      if (c === 0x5b) {
        this.listDepth = this.depth + 1;
        this.counting = 0;
      }
    }
    if (c === 0x7b || c === 0x5b) {
      if (this.depth >= this.maxDepth) {
        this.tooDeep = true;
        return;
      }
      this.stack[this.depth++] = c === 0x7b ? OBJECT : ARRAY;
      this.at = c === 0x7b ? At.FirstKey : At.FirstItem;
      return;
    }
    if (c === 0x22) {
      this.at = At.String;
      return;
    }
    if (c === 0x2d) this.at = At.Minus;
    else if (c === 0x30) this.at = At.Zero;
    else if (isDigit(c)) this.at = At.Integer;
    else if (c in LITERALS) {
      this.literal = LITERALS[c];
      this.literalAt = 1;
      this.at = At.Literal;
    } else this.fail();
  }

  private keyChar(code: number): void {
    if (!this.keyMatch) return;
    this.keyMatch = this.keyLength < this.member.length && code === this.member.charCodeAt(this.keyLength);
    this.keyLength += 1;
  }

  private stringDone(): void {
    if (!this.inKey) {
      this.valueDone();
      return;
    }
    this.inKey = false;
    this.at = At.Colon;
  }

  private close(kind: number): void {
    if (this.stack[this.depth - 1] !== kind) {
      this.fail();
      return;
    }
    this.depth -= 1;
    if (this.listDepth > 0 && this.depth === this.listDepth - 1) {
      this.entries = this.counting;
      this.listDepth = 0;
    }
    this.valueDone();
  }

  private valueDone(): void {
    this.at = this.depth === 0 ? At.Done : At.AfterValue;
  }
}

// Scans a whole body at once (tests, and callers that already hold one).
export function scanList(body: Uint8Array | string, member: string, maxDepth: number): ScanOutcome {
  const scan = new ListScan(member, maxDepth);
  scan.push(typeof body === 'string' ? Buffer.from(body) : body);
  return scan.end();
}
