/**
 * The parts of zod the app uses, named one by one. Every module of the app imports zod through
 * this one (`import * as z from '@/service/schemas/zod'`). Metro keeps every export of a
 * package it bundles, and `zod/mini` re-exports all of zod's core; the app's bundles therefore
 * get this module built by esbuild with the names below and only what they need (see
 * metro.config.js), a quarter of the whole. Tests read it as it stands.
 */
export type { output, ZodMiniType } from 'zod/mini';
export {
  array,
  boolean,
  catch,
  literal,
  looseObject,
  minLength,
  NEVER,
  null,
  nullable,
  number,
  object,
  optional,
  pipe,
  safeParse,
  string,
  transform,
  undefined,
  union,
  unknown,
} from 'zod/mini';
