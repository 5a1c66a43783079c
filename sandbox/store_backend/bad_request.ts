/**
 * `google.rpc.BadRequest`, the standard error detail that lists the fields a request got wrong.
 * No installed package ships the google/rpc protos, so its descriptor is built here from the
 * published schema (two messages of error_details.proto) rather than generated.
 */
import { create, createFileRegistry, type DescMessage, type Message } from '@bufbuild/protobuf';
import type { GenMessage } from '@bufbuild/protobuf/codegenv2';
import {
  FieldDescriptorProto_Label,
  FieldDescriptorProto_Type,
  FileDescriptorProtoSchema,
} from '@bufbuild/protobuf/wkt';

const errorDetailsFile = create(FileDescriptorProtoSchema, {
  name: 'google/rpc/error_details.proto',
  package: 'google.rpc',
  syntax: 'proto3',
  messageType: [
    {
      name: 'BadRequest',
      field: [
        {
          name: 'field_violations',
          jsonName: 'fieldViolations',
          number: 1,
          label: FieldDescriptorProto_Label.REPEATED,
          type: FieldDescriptorProto_Type.MESSAGE,
          typeName: '.google.rpc.BadRequest.FieldViolation',
        },
      ],
      nestedType: [
        {
          name: 'FieldViolation',
          field: [
            {
              name: 'field',
              jsonName: 'field',
              number: 1,
              label: FieldDescriptorProto_Label.OPTIONAL,
              type: FieldDescriptorProto_Type.STRING,
            },
            {
              name: 'description',
              jsonName: 'description',
              number: 2,
              label: FieldDescriptorProto_Label.OPTIONAL,
              type: FieldDescriptorProto_Type.STRING,
            },
          ],
        },
      ],
    },
  ],
});

const registry = createFileRegistry(errorDetailsFile, () => undefined);

function messageDesc(typeName: string): DescMessage {
  const desc = registry.getMessage(typeName);
  if (!desc) throw new Error(`${typeName} missing from its own descriptor`);
  return desc;
}

export interface FieldViolation {
  /** The request field's path, such as "cartItems[0].quantity", or a metadata key. */
  field: string;
  description: string;
}

export type BadRequest = Message<'google.rpc.BadRequest'> & {
  fieldViolations: (Message<'google.rpc.BadRequest.FieldViolation'> & FieldViolation)[];
};

export const BadRequestDesc = messageDesc('google.rpc.BadRequest') as GenMessage<BadRequest>;
