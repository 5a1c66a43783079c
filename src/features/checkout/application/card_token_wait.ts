/**
 * Getting the card token an order pays with: the one held (a saved card), else the card
 * page's answer to a tokenise request, waited for a bounded time.
 */
import { create } from '@bufbuild/protobuf';
import { platformProvider } from '../../../platform/platform_provider';
import {
  AdditionalPaymentDataSchema,
  type AdditionalPaymentData,
} from '../../../services/generated/domain/cart_pb';
import type { ProviderContainer } from '../../../state';
import type { MonerisTokenDTO } from '../domain/moneris_token_dto';
import { monerisTokenProvider, saveCardProvider } from './moneris_token';
import {
  monerisWebViewControllerProvider,
  type MonerisWebViewController,
} from './moneris_web_view_controller';

/** How long the card page may take to answer before the shopper is told. */
export const CARD_TOKEN_WAIT_MS = 30_000;

/**
 * The next token the provider is given, or none once the wait is over or stopped, or at once
 * when the page's answer could not be read.
 */
function nextToken(container: ProviderContainer, controller: MonerisWebViewController) {
  let settle: (token: MonerisTokenDTO | null) => void = () => undefined;
  const token = new Promise<MonerisTokenDTO | null>((resolve) => (settle = resolve));
  const timer = setTimeout(() => stop(), CARD_TOKEN_WAIT_MS);
  const unlisten = container.listen(monerisTokenProvider, (_previous, next) => {
    if (next !== null) stop(next);
  });
  const unlistenUnreadable = controller.onUnreadableAnswer(() => stop());
  function stop(answer: MonerisTokenDTO | null = null) {
    clearTimeout(timer);
    unlisten();
    unlistenUnreadable();
    settle(answer);
  }
  return { token, stop: () => stop() };
}

/**
 * Asks the card page to tokenise what the shopper typed. Listening starts before the ask, so
 * an answer that comes with it is not missed. None when the page failed or never answered.
 * Either way the card's digits are gone from the page and the fields afterwards.
 */
export async function requestCardToken(
  container: ProviderContainer,
): Promise<MonerisTokenDTO | null> {
  const controller = container.read(monerisWebViewControllerProvider);
  const wait = nextToken(container, controller);
  try {
    await controller.requestToken();
    return await wait.token;
  } catch {
    return null;
  } finally {
    wait.stop();
    controller.finishAsk();
  }
}

/** The card method's payment data; without a data key there is none to send. */
export function cardPaymentData(
  container: ProviderContainer,
  token: MonerisTokenDTO,
): AdditionalPaymentData[] {
  if (token.dataKey === undefined) return [];
  const { webViewUserAgent } = container.read(platformProvider).settings;
  const params = token
    .copyWith({ saveCC: container.read(saveCardProvider) })
    .toRequiredParams(webViewUserAgent);
  return [...params].map(([key, value]) =>
    create(AdditionalPaymentDataSchema, { key, value: String(value) }),
  );
}
