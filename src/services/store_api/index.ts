export { CartClient, StoresClient } from './clients';

export { fromNumberJson, toNumberJson } from './number_json';

// The wrapper records are the published well-known types; in store API messages protobuf-es
// holds a wrapped field as its plain value, undefined when the wrapper is absent.
