/**
 * The catalogue's client (product data and prices), in a module of its own: the first screen builds it, and takes with it only its own
 * part of the store API's message code.
 */
import { Product } from '../generated/catalog/product_pb';
import { serviceClient } from './service_client';

export class ProductClient extends serviceClient(Product) {}
