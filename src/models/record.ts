// One table of fields per server record drives reading (fromJson), writing (toJson)
// and the field names, so the three can never disagree.

import { platform } from '../platform/current';
import { JsonDouble, writtenAsDouble, type JsonWritable } from '../utils/json';
import { parseDouble, spelledNumber } from '../utils/parseDouble';

/**
 * How a key is read from a row:
 * - text: must be a JSON string.
 * - textOrEmpty: missing or null reads as "", any other non-string is unreadable.
 * - number: lenient double; never fails.
 * - wholeNumber: lenient number truncated toward zero; a non-finite value is unreadable.
 * - integerOnly: must be a JSON integer.
 * - identity: a text; missing or null draws a new version-4 UUID. The constructor may be given one.
 * - newIdentity: always a new version-4 UUID, drawn when the record is made; never given.
 */
export type ReadingKind =
  'text' | 'textOrEmpty' | 'number' | 'wholeNumber' | 'integerOnly' | 'identity' | 'newIdentity';

export interface FieldDef {
  readonly key: string;
  readonly kind: ReadingKind;
  /** false for keys that are checked when reading but not kept. */
  readonly held?: boolean;
}

type CamelTail<S extends string> = S extends `${infer Head}_${infer Rest}`
  ? `${Capitalize<Lowercase<Head>>}${CamelTail<Rest>}`
  : Capitalize<Lowercase<S>>;

/** "IF_CHECK_NUM" -> "ifCheckNum", "UUID" -> "uuid". */
export type CamelName<S extends string> = S extends `${infer Head}_${infer Rest}`
  ? `${Lowercase<Head>}${CamelTail<Rest>}`
  : Lowercase<S>;

type ValueOf<K extends ReadingKind> = K extends 'text' | 'textOrEmpty' | 'identity' | 'newIdentity' ? string : number;

type HeldDef<F extends FieldDef> = F extends { readonly held: false } ? never : F;

/** The record's fields: every held key under its lower-camel-case name. */
export type RecordFields<Fs extends readonly FieldDef[]> = {
  -readonly [F in HeldDef<Fs[number]> as CamelName<F['key']>]: ValueOf<F['kind']>;
};

type OptionalNames<Fs extends readonly FieldDef[]> = CamelName<
  Extract<HeldDef<Fs[number]>, { kind: 'identity' }>['key']
>;
type OmittedNames<Fs extends readonly FieldDef[]> = CamelName<
  Extract<HeldDef<Fs[number]>, { kind: 'newIdentity' }>['key']
>;

/** What a constructor takes: every field, an identity optionally, a fresh identity never. */
export type RecordInit<Fs extends readonly FieldDef[]> = Omit<RecordFields<Fs>, OptionalNames<Fs> | OmittedNames<Fs>> &
  Partial<Pick<RecordFields<Fs>, OptionalNames<Fs>>>;

export type JsonRow = { readonly [key: string]: unknown };

export function camelName(key: string): string {
  return key
    .split('_')
    .map((word, index) => {
      const lower = word.toLowerCase();
      return index === 0 ? lower : lower.charAt(0).toUpperCase() + lower.slice(1);
    })
    .join('');
}

/** Random bytes laid out as an RFC 4122 version-4 UUID in lower case. */
export function newIdentity(): string {
  return platform().crypto.randomUUID();
}

export class RowReadError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}" must be ${expected}, found ${describe(value)}`);
    this.name = 'RowReadError';
  }
}

function describe(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return `a ${typeof value}`;
}

function readValue(field: FieldDef, row: JsonRow): string | number {
  const value = Object.prototype.hasOwnProperty.call(row, field.key) ? row[field.key] : undefined;
  switch (field.kind) {
    case 'text':
      if (typeof value !== 'string') throw new RowReadError(field.key, 'a text', value);
      return value;
    case 'textOrEmpty':
      if (value === undefined || value === null) return '';
      if (typeof value !== 'string') throw new RowReadError(field.key, 'a text or nothing', value);
      return value;
    case 'identity':
    case 'newIdentity':
      if (value === undefined || value === null) return newIdentity();
      if (typeof value !== 'string') throw new RowReadError(field.key, 'a text or nothing', value);
      return value;
    case 'number':
      return parseDouble(value);
    case 'wholeNumber': {
      const number = spelledNumber(value);
      if (number === null) return 0;
      if (!Number.isFinite(number)) throw new RowReadError(field.key, 'a finite number', value);
      return Math.trunc(number) + 0;
    }
    case 'integerOnly':
      if (typeof value !== 'number' || !Number.isSafeInteger(value) || writtenAsDouble(row, field.key)) {
        throw new RowReadError(field.key, 'an integer', value);
      }
      return value;
  }
}

function writeValue(field: FieldDef, value: unknown): JsonWritable {
  switch (field.kind) {
    case 'number':
      if (typeof value !== 'number' || !Number.isFinite(value)) {
        throw new Error(`"${field.key}" holds ${String(value)}, which JSON cannot carry`);
      }
      return new JsonDouble(value);
    case 'wholeNumber':
    case 'integerOnly':
      if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
        throw new Error(`"${field.key}" holds ${String(value)}, which is not an integer`);
      }
      return value;
    default:
      if (typeof value !== 'string') throw new Error(`"${field.key}" holds ${String(value)}, which is not a text`);
      return value;
  }
}

export interface RecordClass<Fs extends readonly FieldDef[]> {
  new (values: RecordInit<Fs>): RecordFields<Fs> & { toJson(): { [key: string]: JsonWritable } };
  readonly fields: Fs;
}

interface NamedField {
  readonly field: FieldDef;
  /** The record's name for a held key; undefined for a key only checked. */
  readonly name: string | undefined;
}
type HeldField = NamedField & { readonly name: string };

// Each table's names worked out once, not once per row read.
const namesOfTables = new WeakMap<readonly FieldDef[], readonly NamedField[]>();

function namedFields(fields: readonly FieldDef[]): readonly NamedField[] {
  let named = namesOfTables.get(fields);
  if (named === undefined) {
    named = fields.map((field) => ({ field, name: field.held === false ? undefined : camelName(field.key) }));
    namesOfTables.set(fields, named);
  }
  return named;
}

/**
 * The base class of one record. Subclasses that are read from the server add
 * `static fromJson(row) { return new Mdl_X(readFields(Mdl_X.fields, row)); }`.
 */
export function defineRecord<const Fs extends readonly FieldDef[]>(fields: Fs): RecordClass<Fs> {
  const held = namedFields(fields).filter((entry): entry is HeldField => entry.name !== undefined);

  class ServerRecord {
    static readonly fields = fields;

    constructor(values: RecordInit<Fs>) {
      const given: { readonly [name: string]: unknown } = values;
      const self = this as unknown as { [name: string]: unknown };
      for (const { field, name } of held) {
        const value = field.kind === 'newIdentity' ? undefined : given[name];
        self[name] =
          value === undefined && (field.kind === 'identity' || field.kind === 'newIdentity') ? newIdentity() : value;
      }
    }

    toJson(): { [key: string]: JsonWritable } {
      const self = this as unknown as { readonly [name: string]: unknown };
      const json: { [key: string]: JsonWritable } = {};
      for (const { field, name } of held) json[field.key] = writeValue(field, self[name]);
      return json;
    }
  }

  return ServerRecord as unknown as RecordClass<Fs>;
}

/** Reads every key of the table in order; an unreadable key raises RowReadError naming it. */
export function readFields<Fs extends readonly FieldDef[]>(fields: Fs, row: JsonRow): RecordInit<Fs> {
  const values: { [name: string]: string | number } = {};
  for (const { field, name } of namedFields(fields)) {
    const value = readValue(field, row);
    if (name !== undefined) values[name] = value;
  }
  return values as unknown as RecordInit<Fs>;
}
