/**
 * Field builders for the schemas that read the service's answers.
 *
 * Records stay loose: keys the app does not know are kept, so a record sent back carries them
 * unchanged. A missing or mistyped optional field falls back to its empty form, field by field;
 * a record that lacks what identifies it (its `id`, say) is not a record and is dropped from
 * its list. A body of the wrong kind as a whole (an HTML page, text, an object where a list is
 * expected) fails the parse, and so the load.
 */
import { toNumber } from '@/lib/numbers';

import * as z from './zod';

export { z };

/**
 * A read that did not take the service's value: a field left out (`missing`) or of another kind
 * (`mistyped`) that fell back to its empty form, or a list entry dropped for lacking what makes
 * it a record. The app reads on without a word; a test that holds the service's answers to the
 * app's records listens for these.
 */
export type Fallback = { kind: 'missing' | 'mistyped' | 'dropped'; input: unknown };

const fallbackListeners = new Set<(fallback: Fallback) => void>();

/** Calls `listener` on every fallback taken from now on; returns the call that stops it. */
export function onFallback(listener: (fallback: Fallback) => void): () => void {
  fallbackListeners.add(listener);
  return () => fallbackListeners.delete(listener);
}

function tellFallback(fallback: Fallback): void {
  for (const listener of fallbackListeners) listener(fallback);
}

/** `schema`, or `fallback` when the value does not read as it. */
export const withFallback = <T extends z.ZodMiniType>(schema: T, fallback: z.output<T>) =>
  z.catch(schema, (context) => {
    tellFallback({ kind: context.input === undefined ? 'missing' : 'mistyped', input: context.input });
    return fallback;
  });

/** Text that may be missing or null; anything else reads as null. */
export const optionalText = () => withFallback(z.optional(z.nullable(z.string())), null);

/** Text that must be there; a record without it is dropped. */
export const requiredText = () => z.string();

/**
 * An identifier: opaque text, used unchanged in paths. A number is read as its text, since
 * some answers carry numeric ids.
 */
export const identifier = () =>
  z.pipe(
    z.union([z.string().check(z.minLength(1)), z.number()]),
    z.transform((value: string | number) => String(value)),
  );

/** An identifier that may be missing; anything unusable reads as null. */
export const optionalIdentifier = () => withFallback(z.optional(z.nullable(identifier())), null);

/** Text with a fallback when missing or mistyped. */
export const textOr = (fallback: string) => withFallback(z.string(), fallback);

/**
 * A finite number, or a string that is a plain decimal number ("12.5"), as some records carry
 * (`toNumber`); anything else is not a figure.
 */
const figure = () =>
  z.pipe(
    z.union([z.number(), z.string()]),
    z.transform((value: number | string, context) => {
      const read = toNumber(value);
      if (read === null) {
        context.issues.push({ code: 'custom', message: 'not a number', input: value });
        return z.NEVER;
      }
      return read;
    }),
  );

/** A figure with a fallback when missing or unreadable. */
export const numberOr = (fallback: number) => withFallback(figure(), fallback);

/** A figure that may be missing; anything unreadable reads as null. */
export const optionalNumber = () => withFallback(z.optional(z.nullable(figure())), null);

/** A yes/no with a fallback when missing or mistyped. */
export const flagOr = (fallback: boolean) => withFallback(z.boolean(), fallback);

/** A yes/no that may be missing; anything else reads as null. */
export const optionalFlag = () => withFallback(z.optional(z.nullable(z.boolean())), null);

/**
 * A list whose entries that do not read as `item` are dropped; a null body is an empty list.
 * Anything else (an HTML page, text, an object) fails: used for whole bodies, where that is a
 * failed load.
 */
export function listOf<T extends z.ZodMiniType>(item: T) {
  return z.pipe(
    z.union([z.array(z.unknown()), z.null()]),
    z.transform((entries: unknown[] | null) =>
      (entries ?? []).flatMap((entry) => {
        const read = z.safeParse(item, entry);
        if (read.success) return [read.data as z.output<T>];
        tellFallback({ kind: 'dropped', input: entry });
        return [];
      }),
    ),
  );
}

/** A list field: as `listOf`, and an empty list when the field is missing or not a list. */
export const listField = <T extends z.ZodMiniType>(item: T) => withFallback(listOf(item), []);

/** Text entries of a list field; anything else in it is dropped. */
export const textList = () => listField(z.string());

/** A nested record that may be missing; one that does not read as `shape` reads as null. */
export const optionalRecord = <T extends z.ZodMiniType>(record: T) =>
  withFallback(z.optional(z.nullable(record)), null);
