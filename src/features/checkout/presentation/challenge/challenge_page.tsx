/*
 * Runs the card issuer's challenge in an iframe and passes its outcome to the confirmation action.
 * ChallengeFrame loads the challenge, listens for messages from the return origin and lets
 * challengeStep decide what each one means: hide the frame, change the busy overlay or hold a
 * result. Once a result is held, OutcomeRaiser is mounted and raises ConfirmPaymentIntent. That
 * must happen below ActionRegistry, where the page registers the binding for it.
 */
import Box from '@mui/material/Box';
import { createElement, useEffect, useRef, useState } from 'react';
import { LoadingGuard } from '../../../../common_widgets/guards/loading_guard';
import { ActionRegistry, BaseScaffold, useRaiseIntent } from '../../../../common_widgets/scaffold';
import { platformProvider } from '../../../../platform/platform_provider';
import { originOf } from '../../../../platform/web_payment_pages/web_payment_pages';
import { guardControllerProvider } from '../../../../routing/guards';
import { useContainer, useProvider } from '../../../../state';
import { CARD_METHOD } from '../../application/checkout_actions';
import { confirmPaymentBinding } from '../../application/checkout_bindings';
import { challengeForm, challengeStep } from '../../application/challenge_flow';
import { ConfirmPaymentIntent } from '../../application/checkout_intents';
import type { ChallengeArgs } from '../../domain/challenge_args';
import type { PaymentResponse } from '../../domain/payment_response';

/**
 * The key of the guard that shows this page's busy overlay.
 */
const CHALLENGE_ROUTE = '/challenge';
/**
 * Declared outside the component so that the registry gets the same array on each render.
 */
const ACTIONS = [confirmPaymentBinding];

export interface ChallengePageProps {
  readonly args: ChallengeArgs;
}

/** The issuer's 3-D Secure challenge in a frame, until the shop's return page brings the outcome. */
export function ChallengePage({ args }: ChallengePageProps) {
  const card = args.paymentCode === CARD_METHOD;
  return (
    <BaseScaffold
      hideAppBar={!card}
      showMenuButton={false}
      showSearchButton={false}
      showCartButton={false}
      showNavigationBar
      body={
        <ActionRegistry actions={ACTIONS}>
          <ChallengeFrame args={args} />
        </ActionRegistry>
      }
    />
  );
}

/**
 * Owns the iframe and what is listened for on it. The effect depends on the args object itself, so
 * a caller that passes a new object with equal contents starts the challenge over.
 */
function ChallengeFrame({ args }: ChallengePageProps) {
  const container = useContainer();
  const { webPaymentPages, settings } = useProvider(platformProvider);
  const [element, setElement] = useState<HTMLIFrameElement | null>(null);
  const [hidden, setHidden] = useState(false);
  const [result, setResult] = useState<PaymentResponse | null>(null);
  // Kept beside the result state because the message handler needs the value at once. State
  // changes only with a render, so two messages arriving before it would both pass the check; the
  // ref stops the second.
  const held = useRef<PaymentResponse | null>(null);
  useEffect(() => {
    // Null on the first run. The iframe's ref callback then sets the element, and the effect runs
    // again.
    if (element === null) return;
    const guard = container.read(guardControllerProvider(CHALLENGE_ROUTE).notifier);
    const busy = (on: boolean) => (on ? guard.show(createElement(LoadingGuard)) : guard.hide());
    // The configured return origin is used when it is set; an unset or empty one falls back to the
    // app's own origin.
    const returnOrigin = originOf(
      settings.challengeReturnOrigin || webPaymentPages.appOrigin,
      webPaymentPages.appOrigin,
    );
    const frame = webPaymentPages.frame(element);
    const unlisten = frame.listen(returnOrigin ?? '', (message) => {
      // Once the outcome is held, nothing more counts.
      if (held.current !== null) return;
      // The parts of a step are independent, so one message can hide the frame and show the
      // overlay together. An undefined busy leaves the overlay as it is, which is why it is
      // compared with undefined and not tested for truth.
      const step = challengeStep(message, args.paymentCode);
      if (step.hidden) setHidden(true);
      if (step.busy !== undefined) busy(step.busy);
      if (step.result) {
        held.current = step.result;
        setResult(step.result);
      }
    });
    // Only the first load lifts the overlay. Later pages in the frame load too, and without this
    // flag the shop's return page could clear the busy state its own message had just set.
    let loaded = false;
    const unload = frame.onLoad(() => {
      if (loaded) return;
      loaded = true;
      busy(false);
    });
    // Listeners are in place and the overlay is up before the load starts, so neither an early
    // message nor the first load event can be missed.
    busy(true);
    frame.load(args.redirectUrl, challengeForm(args));
    // The overlay lives in the guard provider, not in this component, so it would outlast the page
    // unless hidden here.
    return () => {
      unlisten();
      unload();
      frame.release();
      guard.hide();
    };
  }, [element, args, container, webPaymentPages, settings]);
  return (
    <>
      <Box
        component="iframe"
        ref={setElement}
        title="Card check"
        sx={{ width: '100%', height: '100%', border: 0, display: hidden ? 'none' : 'block' }}
      />
      {result !== null && <OutcomeRaiser result={result} />}
    </>
  );
}

/** Hands the outcome on, once, on the next turn, to the action that opens the confirmation. */
function OutcomeRaiser({ result }: { readonly result: PaymentResponse }) {
  const raise = useRaiseIntent(ConfirmPaymentIntent);
  const raised = useRef<PaymentResponse | null>(null);
  useEffect(() => {
    // Marked as raised inside the timer, not when it is set. If the effect is cleaned up before
    // the timer fires, the next run can set a new one; once it has fired, a changed raise function
    // does not send the result again.
    if (raised.current === result) return;
    const timer = setTimeout(() => {
      raised.current = result;
      raise(result);
    });
    return () => clearTimeout(timer);
  }, [result, raise]);
  return null;
}
