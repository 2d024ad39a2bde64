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

/** How one JSON key of a record is read: its kind, and whether it is kept. */
interface FieldRule {
  key: string;
  kind: FieldKind;
  /** Validated, not kept: the key is checked and then dropped. */
  dropped?: true;
}

const field = (key: string, kind: FieldKind): FieldRule => ({ key, kind });
const checked = (key: string, kind: FieldKind): FieldRule => ({ key, kind, dropped: true });

/** The JSON keys each record reads, in the record's field order. */
const FIELD_RULES: Readonly<Record<RecordModel, readonly FieldRule[]>> = {
  [ModelType.ErrorModel]: [
    field('status', 'integer'),
    checked('timestamp', 'string'),
    field('error', 'string'),
    field('message', 'string'),
    checked('path', 'string'),
  ],
  [ModelType.UserModel]: [
    field('userId', 'string'),
    field('userType', 'string'),
    field('firstName', 'string'),
    field('lastName', 'string'),
    field('email', 'string'),
    field('password', 'string'),
    field('locationId', 'string'),
    field('token', 'string'),
    field('roles', { listOf: ModelType.NameModel }),
    checked('picId', 'integer'),
    checked('pic', { objectOf: ModelType.FileModel }),
    field('contact', 'string'),
  ],
  [ModelType.NameModel]: [field('id', 'integer'), field('name', 'string')],
  [ModelType.FileModel]: [
    field('id', 'integer'),
    field('name', 'string'),
    field('type', 'string'),
    checked('userId', 'string'),
    field('fileByte', 'string'),
  ],
  [ModelType.EventModel]: [
    field('eventId', 'integer'),
    field('banners', { listOf: ModelType.FileModel }),
    field('description', 'string'),
    field('name', 'string'),
    field('location', 'string'),
    field('date', 'date'),
    field('contact', 'string'),
    field('registerLink', 'string'),
    field('amenities', { listOf: ModelType.NameModel }),
    field('capacity', 'string'),
    field('type', 'string'),
    field('subType', 'string'),
    field('bannerIds', 'integerList'),
    field('liked', 'boolean'),
    field('likes', 'integer'),
    field('createdBy', 'string'),
    field('createdByName', 'string'),
    field('keywords', 'string'),
    field('tagList', 'string'),
    field('callToAction', 'string'),
    field('createdOn', 'date'),
  ],
  [ModelType.StatusModel]: [field('status', 'string')],
  [ModelType.LocationModel]: [
    field('locId', 'integer'),
    checked('latitude', 'number'),
    checked('longitude', 'number'),
    field('locName', 'string'),
  ],
  [ModelType.FeedModel]: [
    field('feedId', 'integer'),
    field('title', 'string'),
    field('link', 'string'),
    field('date', 'date'),
    field('content', 'string'),
    field('likes', 'integer'),
    checked('shares', 'integer'),
    field('keywords', 'string'),
    field('imageUrl', 'string'),
    field('liked', 'boolean'),
    field('vendorName', 'string'),
    field('paidFeed', 'boolean'),
  ],
  [ModelType.SearchModel]: [
    field('id', 'string'),
    field('name', 'string'),
    field('type', 'string'),
    field('image', 'string'),
    field('date', 'date'),
    field('link', 'string'),
    field('location', 'string'),
  ],
  [ModelType.FeedCategoryModel]: [
    field('id', 'integer'),
    field('displayOrder', 'integer'),
    field('categoryName', 'string'),
  ],
  [ModelType.VideoCategoryModel]: [
    field('id', 'integer'),
    field('catId', 'integer'),
    field('displayOrder', 'integer'),
    field('category', 'string'),
    field('videos', { listOf: ModelType.YoutubeModel }),
  ],
  [ModelType.YoutubeModel]: [
    field('id', 'integer'),
    field('catType', 'string'),
    field('link', 'string'),
    field('title', 'string'),
    field('keywords', 'string'),
    field('category', 'integer'),
    field('categoryName', 'string'),
    field('date', 'date'),
    field('isFeatured', 'boolean'),
  ],
  [ModelType.TrackingModel]: [
    field('trackingId', 'integer'),
    field('trackingType', 'string'),
    checked('trackingEvent', 'string'),
    checked('trackingSubEvent', 'string'),
    field('eventId', 'integer'),
    field('impressions', 'integer'),
    field('viewed', 'integer'),
    field('clicks', 'integer'),
    field('liked', 'integer'),
    field('shares', 'integer'),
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
  for (const rule of FIELD_RULES[model]) {
    if (!Object.prototype.hasOwnProperty.call(json, rule.key)) continue;
    const raw = json[rule.key];
    if (raw === null || raw === undefined) continue;
    const value = readField(model, prefix + rule.key, rule.kind, raw);
    if (!rule.dropped && value !== undefined) record[rule.key] = value;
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
