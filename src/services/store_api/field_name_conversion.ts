/**
 * Records that repeat a layout under other field numbers (the cart addresses, the address-book
 * records, the offered, selected and sent shipping and payment methods, the key/value records)
 * are converted by field name, never by number: reading one record's bytes as another's would
 * put values into the wrong fields.
 */
import type { DescMessage, Message, MessageShape } from '@bufbuild/protobuf';
import { clone } from '@bufbuild/protobuf';
import type { ReflectList, ReflectMessage } from '@bufbuild/protobuf/reflect';
import { reflect } from '@bufbuild/protobuf/reflect';
import { isWrapperDesc } from '@bufbuild/protobuf/wkt';
import { elementKind, type ElementKind } from './field_kinds';
import { schemaOf } from './registry';

/**
 * A new `target` holding every field of `source` whose name and kind it shares; other fields
 * stay unset, and unknown fields are not carried. A nested record of another type is
 * converted by name in turn; a wrapper (`StringValue`, `Int32Value`) is a wrapped scalar and
 * meets only the same wrapper.
 */
export function convertByFieldName<Desc extends DescMessage>(
  source: Message,
  target: Desc,
): MessageShape<Desc> {
  return convert(reflect(schemaOf(source), source), target).message as MessageShape<Desc>;
}

function convert(source: ReflectMessage, targetSchema: DescMessage): ReflectMessage {
  const target = reflect(targetSchema);
  for (const field of target.fields) {
    const from = source.desc.fields.find((candidate) => candidate.name === field.name);
    if (!from || !source.isSet(from)) continue;
    if ((from.fieldKind === 'list') !== (field.fieldKind === 'list')) continue;
    const copy = copier(elementKind(from), elementKind(field));
    if (!copy) continue;
    if (field.fieldKind === 'list') {
      const list = target.get(field) as ReflectList;
      for (const item of source.get(from) as ReflectList) list.add(copy(item));
    } else {
      target.set(field, copy(source.get(from)));
    }
  }
  return target;
}

type Copy = (value: unknown) => unknown;

function copier(from: ElementKind, to: ElementKind): Copy | undefined {
  if (from.kind === 'scalar' && to.kind === 'scalar') {
    return from.scalar === to.scalar ? (value) => value : undefined;
  }
  if (from.kind === 'enum' && to.kind === 'enum') {
    return from.enum.typeName === to.enum.typeName ? (value) => value : undefined;
  }
  if (from.kind === 'message' && to.kind === 'message') {
    const schema = to.message;
    if (from.message.typeName === schema.typeName) {
      return (value) => reflect(schema, clone(schema, (value as ReflectMessage).message));
    }
    if (!isWrapperDesc(from.message) && !isWrapperDesc(schema)) {
      return (value) => convert(value as ReflectMessage, schema);
    }
  }
  return undefined;
}
