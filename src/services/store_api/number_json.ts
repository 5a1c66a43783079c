/**
 * The JSON form keyed by field number: `{"1": "abc", "5": 3600}`. Messages of the same field
 * layout are converted through it, and stored values keep nested records in it.
 *
 * protobuf-es's own JSON form is keyed by field name and follows the proto3 mapping (enums as
 * names, wrappers unwrapped), so this is a small writer and reader of our own over its
 * reflection API. Values: text and truth values as they are, int32 and enums as numbers, int64
 * as decimal text, doubles as numbers with "NaN", "Infinity" and "-Infinity" as texts, nested
 * messages as nested objects and lists as arrays. Unset fields and empty lists are left out.
 */
import type {
  DescField,
  DescMessage,
  JsonObject,
  JsonValue,
  Message,
  MessageShape,
} from '@bufbuild/protobuf';
import { create, ScalarType } from '@bufbuild/protobuf';
import type { ReflectList, ReflectMessage } from '@bufbuild/protobuf/reflect';
import { reflect } from '@bufbuild/protobuf/reflect';
import { elementKind, type ElementKind } from './field_kinds';
import { schemaOf } from './registry';

/** A JSON value that does not fit the field it is keyed to. */
export class NumberJsonError extends Error {
  override readonly name = 'NumberJsonError';
}

export function toNumberJson(message: Message): JsonObject {
  return writeMessage(reflect(schemaOf(message), message));
}

/** A new message read from the number-keyed form; keys that name no field are skipped. */
export function fromNumberJson<Desc extends DescMessage>(
  schema: Desc,
  json: JsonValue,
): MessageShape<Desc> {
  const message = create(schema);
  mergeInto(reflect(schema, message), json);
  return message;
}

/**
 * Reads the number-keyed form into an existing message, as decoding bytes into it would:
 * singular values replace, lists append, nested messages merge. Throws `NumberJsonError`, and
 * may then have merged part of the object already.
 */
export function mergeNumberJson(message: Message, json: JsonValue): void {
  mergeInto(reflect(schemaOf(message), message), json);
}

function writeMessage(message: ReflectMessage): JsonObject {
  const json: JsonObject = {};
  for (const field of message.fields) {
    if (!message.isSet(field)) continue;
    const kind = elementKind(field);
    const value = message.get(field);
    json[String(field.number)] =
      field.fieldKind === 'list'
        ? Array.from(value as ReflectList, (item) => writeValue(kind, item))
        : writeValue(kind, value);
  }
  return json;
}

function writeValue(kind: ElementKind, value: unknown): JsonValue {
  switch (kind.kind) {
    case 'message':
      return writeMessage(value as ReflectMessage);
    case 'enum':
      return value as number;
    case 'scalar':
      switch (kind.scalar) {
        case ScalarType.STRING:
        case ScalarType.BOOL:
        case ScalarType.INT32:
          return value as string | boolean | number;
        case ScalarType.INT64:
          return String(value);
        case ScalarType.DOUBLE:
          // String() spells the non-finite values exactly as the form wants them.
          return Number.isFinite(value) ? (value as number) : String(value);
        default:
          throw unsupported(kind.scalar);
      }
  }
}

function mergeInto(target: ReflectMessage, json: unknown): void {
  if (!isJsonObject(json)) {
    throw new NumberJsonError(
      `${target.desc.typeName} expects a JSON object, got ${describe(json)}`,
    );
  }
  for (const [key, value] of Object.entries(json)) {
    const field = target.fields.find((candidate) => String(candidate.number) === key);
    if (field) readField(target, field, value);
  }
}

function readField(target: ReflectMessage, field: DescField, json: unknown): void {
  const kind = elementKind(field);
  if (field.fieldKind === 'list') {
    if (!Array.isArray(json)) throw wrongKind(field, 'an array', json);
    const list = target.get(field) as ReflectList;
    for (const item of json) {
      const value = readValue(field, kind, item, undefined);
      if (value !== undefined) list.add(value);
    }
    return;
  }
  const current =
    kind.kind === 'message' && target.isSet(field)
      ? (target.get(field) as ReflectMessage)
      : undefined;
  const value = readValue(field, kind, json, current);
  if (value !== undefined) target.set(field, value);
}

/** The value to store, or undefined for an enumeration number the schema does not know. */
function readValue(
  field: DescField,
  kind: ElementKind,
  json: unknown,
  current: ReflectMessage | undefined,
): unknown {
  switch (kind.kind) {
    case 'message': {
      const nested = current ?? reflect(kind.message);
      mergeInto(nested, json);
      return nested;
    }
    case 'enum':
      if (!isInt32(json)) throw wrongKind(field, 'an enumeration number', json);
      // As when decoding bytes: an unknown number leaves the field as it was.
      return kind.enum.value[json] ? json : undefined;
    case 'scalar':
      return readScalar(field, kind.scalar, json);
  }
}

function readScalar(field: DescField, scalar: ScalarType, json: unknown): unknown {
  switch (scalar) {
    case ScalarType.STRING:
      if (typeof json !== 'string') throw wrongKind(field, 'a text', json);
      return json;
    case ScalarType.BOOL:
      if (typeof json !== 'boolean') throw wrongKind(field, 'true or false', json);
      return json;
    case ScalarType.INT32:
      if (!isInt32(json)) throw wrongKind(field, 'a 32-bit whole number', json);
      return json;
    case ScalarType.INT64: {
      const value = typeof json === 'string' && /^-?\d+$/.test(json) ? BigInt(json) : undefined;
      if (value === undefined || BigInt.asIntN(64, value) !== value) {
        throw wrongKind(field, 'a 64-bit whole number as text', json);
      }
      return value;
    }
    case ScalarType.DOUBLE:
      if (typeof json === 'number') return json;
      if (json === 'NaN' || json === 'Infinity' || json === '-Infinity') return Number(json);
      throw wrongKind(field, 'a number', json);
    default:
      throw unsupported(scalar);
  }
}

function isJsonObject(json: unknown): json is Record<string, unknown> {
  return typeof json === 'object' && json !== null && !Array.isArray(json);
}

function isInt32(json: unknown): json is number {
  return (
    Number.isInteger(json) && (json as number) >= -0x80000000 && (json as number) <= 0x7fffffff
  );
}

function wrongKind(field: DescField, expected: string, json: unknown): NumberJsonError {
  return new NumberJsonError(
    `${field.parent.typeName} field ${field.number} (${field.name}) expects ${expected}, got ${describe(json)}`,
  );
}

function describe(json: unknown): string {
  if (json === null) return 'null';
  if (Array.isArray(json)) return 'an array';
  if (typeof json === 'object') return 'an object';
  return `${typeof json} ${JSON.stringify(json)}`;
}

// The store API uses only the scalar kinds above.
function unsupported(scalar: ScalarType): Error {
  return new Error(`scalar kind ${ScalarType[scalar]} has no number-keyed JSON form here`);
}
