import { ErrorGuard } from '../common_widgets/guards/error_guard';
import { useAppLocalizations } from '../l10n';

/** The app-wide overlay of a network failure, in the language of the moment it is drawn. */
export function NetworkErrorGuard() {
  const texts = useAppLocalizations();
  return <ErrorGuard message={`${texts.networkErrorLabel} \n\n`} buttonText={texts.retryLabel} />;
}
