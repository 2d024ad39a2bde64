import { DateUtil } from '../utils/DateUtil';
import type { ApiResult } from '../utils/api/types';
import { ModelType, type ModelOf } from './records';
import { errorText } from '../utils/errorText';

/** A reply that does not have the shape of the record asked for; the whole parse fails. */
export class ParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ParseError';
  }
}

export const NOT_SUPPORTED_TYPE = 'Not Supported Type';

type RecordModel = Exclude<ModelType, ModelType.ObjectModel>;

type FieldKind =
  | 'integer'
  | 'number'
  | 'string'
  | 'boolean'
  | 'date'
  | 'integerList'
  | { listOf: RecordModel }
  | { objectOf: RecordModel };

interface FieldSpec {
  key: string;
  kind: FieldKind;
  /** Validated, not kept: the key is checked and then dropped. */
  dropped?: true;
}

const f = (key: string, kind: FieldKind): FieldSpec => ({ key, kind });
const checked = (key: string, kind: FieldKind): FieldSpec => ({ key, kind, dropped: true });

/** The JSON keys each record reads, in the record's field order. */
const SCHEMAS: Readonly<Record<RecordModel, readonly FieldSpec[]>> = {
  [ModelType.ErrorModel]: [
    f('status', 'integer'),
    checked('timestamp', 'string'),
    f('error', 'string'),
    f('message', 'string'),
    checked('path', 'string'),
  ],
  [ModelType.UserModel]: [
    f('userId', 'string'),
    f('userType', 'string'),
    f('firstName', 'string'),
    f('lastName', 'string'),
    f('email', 'string'),
    f('password', 'string'),
    f('locationId', 'string'),
    f('token', 'string'),
    f('roles', { listOf: ModelType.NameModel }),
    checked('picId', 'integer'),
    checked('pic', { objectOf: ModelType.FileModel }),
    f('contact', 'string'),
  ],
  [ModelType.NameModel]: [f('id', 'integer'), f('name', 'string')],
  [ModelType.FileModel]: [
    f('id', 'integer'),
    f('name', 'string'),
    f('type', 'string'),
    checked('userId', 'string'),
    f('fileByte', 'string'),
  ],
  [ModelType.EventModel]: [
    f('eventId', 'integer'),
    f('banners', { listOf: ModelType.FileModel }),
    f('description', 'string'),
    f('name', 'string'),
    f('location', 'string'),
    f('date', 'date'),
    f('contact', 'string'),
    f('registerLink', 'string'),
    f('amenities', { listOf: ModelType.NameModel }),
    f('capacity', 'string'),
    f('type', 'string'),
    f('subType', 'string'),
    f('bannerIds', 'integerList'),
    f('liked', 'boolean'),
    f('likes', 'integer'),
    f('createdBy', 'string'),
    f('createdByName', 'string'),
    f('keywords', 'string'),
    f('tagList', 'string'),
    f('callToAction', 'string'),
    f('createdOn', 'date'),
  ],
  [ModelType.StatusModel]: [f('status', 'string')],
  [ModelType.LocationModel]: [
    f('locId', 'integer'),
    checked('latitude', 'number'),
    checked('longitude', 'number'),
    f('locName', 'string'),
  ],
  [ModelType.FeedModel]: [
    f('feedId', 'integer'),
    f('title', 'string'),
    f('link', 'string'),
    f('date', 'date'),
    f('content', 'string'),
    f('likes', 'integer'),
    checked('shares', 'integer'),
    f('keywords', 'string'),
    f('imageUrl', 'string'),
    f('liked', 'boolean'),
    f('vendorName', 'string'),
    f('paidFeed', 'boolean'),
  ],
  [ModelType.SearchModel]: [
    f('id', 'string'),
    f('name', 'string'),
    f('type', 'string'),
    f('image', 'string'),
    f('date', 'date'),
    f('link', 'string'),
    f('location', 'string'),
  ],
  [ModelType.FeedCategoryModel]: [
    f('id', 'integer'),
    f('displayOrder', 'integer'),
    f('categoryName', 'string'),
  ],
  [ModelType.VideoCategoryModel]: [
    f('id', 'integer'),
    f('catId', 'integer'),
    f('displayOrder', 'integer'),
    f('category', 'string'),
    f('videos', { listOf: ModelType.YoutubeModel }),
  ],
  [ModelType.YoutubeModel]: [
    f('id', 'integer'),
    f('catType', 'string'),
    f('link', 'string'),
    f('title', 'string'),
    f('keywords', 'string'),
    f('category', 'integer'),
    f('categoryName', 'string'),
    f('date', 'date'),
    f('isFeatured', 'boolean'),
  ],
  [ModelType.TrackingModel]: [
    f('trackingId', 'integer'),
    f('trackingType', 'string'),
    checked('trackingEvent', 'string'),
    checked('trackingSubEvent', 'string'),
    f('eventId', 'integer'),
    f('impressions', 'integer'),
    f('viewed', 'integer'),
    f('clicks', 'integer'),
    f('liked', 'integer'),
    f('shares', 'integer'),
    checked('userId', 'string'),
  ],
};

type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** "a string", "an array", "null" … for error texts (never the value itself). */
export function describeJsonKind(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'an integer' : 'a decimal number';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'boolean') return 'a boolean';
  if (typeof value === 'string') return 'a string';
  return `a ${typeof value}`;
}

function describeKind(kind: FieldKind): string {
  if (typeof kind === 'object')
    return 'listOf' in kind ? `a list of ${kind.listOf} objects` : `a ${kind.objectOf} object`;
  switch (kind) {
    case 'integer':
      return 'an integer';
    case 'number':
      return 'a number';
    case 'string':
      return 'a string';
    case 'boolean':
      return 'a boolean';
    case 'date':
      return 'an ISO 8601 date-time string';
    case 'integerList':
      return 'a list of integers';
  }
}

function mismatch(model: RecordModel, path: string, expected: string, value: unknown): ParseError {
  return new ParseError(
    `${model}: "${path}" must be ${expected}, but the reply has ${describeJsonKind(value)}`,
  );
}

function readField(model: RecordModel, path: string, kind: FieldKind, value: unknown): unknown {
  const fail = (): never => {
    throw mismatch(model, path, describeKind(kind), value);
  };
  if (typeof kind === 'object') {
    if ('objectOf' in kind) {
      if (!isJsonObject(value)) fail();
      return readRecord(kind.objectOf, value as JsonObject, `${path}.`);
    }
    if (!Array.isArray(value)) fail();
    return (value as unknown[]).map((item, i) => {
      if (!isJsonObject(item)) throw mismatch(model, `${path}[${i}]`, `a ${kind.listOf} object`, item);
      return readRecord(kind.listOf, item, `${path}[${i}].`);
    });
  }
  switch (kind) {
    case 'integer':
      if (typeof value !== 'number' || !Number.isInteger(value)) fail();
      return value;
    case 'number':
      if (typeof value !== 'number' || !Number.isFinite(value)) fail();
      return value;
    case 'string':
      if (typeof value !== 'string') fail();
      return value;
    case 'boolean':
      if (typeof value !== 'boolean') fail();
      return value;
    case 'date':
      if (typeof value !== 'string') fail();
      try {
        return DateUtil.getDateFromStr(value as string);
      } catch {
        throw new ParseError(
          `${model}: "${path}" must be an ISO 8601 date-time, but the reply has an unreadable date text`,
        );
      }
    case 'integerList':
      if (!Array.isArray(value)) fail();
      (value as unknown[]).forEach((item, i) => {
        if (typeof item !== 'number' || !Number.isInteger(item))
          throw mismatch(model, `${path}[${i}]`, 'an integer', item);
      });
      return [...(value as number[])];
  }
}

function readRecord(model: RecordModel, json: JsonObject, prefix = ''): JsonObject {
  const record: JsonObject = {};
  for (const spec of SCHEMAS[model]) {
    if (!Object.prototype.hasOwnProperty.call(json, spec.key)) continue;
    const raw = json[spec.key];
    if (raw === null || raw === undefined) continue;
    const value = readField(model, prefix + spec.key, spec.kind, raw);
    if (!spec.dropped && value !== undefined) record[spec.key] = value;
  }
  return record;
}

function isModelType(model: unknown): model is ModelType {
  return typeof model === 'string' && (Object.values(ModelType) as string[]).includes(model);
}

/**
 * One record of the given type read from a JSON value. `ObjectModel` keeps the value as
 * it came; every other record needs a JSON object. Throws `ParseError` for a value of the
 * wrong kind anywhere in it, and "Not Supported Type" for a type outside the table.
 */
export function getParsedValue<K extends ModelType>(model: K, json: unknown): ModelOf[K] {
  if (!isModelType(model)) throw new ParseError(NOT_SUPPORTED_TYPE);
  if (model === ModelType.ObjectModel) {
    return (json === null || json === undefined ? {} : { data: json }) as ModelOf[K];
  }
  const recordModel = model as RecordModel;
  if (!isJsonObject(json)) {
    throw new ParseError(
      `${recordModel}: expected a JSON object, but the reply has ${describeJsonKind(json)}`,
    );
  }
  return readRecord(recordModel, json) as ModelOf[K];
}

/** A list of records read from a JSON array, in its order; nothing gives an empty list. */
export function getParsedList<K extends ModelType>(model: K, json: unknown): ModelOf[K][] {
  if (!isModelType(model)) throw new ParseError(NOT_SUPPORTED_TYPE);
  if (json === null || json === undefined) return [];
  if (!Array.isArray(json)) {
    throw new ParseError(`${model}: expected a JSON array, but the reply has ${describeJsonKind(json)}`);
  }
  return json.map((item: unknown, i) => {
    if (!isJsonObject(item)) {
      throw new ParseError(
        `${model}: element ${i} of the list must be an object, but the reply has ${describeJsonKind(item)}`,
      );
    }
    return getParsedValue(model, item);
  });
}

function asResult<T>(read: () => T): ApiResult<T> {
  try {
    return { ok: true, value: read() };
  } catch (error) {
    return { ok: false, error: errorText(error) };
  }
}

/** `getParsedValue` as a result instead of an exception. */
export function parseValue<K extends ModelType>(model: K, json: unknown): ApiResult<ModelOf[K]> {
  return asResult(() => getParsedValue(model, json));
}

/** `getParsedList` as a result instead of an exception. */
export function parseList<K extends ModelType>(model: K, json: unknown): ApiResult<ModelOf[K][]> {
  return asResult(() => getParsedList(model, json));
}
