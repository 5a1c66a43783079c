/**
 * The address's own JSON form: the field names as keys, every key always written, and the
 * nested store API records in their number-keyed form. Reading checks the type of every key.
 */
import type { DescMessage, JsonObject, JsonValue, MessageShape } from '@bufbuild/protobuf';
import {
  AvailableShippingMethodSchema,
  CartAddressCountrySchema,
  CartAddressRegionSchema,
  SelectedShippingMethodSchema,
  type AvailableShippingMethod,
} from '../../../services/generated/domain/cart_pb';
import { fromNumberJson, toNumberJson } from '../../../services/store_api';
import { AddressDTO, type AddressFields } from './address_dto';

/** The one key of the object that holds the list of offered shipping methods. */
const METHODS_KEY = 'availableShippingMethods';

/** Every key always written, absent values as null and absent records as empty objects. */
export function addressToJson(address: AddressFields): JsonObject {
  const methods = address.availableShippingMethods;
  return {
    id: address.id ?? null,
    firstname: address.firstname ?? null,
    lastname: address.lastname ?? null,
    company: address.company ?? null,
    street: address.street ? [...address.street] : null,
    streetFull: address.streetFull ?? null,
    city: address.city ?? null,
    country: address.country ? toNumberJson(address.country) : {},
    region: address.region ? toNumberJson(address.region) : {},
    regionStringLong: address.regionStringLong ?? null,
    regionStringShort: address.regionStringShort ?? null,
    postcode: address.postcode ?? null,
    telephone: address.telephone ?? null,
    fax: address.fax ?? null,
    vatNumber: address.vatNumber ?? null,
    defaultShipping: address.defaultShipping ?? null,
    defaultBilling: address.defaultBilling ?? null,
    availableShippingMethods: methods ? { [METHODS_KEY]: methods.map(toNumberJson) } : {},
    selectedShippingMethod: address.selectedShippingMethod
      ? toNumberJson(address.selectedShippingMethod)
      : {},
    customerNotes: address.customerNotes ?? null,
    useForShipping: address.useForShipping ?? null,
    saveInAddressBook: address.saveInAddressBook ?? null,
  };
}

/**
 * Keys it does not know are ignored. "country" and "region" must be objects: an empty one
 * gives an empty record, so a value without them comes back with empty ones. Throws a
 * TypeError when a key holds a value of another type.
 */
export function addressFromJson(json: unknown): AddressDTO {
  if (!isObject(json)) throw new TypeError(`An address is a JSON object, not ${describe(json)}`);
  const text = (key: string) => optional(json, key, 'a text', isString);
  const flag = (key: string) => optional(json, key, 'true or false', isBoolean);
  const record = <Desc extends DescMessage>(key: string, schema: Desc) =>
    readRecord(key, json[key], schema);
  return new AddressDTO({
    id: optional(json, 'id', 'a whole number', isInteger),
    firstname: text('firstname'),
    lastname: text('lastname'),
    company: text('company'),
    street: optional(json, 'street', 'a list of texts and nulls', isStreet),
    streetFull: text('streetFull'),
    city: text('city'),
    country: record('country', CartAddressCountrySchema),
    region: record('region', CartAddressRegionSchema),
    regionStringLong: text('regionStringLong'),
    regionStringShort: text('regionStringShort'),
    postcode: text('postcode'),
    telephone: text('telephone'),
    fax: text('fax'),
    vatNumber: text('vatNumber'),
    defaultShipping: flag('defaultShipping'),
    defaultBilling: flag('defaultBilling'),
    availableShippingMethods: shippingMethods(json),
    selectedShippingMethod:
      json.selectedShippingMethod == null
        ? undefined
        : record('selectedShippingMethod', SelectedShippingMethodSchema),
    customerNotes: text('customerNotes'),
    useForShipping: flag('useForShipping'),
    saveInAddressBook: flag('saveInAddressBook'),
  });
}

type JsonRecord = Readonly<Record<string, unknown>>;

/** The value of `key`, or undefined when it is null or missing. */
function optional<T>(
  json: JsonRecord,
  key: string,
  expected: string,
  fits: (value: unknown) => value is T,
): T | undefined {
  const value = json[key];
  if (value == null) return undefined;
  if (!fits(value)) throw wrongType(key, `${expected} or null`, value);
  return value;
}

/** A store API record in its number-keyed form; `where` names it in the error. */
function readRecord<Desc extends DescMessage>(
  where: string,
  value: unknown,
  schema: Desc,
): MessageShape<Desc> {
  if (!isObject(value)) throw wrongType(where, 'an object', value);
  try {
    return fromNumberJson(schema, value as JsonValue);
  } catch (error) {
    throw new TypeError(`"${where}" is not a ${schema.typeName}: ${String(error)}`, {
      cause: error,
    });
  }
}

function shippingMethods(json: JsonRecord): AvailableShippingMethod[] | undefined {
  const holder = json[METHODS_KEY];
  if (holder == null) return undefined;
  if (!isObject(holder)) throw wrongType(METHODS_KEY, 'an object or null', holder);
  const methods = holder[METHODS_KEY];
  if (methods == null) return undefined;
  const where = `${METHODS_KEY}.${METHODS_KEY}`;
  if (!Array.isArray(methods)) throw wrongType(where, 'a list or null', methods);
  return methods.map((method, index) =>
    readRecord(`${where}[${index}]`, method, AvailableShippingMethodSchema),
  );
}

function isObject(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isInteger = (value: unknown): value is number => Number.isInteger(value);
const isString = (value: unknown): value is string => typeof value === 'string';
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isStreet = (value: unknown): value is (string | null)[] =>
  Array.isArray(value) && value.every((line) => line === null || isString(line));

function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" must be ${expected}, not ${describe(value)}`);
}

function describe(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${JSON.stringify(value)}`;
}
