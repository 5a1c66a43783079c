export { grpcGetProductPricesProvider } from './data/grpc_get_product_prices_provider';
export { productPricesBindings } from './product_prices_bindings';
