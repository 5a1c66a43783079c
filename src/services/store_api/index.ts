export {
  AuthClient,
  CartClient,
  CmsClient,
  CustomerClient,
  PaymentClient,
  ProductClient,
  RegistrationClient,
  StoresClient,
  type ServiceCalls,
} from './clients';
export { convertByFieldName } from './field_name_conversion';
export { enumMember, messageOrEmpty } from './message_rules';
export { fromNumberJson, mergeNumberJson, NumberJsonError, toNumberJson } from './number_json';
export { schemaOf, storeApiFiles, storeApiRegistry } from './registry';
export {
  customerTokenResponseFromJson,
  sessionFromReply,
  type SessionReply,
} from './session_reply';
// The wrapper records are the published well-known types; in store API messages protobuf-es
// holds a wrapped field as its plain value, undefined when the wrapper is absent.
export {
  Int32ValueSchema,
  StringValueSchema,
  type Int32Value,
  type StringValue,
} from '@bufbuild/protobuf/wkt';
