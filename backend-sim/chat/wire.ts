/**
 * The chat server's own Protocol Buffers codec, written from the field tables of the chat
 * channel over the runtime's wire reader and writer (never the app's generated schema), so a
 * fault in either side's schema shows up as a fault here.
 */
import { BinaryReader, BinaryWriter, WireType } from '@bufbuild/protobuf/wire';

export type Scalar = 'string' | 'uint64' | 'uint32' | 'bytes';

export interface FieldSpec {
  no: number;
  name: string;
  type: Scalar | MessageSpec;
  repeated?: boolean;
  /** Written even when empty (a field of explicit presence). */
  presence?: boolean;
}

export interface MessageSpec {
  name: string;
  fields: FieldSpec[];
}

/** A decoded message: its values (defaults where absent) and the names of the fields present. */
export interface Decoded {
  values: Record<string, unknown>;
  present: Set<string>;
}

/** A message that does not read as its table says. */
export class WireFault extends Error {}

const wireTypeOf = (type: FieldSpec['type']): WireType =>
  type === 'uint64' || type === 'uint32' ? WireType.Varint : WireType.LengthDelimited;

function defaultOf(field: FieldSpec): unknown {
  if (field.repeated) return [];
  switch (field.type) {
    case 'string':
      return '';
    case 'uint64':
      return 0n;
    case 'uint32':
      return 0;
    case 'bytes':
      return new Uint8Array(0);
    default:
      return null;
  }
}

/** Reads `bytes` as the message `spec`; unknown fields are skipped, a wrong wire type is a fault. */
export function decode(spec: MessageSpec, bytes: Uint8Array): Decoded {
  const values: Record<string, unknown> = {};
  for (const field of spec.fields) values[field.name] = defaultOf(field);
  const present = new Set<string>();
  const reader = new BinaryReader(bytes);
  try {
    while (reader.pos < reader.len) {
      const [no, wireType] = reader.tag();
      const field = spec.fields.find((f) => f.no === no);
      if (!field) {
        reader.skip(wireType, no);
        continue;
      }
      if (wireType !== wireTypeOf(field.type)) {
        throw new WireFault(`${spec.name}.${field.name} (field ${no}) has wire type ${wireType}`);
      }
      const value = readValue(field, reader);
      present.add(field.name);
      if (field.repeated) (values[field.name] as unknown[]).push(value);
      else values[field.name] = value;
    }
  } catch (error) {
    if (error instanceof WireFault) throw error;
    throw new WireFault(`${spec.name} does not parse: ${(error as Error).message}`);
  }
  return { values, present };
}

function readValue(field: FieldSpec, reader: BinaryReader): unknown {
  switch (field.type) {
    case 'string':
      return reader.string();
    case 'uint64':
      return BigInt(reader.uint64());
    case 'uint32':
      return reader.uint32();
    case 'bytes':
      return reader.bytes();
    default:
      return decode(field.type, reader.bytes()).values;
  }
}

/** Writes `values` as the message `spec`; defaults and absent values are left out. */
export function encode(spec: MessageSpec, values: Record<string, unknown>): Uint8Array {
  const writer = new BinaryWriter();
  for (const field of spec.fields) {
    const value = values[field.name];
    const items = field.repeated ? ((value as unknown[] | undefined) ?? []) : [value];
    for (const item of items) {
      if (item === undefined || item === null) continue;
      if (!field.repeated && !field.presence && isDefault(field, item)) continue;
      writer.tag(field.no, wireTypeOf(field.type));
      switch (field.type) {
        case 'string':
          writer.string(item as string);
          break;
        case 'uint64':
          writer.uint64(item as bigint | number);
          break;
        case 'uint32':
          writer.uint32(item as number);
          break;
        case 'bytes':
          writer.bytes(item as Uint8Array);
          break;
        default:
          writer.bytes(encode(field.type, item as Record<string, unknown>));
      }
    }
  }
  return writer.finish();
}

function isDefault(field: FieldSpec, value: unknown): boolean {
  switch (field.type) {
    case 'string':
      return value === '';
    case 'uint64':
    case 'uint32':
      return BigInt(value as number) === 0n;
    case 'bytes':
      return (value as Uint8Array).length === 0;
    default:
      return false;
  }
}

/** A decoded value for the frame log: bigints as numbers (texts when too large), bytes as base64. */
export function loggable(value: unknown): unknown {
  if (typeof value === 'bigint')
    return value <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(value) : String(value);
  if (value instanceof Uint8Array) return Buffer.from(value).toString('base64');
  if (Array.isArray(value)) return value.map(loggable);
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, loggable(v)]));
  return value;
}
