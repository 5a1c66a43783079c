/**
 * A program that makes one call on the Node channel and prints the answer: how a script uses
 * the channel. Its test server comes from the environment.
 */
import { createNodeChannel } from '../node_channel';
import { bytesMethod } from './grpc_test_server';

const channel = createNodeChannel({
  host: 'localhost',
  port: Number(process.env.TEST_SERVER_PORT),
  extraCaPem: process.env.TEST_SERVER_CA,
});
const answer = await channel.createUnaryCall(bytesMethod(), new Uint8Array([4, 2]), {
  metadata: [],
});
console.log(JSON.stringify([...answer]));
