export { grpcGetStaticBlockContentProvider } from './data/grpc_get_static_block_content_provider';
