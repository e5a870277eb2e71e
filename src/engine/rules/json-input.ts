/** The record readers under the name some callers still import. */
export { FieldReader, isRecord, type JsonRecord } from './record';
