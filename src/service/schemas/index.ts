/**
 * Every answer of the service is read through one of these schemas. The record types of the app
 * are inferred from them (`Output<typeof schema>`), so there is one description of each record.
 */
export * from './agenda';
export * from './core';
export * from './fields';
export * from './network';
export * from './profile';
export * from './records';
export * from './tour';
export type { output as Output } from './zod';
