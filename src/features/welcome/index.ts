export { welcomeRoutes } from './routes';
