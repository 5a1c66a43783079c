/** Texts of the notification inbox that the shared catalogues do not carry. */
import type { LanguageCode } from '../../../l10n';

export interface MessagingTexts {
  readonly drawerTitle: string;
  readonly emptyInbox: string;
}

export const messagingTexts: Readonly<Record<LanguageCode, MessagingTexts>> = {
  en: { drawerTitle: 'Notifications', emptyInbox: 'No notifications' },
  fr: { drawerTitle: 'Notifications', emptyInbox: 'Aucune notification' },
  es: { drawerTitle: 'Notificaciones', emptyInbox: 'No hay notificaciones' },
};

/** The drawer's states without a list, in English whatever the app's language. */
export const MessagingEnglishOnlyTexts = {
  loading: 'Loading',
  error: 'error',
  /** What assistive technology announces for the icon-only close buttons. */
  close: 'Close',
} as const;
