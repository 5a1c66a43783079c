export { grpcGetProductPricesProvider } from './data/grpc_get_product_prices_provider';
