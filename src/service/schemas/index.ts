/**
 * The field builders that every schema of the app is made of, and the schemas of the records
 * that several folders read. A record that one subsystem alone reads has its schema beside its
 * queries, in that subsystem's `*Records.ts`. Record types are inferred from the schemas
 * (`Output<typeof schema>`), so there is one description of each record.
 */
export * from './core';
export * from './fields';
export type { output as Output } from './zod';
