/**
 * The store list's client, in a module of its own: the first screen asks for the store list,
 * and loads this client, and with it the store API's message code, only when it does.
 */
import { Stores } from '../generated/stores/stores_pb';
import { serviceClient } from './service_client';

export class StoresClient extends serviceClient(Stores) {}
