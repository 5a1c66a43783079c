export { grpcGetProductDataProvider } from './data/grpc_get_product_data_provider';
export { grpcGetProductPageBlocksProvider } from './data/grpc_get_product_page_blocks_provider';
export { obtainAttestationToken, recordNonFatal, requireToken } from './data/attested_build_steps';
export { productDetailsBindings } from './product_details_bindings';
export { algoliaProductDetailsProvider } from './application/algolia_product_details_provider';
export { NuvProductDetails } from './domain/nuv_product_details';
export { ATTESTATION_FAILED } from './data/attested_build_steps';
