/**
 * The sample data's records are typed from the store API's generated messages, so that a
 * record's fields are written once, in the schema, and a field added or retyped there shows up
 * as a type error in the sample files instead of as an answer the app cannot read.
 *
 * A record is the message as JSON can hold it: every field is present (the sample files write
 * them all out), int64 fields are plain numbers (JSON has no bigint; the services convert with
 * `BigInt` as they answer), and nested messages are records in turn. Having no `$typeName`, a
 * record without int64 fields is an init shape of its message: a service answers with it as is.
 */
import type { Message } from '@bufbuild/protobuf';

export type MessageRecord<M extends Message> = {
  [K in keyof M as K extends keyof Message ? never : K]-?: FieldRecord<Exclude<M[K], undefined>>;
};

type FieldRecord<F> = F extends bigint
  ? number
  : F extends Message
    ? MessageRecord<F>
    : F extends readonly (infer Item)[]
      ? FieldRecord<Item>[]
      : F;
