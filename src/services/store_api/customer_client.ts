/**
 * The signed-in customer's client (profile, address book, orders), in a module of its own: the first screen builds it, and takes with it only its own
 * part of the store API's message code.
 */
import { Customer } from '../generated/customer/customer_pb';
import { serviceClient } from './service_client';

export class CustomerClient extends serviceClient(Customer) {}
