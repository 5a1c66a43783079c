/** The registered-savings service's page in each of the app's languages. */
import type { LanguageCode } from '../../src/l10n';
import type { SitePage } from './site_page';

/**
 * Keyed by LanguageCode, so adding a language to that type fails type checking until its page is
 * written here. The type does not compare the translations with each other: that all three have
 * the same three sections, with one, two and one paragraphs, is kept by hand. So are the repeated
 * figures, which must change together: the purity of 99.5 % (99.9 % for silver), written 99,5 %
 * and 99,9 % in French and Spanish, and the yearly fee of 125, which names no currency in any of
 * them.
 */
export const REGISTERED_SAVINGS_PAGE: Record<LanguageCode, SitePage> = {
  en: {
    title: 'Precious Metals in Your Registered Savings',
    lead: 'Hold eligible gold, silver, platinum and palladium bullion in a self-directed retirement or tax-free savings account, as a counterweight to the stocks and bonds in your portfolio.',
    sections: [
      {
        heading: 'What qualifies',
        paragraphs: [
          'Bars and coins of at least 99.5 % purity (99.9 % for silver) from accredited refiners and government mints qualify. Each eligible product says so on its product page.',
        ],
      },
      {
        heading: 'How to open an account',
        paragraphs: [
          'Your account is held by our partner trust company, which acts as trustee. Fill in its application online, fund it by transfer from another plan or by a new contribution, and tell us which products to buy.',
          'We buy the metal at the day’s price and deliver it to the trustee’s vault, where it is held in your account’s name.',
        ],
      },
      {
        heading: 'Fees',
        paragraphs: [
          'The trustee charges an annual administration fee of 125; storage of the metal is included. There is no fee for buying or selling within the account beyond our usual prices.',
        ],
      },
    ],
  },
  fr: {
    title: 'Métaux précieux dans votre épargne enregistrée',
    lead: 'Détenez des lingots admissibles d’or, d’argent, de platine et de palladium dans un compte de retraite autogéré ou un compte d’épargne libre d’impôt, en contrepoids aux actions et obligations de votre portefeuille.',
    sections: [
      {
        heading: 'Ce qui est admissible',
        paragraphs: [
          'Les lingots et pièces d’une pureté d’au moins 99,5 % (99,9 % pour l’argent) d’affineurs accrédités et de monnaies d’État sont admissibles. Chaque produit admissible l’indique sur sa page produit.',
        ],
      },
      {
        heading: 'Ouvrir un compte',
        paragraphs: [
          'Votre compte est tenu par notre société de fiducie partenaire, qui agit comme fiduciaire. Remplissez sa demande en ligne, alimentez le compte par un transfert depuis un autre régime ou par une nouvelle cotisation, et dites-nous quels produits acheter.',
          'Nous achetons le métal au prix du jour et le livrons à la chambre forte du fiduciaire, où il est détenu au nom de votre compte.',
        ],
      },
      {
        heading: 'Frais',
        paragraphs: [
          'Le fiduciaire facture des frais d’administration annuels de 125 ; le stockage du métal est inclus. L’achat et la vente dans le compte ne coûtent rien de plus que nos prix habituels.',
        ],
      },
    ],
  },
  es: {
    title: 'Metales preciosos en su ahorro registrado',
    lead: 'Mantenga lingotes admisibles de oro, plata, platino y paladio en una cuenta de jubilación autogestionada o de ahorro libre de impuestos, como contrapeso a las acciones y bonos de su cartera.',
    sections: [
      {
        heading: 'Qué es admisible',
        paragraphs: [
          'Son admisibles los lingotes y monedas de una pureza mínima del 99,5 % (99,9 % en plata) de refinerías acreditadas y casas de moneda oficiales. Cada producto admisible lo indica en su página de producto.',
        ],
      },
      {
        heading: 'Cómo abrir una cuenta',
        paragraphs: [
          'Su cuenta la lleva nuestra sociedad fiduciaria asociada, que actúa como fiduciario. Rellene su solicitud en línea, financie la cuenta con un traspaso desde otro plan o con una nueva aportación, y díganos qué productos comprar.',
          'Compramos el metal al precio del día y lo entregamos en la bóveda del fiduciario, donde se guarda a nombre de su cuenta.',
        ],
      },
      {
        heading: 'Tarifas',
        paragraphs: [
          'El fiduciario cobra una tarifa anual de administración de 125; el almacenamiento del metal está incluido. Comprar y vender dentro de la cuenta no cuesta nada más que nuestros precios habituales.',
        ],
      },
    ],
  },
};
