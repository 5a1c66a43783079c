export { productDetailsBindings } from './product_details_bindings';
