/** The store's privacy policy; the app links it without a language, so it is in English. */
import type { SitePage } from './site_page';

/**
 * Plain data: one page object, not a record by language as on the pages that are translated.
 * Sections and paragraphs are arrays, so their order is part of the content. The periods promised
 * here (seven years for order records, 90 days after closing an account, 30 days to answer a
 * request) and the update date in the lead are literal text, so nothing recalculates them and a
 * change of practice has to be edited in by hand. Apostrophes are typographic because a straight
 * one would end the single-quoted string.
 */
export const PRIVACY_PAGE: SitePage = {
  title: 'Privacy Policy',
  lead: 'This policy explains what personal information NUV Store collects when you shop with us on our web site or in our app, why we need it, who we share it with and the choices you have. Last updated: 1 December 2026.',
  sections: [
    {
      heading: 'What we collect',
      paragraphs: [
        'Account details: your name, e-mail address, password, phone number for two-factor sign-in, and the shipping and billing addresses you save.',
        'Orders and payments: the products you buy or sell to us, your order history, and the payment method you choose. Card numbers are entered on our payment processor’s secure page; we never see or store them, only a token and the last four digits.',
        'Your device: the app’s version, your device’s model and language, and, if you allow them, the push notifications token and crash reports that help us fix problems.',
      ],
    },
    {
      heading: 'Why we use it',
      paragraphs: [
        'To run your account, ship your orders, answer your questions and keep your account secure.',
        'To meet our legal duties: precious-metal dealers must verify the identity of customers for large transactions and keep records of them for the period the law sets.',
        'To improve the store: we look at how the app is used, in aggregate, to find what to make simpler. Write to us if you would rather we left your visits out.',
      ],
    },
    {
      heading: 'Who we share it with',
      paragraphs: [
        'We share only what each party needs: our payment processors and PayPal to take payments, our carriers to deliver your parcels, our vault partner for stored metal, and the service providers who host our systems under contract.',
        'We do not sell your personal information, and we do not share it with advertisers.',
      ],
    },
    {
      heading: 'How long we keep it',
      paragraphs: [
        'We keep your account information while your account is open. Order and transaction records are kept for seven years, as tax and anti-money-laundering rules require; everything else is deleted within 90 days of closing your account.',
      ],
    },
    {
      heading: 'Your choices and rights',
      paragraphs: [
        'You can see and correct your profile and addresses in your account at any time, ask us for a copy of the information we hold about you, and unsubscribe from our e-mails with the link in each one.',
        'You can ask us to delete your account and personal information from the app’s settings (Account Removal and Data Deletion) or by writing to us. We answer every request within 30 days.',
      ],
    },
    {
      heading: 'Cookies',
      paragraphs: [
        'Our web site uses cookies to keep you signed in and to remember your cart, your country and your currency. The app keeps the same choices on your device.',
      ],
    },
    {
      heading: 'Contact us',
      paragraphs: [
        'Questions about this policy or your information go to our privacy officer at privacy@nuvstore.test, or by post to NUV Store, Privacy Office, 480 Bullion Lane, Suite 1100, Toronto ON M5V 0A1, Canada.',
      ],
    },
  ],
};
