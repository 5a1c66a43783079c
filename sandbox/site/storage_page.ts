/** The storage service's page in each of the app's languages. */
import type { LanguageCode } from '../../src/l10n';
import type { SitePage } from './site_page';

/**
 * The Record type makes the compiler demand a page for each language code. Texts are plain:
 * sitePageHtml escapes them, so markup or entities would show up literally. The title is also the
 * label of this page's footer link on the pages in its language, and must differ from the other
 * pages' titles. Fees are written out in each language in its own number style (24,000, 24 000,
 * 24.000), so change them in all three together. They also hang together: 0.5 % of 24,000 is 120 a
 * year, or 10 a month, close to the 9.95 starting fee.
 */
export const STORAGE_PAGE: Record<LanguageCode, SitePage> = {
  en: {
    title: 'Secure Storage',
    lead: 'Keep your gold, silver, platinum and palladium in our segregated vault, insured at full replacement value, and sell or take delivery whenever you like.',
    sections: [
      {
        heading: 'How it works',
        paragraphs: [
          'Choose “Store with us” at checkout. Your metal goes straight from our stock into the vault, without shipping costs and without ever leaving professional custody.',
          'Every bar and coin is held in your name and kept apart from our own inventory and from other customers’ holdings. You see your holdings in your account, updated with the market every minute.',
        ],
      },
      {
        heading: 'Fees',
        paragraphs: [
          'Storage starts at 9.95 a month and is 0.5 % a year of the value stored above 24,000, charged quarterly. There is no set-up fee and no minimum term.',
        ],
      },
      {
        heading: 'Insurance and audits',
        paragraphs: [
          'Stored metal is insured against loss, theft and damage at its full replacement value. An independent auditor counts the vault twice a year and checks it against our customers’ records.',
        ],
      },
      {
        heading: 'Selling or taking delivery',
        paragraphs: [
          'Sell stored metal back to us at the day’s buyback price with one tap, and the money reaches your bank account in two business days. Or ask for delivery: we ship it fully insured, in plain packaging.',
        ],
      },
    ],
  },
  fr: {
    title: 'Stockage sécurisé',
    lead: 'Conservez votre or, votre argent, votre platine et votre palladium dans notre chambre forte, en stockage séparé et assuré à la valeur de remplacement, et vendez ou faites-vous livrer quand vous le voulez.',
    sections: [
      {
        heading: 'Comment ça marche',
        paragraphs: [
          'Choisissez « Stocker chez nous » au moment de payer. Votre métal passe directement de notre stock à la chambre forte, sans frais d’expédition et sans jamais quitter une garde professionnelle.',
          'Chaque lingot et chaque pièce est détenu à votre nom, séparé de notre propre inventaire et des avoirs des autres clients. Vous suivez vos avoirs dans votre compte, mis à jour avec le marché chaque minute.',
        ],
      },
      {
        heading: 'Frais',
        paragraphs: [
          'Le stockage commence à 9,95 par mois, puis 0,5 % par an de la valeur stockée au-delà de 24 000, facturés chaque trimestre. Aucuns frais d’ouverture, aucune durée minimale.',
        ],
      },
      {
        heading: 'Assurance et audits',
        paragraphs: [
          'Le métal stocké est assuré contre la perte, le vol et les dommages à sa pleine valeur de remplacement. Un auditeur indépendant compte la chambre forte deux fois par an et la compare aux relevés de nos clients.',
        ],
      },
      {
        heading: 'Vendre ou se faire livrer',
        paragraphs: [
          'Revendez-nous votre métal stocké au prix de rachat du jour en un geste : l’argent arrive sur votre compte bancaire en deux jours ouvrables. Ou demandez la livraison : nous l’expédions entièrement assuré, dans un emballage neutre.',
        ],
      },
    ],
  },
  es: {
    title: 'Almacenamiento seguro',
    lead: 'Guarde su oro, plata, platino y paladio en nuestra bóveda, por separado y asegurado a valor de reposición, y venda o pida la entrega cuando quiera.',
    sections: [
      {
        heading: 'Cómo funciona',
        paragraphs: [
          'Elija «Guardar con nosotros» al pagar. Su metal pasa directamente de nuestro inventario a la bóveda, sin gastos de envío y sin salir nunca de una custodia profesional.',
          'Cada lingote y cada moneda se guarda a su nombre, separado de nuestro inventario y de las tenencias de otros clientes. Consulte sus tenencias en su cuenta, actualizadas con el mercado cada minuto.',
        ],
      },
      {
        heading: 'Tarifas',
        paragraphs: [
          'El almacenamiento empieza en 9,95 al mes, y es del 0,5 % anual del valor guardado por encima de 24.000, cobrado cada trimestre. Sin cuota de apertura ni plazo mínimo.',
        ],
      },
      {
        heading: 'Seguro y auditorías',
        paragraphs: [
          'El metal almacenado está asegurado contra pérdida, robo y daños por su valor de reposición completo. Un auditor independiente cuenta la bóveda dos veces al año y la compara con los registros de nuestros clientes.',
        ],
      },
      {
        heading: 'Vender o recibir su metal',
        paragraphs: [
          'Véndanos su metal almacenado al precio de recompra del día con un toque: el dinero llega a su cuenta bancaria en dos días hábiles. O pida la entrega: lo enviamos totalmente asegurado y en un embalaje discreto.',
        ],
      },
    ],
  },
};
