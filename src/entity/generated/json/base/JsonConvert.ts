import { isJsonObject, JsonFormatError, type JsonObject } from './jsonField';

export type { JsonObject } from './jsonField';

// biome-ignore lint/suspicious/noExplicitAny: the dispatcher keys on any model's constructor
type ModelType = abstract new (...args: any[]) => unknown;

interface ConversionPair {
  fromJson: (data: never, json: JsonObject) => unknown;
  toJson: (data: never) => JsonObject;
}

/**
 * The pairs of generated functions by model type. Each model file registers its own pair when it is
 * loaded, so this base knows no model and the models can extend it without an import cycle.
 */
const pairs = new Map<ModelType, ConversionPair>();

/**
 * The base of every listing model. `fromJson` fills the model from a decoded object and returns it;
 * `toJson` writes all of the model's keys, in their fixed order, into a new object.
 */
export abstract class JsonConvert<T> {
  fromJson(json: JsonObject): T {
    if (!isJsonObject(json)) throw new JsonFormatError(this.constructor.name, 'the record is not an object');
    return JsonConvert._getFromJson(this.constructor as ModelType, this, json) as T;
  }

  toJson(): JsonObject {
    const json = JsonConvert._getToJson(this.constructor as ModelType, this);
    if (json === this) throw new TypeError(`${this.constructor.name} has no JSON conversion`);
    return json as JsonObject;
  }

  /** Fills `data` through the pair of its exact type; an unknown type is returned unchanged. */
  static _getFromJson(type: ModelType, data: unknown, json: JsonObject): unknown {
    const pair = pairs.get(type);
    return pair ? pair.fromJson(data as never, json) : data;
  }

  /** Writes `data` through the pair of its exact type; an unknown type yields `data` itself. */
  static _getToJson(type: ModelType, data: unknown): JsonObject | unknown {
    const pair = pairs.get(type);
    return pair ? pair.toJson(data as never) : data;
  }

  /** Called once by each model file for its own type. */
  static register<M>(
    type: abstract new () => M,
    fromJson: (data: M, json: JsonObject) => M,
    toJson: (data: M) => JsonObject,
  ): void {
    pairs.set(type, { fromJson, toJson } as ConversionPair);
  }
}
