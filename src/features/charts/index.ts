export { chartBindings } from './chart_bindings';
export { chartRoutes } from './routes';
