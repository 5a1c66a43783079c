/**
 * The check of a six-digit code field: six digits are sent as soon as they are typed, under
 * the page's busy overlay; a rejected code shows "Invalid code" and is not sent again until
 * the text has been shortened.
 */
import { createElement, useEffect, useRef, type RefObject } from 'react';
import type { NuvFormState } from '../../../common_widgets/nuv_form';
import type { NuvInputFormatter } from '../../../common_widgets/nuv_text_input_kinds';
import { guardControllerProvider } from '../../../routing/guards';
import { GrpcError, StatusCode } from '../../../services/grpc/status';
import { useContainer } from '../../../state';
import { ErrorGuard } from '../../../common_widgets/guards/error_guard';
import { LoadingGuard } from '../../../common_widgets/guards/loading_guard';

export const CODE_LENGTH = 6;

/** Keeps digits only, and no more than a code has. */
export const codeDigitsOnly: NuvInputFormatter = (next) =>
  next.replace(/\D/g, '').slice(0, CODE_LENGTH);

/** null while unknown, true once accepted, false once rejected. */
type Verdict = boolean | null;

export interface CodeCheckOptions {
  /** The form around the code field, so that a verdict can show under the field. */
  readonly form: RefObject<NuvFormState | null>;
  /** The route whose overlay shows the busy ring and the failures. */
  readonly route: string;
  /** Asks the backend; true when the code is accepted. */
  readonly send: (code: string) => Promise<boolean>;
  readonly onAccepted: () => Promise<void> | void;
  readonly invalidCodeText: string;
  /** Shown for a failure that is neither a gRPC error nor a refusal of the code. */
  readonly unknownFailureText: string;
}

/** A refusal that means the code was wrong rather than that something broke. */
const isCodeRefusal = (error: unknown) =>
  error instanceof GrpcError &&
  (error.code === StatusCode.INVALID_ARGUMENT || error.code === StatusCode.UNAUTHENTICATED);

/** The code field's validator, which runs on every change of its text. */
export function useCodeCheck(options: CodeCheckOptions): (text: string) => string | undefined {
  const container = useContainer();
  const verdict = useRef<Verdict>(null);
  // Each code sent counts; an answer to one the shopper has since typed over is dropped.
  const attempt = useRef(0);
  const latest = useRef(options);
  const mounted = useRef(false);
  useEffect(() => {
    latest.current = options;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const guard = () => container.read(guardControllerProvider(latest.current.route).notifier);
  const reject = () => {
    verdict.current = false;
    latest.current.form.current?.validate();
  };
  const stillAwaited = (sent: number) =>
    mounted.current && sent === attempt.current && verdict.current === null;

  const send = async (code: string) => {
    const sent = ++attempt.current;
    const { route, unknownFailureText } = latest.current;
    // Shown before the answer can arrive, so the answer's hide always comes after it.
    guard().show(createElement(LoadingGuard));
    let accepted: boolean;
    try {
      accepted = await latest.current.send(code);
    } catch (error) {
      if (!stillAwaited(sent)) return;
      guard().hide();
      if (isCodeRefusal(error)) setTimeout(reject);
      else {
        const message = error instanceof GrpcError ? error.message : unknownFailureText;
        guard().show(createElement(ErrorGuard, { route, message }));
      }
      return;
    }
    if (!accepted) {
      if (stillAwaited(sent)) reject();
      return;
    }
    // An accepted code has already changed the session, so the page's step is done even when
    // the shopper typed over the code meanwhile; dropping it would leave them at a step passed.
    if (!mounted.current || verdict.current === true) return;
    guard().hide();
    verdict.current = true;
    await latest.current.onAccepted();
  };

  const check = (text: string): string | undefined => {
    if (text.length !== CODE_LENGTH) {
      attempt.current++;
      guard().hide();
      verdict.current = null;
      return undefined;
    }
    if (verdict.current === null) void send(text);
    if (verdict.current !== false) return undefined;
    guard().hide();
    return latest.current.invalidCodeText;
  };

  return check;
}
