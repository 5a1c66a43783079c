/**
 * Reading rules that protobuf-es leaves to the caller: an unset message field reads as an
 * empty message, and an enumeration answers "none" for a number it does not know (a TS enum's
 * reverse mapping would answer a name, or undefined, depending on the direction asked).
 */
import type { DescEnumValue, DescMessage, Message, MessageShape } from '@bufbuild/protobuf';
import { create } from '@bufbuild/protobuf';
import type { GenEnum } from '@bufbuild/protobuf/codegenv2';

const emptyMessages = new WeakMap<DescMessage, Message>();

/** The message, or for an unset field one shared empty message that refuses changes. */
export function messageOrEmpty<Desc extends DescMessage>(
  schema: Desc,
  message: MessageShape<Desc> | undefined,
): MessageShape<Desc> {
  if (message) return message;
  let empty = emptyMessages.get(schema);
  if (!empty) {
    empty = create(schema);
    for (const value of Object.values(empty)) if (Array.isArray(value)) Object.freeze(value);
    Object.freeze(empty);
    emptyMessages.set(schema, empty);
  }
  return empty as MessageShape<Desc>;
}

/** The member with this number, or undefined when the enumeration has none. */
export function enumMember<E extends number>(schema: GenEnum<E>, number: number): E | undefined {
  const members: Partial<Record<number, DescEnumValue>> = schema.value;
  return members[number] ? (number as E) : undefined;
}
