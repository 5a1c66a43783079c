/** The sandbox's own store list, the one the app and its browser tests see. */
import { create } from '@bufbuild/protobuf';
import { loadSampleData } from '../../../../sandbox/data';
import { GetStoresResponseSchema } from '../../../services/generated/stores/stores_pb';

const { websites, countries } = loadSampleData();

export const SANDBOX_STORES = create(GetStoresResponseSchema, { websites, countries });
