/**
 * The server cart's client, in a module of its own: the first screen builds it, and takes with it only its own
 * part of the store API's message code.
 */
import { Cart } from '../generated/cart/cart_pb';
import { serviceClient } from './service_client';

export class CartClient extends serviceClient(Cart) {}
