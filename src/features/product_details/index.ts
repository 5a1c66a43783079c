export { grpcGetProductDataProvider } from './data/grpc_get_product_data_provider';
export { grpcGetProductPageBlocksProvider } from './data/grpc_get_product_page_blocks_provider';
export { obtainAttestationToken, recordNonFatal, requireToken } from './data/attested_build_steps';
export { productDetailsBindings } from './product_details_bindings';
