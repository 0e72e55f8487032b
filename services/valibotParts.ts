// The valibot parts the client uses, and the one place the app's code imports valibot from. The
// bundles carry only what this list names (babel.config.js trims valibot's exports to it), since
// Metro keeps every export of a module, used or not.
export {
  array,
  boolean,
  fallback,
  integer,
  lazy,
  looseObject,
  minValue,
  nullable,
  number,
  optional,
  parse,
  parseJson,
  pipe,
  safeParse,
  string,
  transform,
  union,
  unknown,
} from 'valibot';
export type { GenericSchema, InferOutput } from 'valibot';
