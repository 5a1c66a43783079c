/** The seams of lower features that the cart fills: the composition root applies these. */
import type { Override } from '../../state';
import { minuteCartRefreshSeam } from '../spot_price';
import { grpcCartProvider } from './application/grpc_cart_provider';

export const cartBindings: readonly Override[] = [
  minuteCartRefreshSeam.overrideWith((ref) => () => ref.read(grpcCartProvider.notifier).refresh()),
];
