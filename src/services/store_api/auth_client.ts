/**
 * The customer session's client (sign-in, second factor, token renewal), in a module of its own: the first screen builds it, and takes with it only its own
 * part of the store API's message code.
 */
import { Auth } from '../generated/customer/auth_pb';
import { serviceClient } from './service_client';

export class AuthClient extends serviceClient(Auth) {}
