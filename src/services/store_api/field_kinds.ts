import type { DescEnum, DescField, DescMessage, ScalarType } from '@bufbuild/protobuf';

/** What one value of a field is: the field itself when singular, one element when a list. */
export type ElementKind =
  | { readonly kind: 'scalar'; readonly scalar: ScalarType }
  | { readonly kind: 'enum'; readonly enum: DescEnum }
  | { readonly kind: 'message'; readonly message: DescMessage };

export function elementKind(field: DescField): ElementKind {
  switch (field.fieldKind) {
    case 'scalar':
      return { kind: 'scalar', scalar: field.scalar };
    case 'enum':
      return { kind: 'enum', enum: field.enum };
    case 'message':
      return { kind: 'message', message: field.message };
    case 'list':
      switch (field.listKind) {
        case 'scalar':
          return { kind: 'scalar', scalar: field.scalar };
        case 'enum':
          return { kind: 'enum', enum: field.enum };
        case 'message':
          return { kind: 'message', message: field.message };
      }
      break;
    case 'map':
      break;
  }
  // The store API has no map fields; meeting one means the schema grew past what we handle.
  throw new Error(`${field.toString()} is a map, which the store API does not use`);
}
