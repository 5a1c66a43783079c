/** The buyback service's page in each of the app's languages. */
import type { LanguageCode } from '../../src/l10n';
import type { SitePage } from './site_page';

/**
 * The same terms are stated once per language as literal text, so a change to one has to be made
 * in all three: a quote held for 15 minutes, payment within two business days, and the threshold
 * for free insured shipping, written 1,000 in English, 1 000 in French and 1.000 in Spanish. By
 * that rule a sale of 1,200 ships free, while one of 800 has the shipping cost taken from its
 * payment; no currency is named. The Record type demands an entry for every language code but does
 * not check that the sections match in number or order.
 */
export const SELL_TO_US_PAGE: Record<LanguageCode, SitePage> = {
  en: {
    title: 'Sell to Us',
    lead: 'We buy gold, silver, platinum and palladium in any amount, whether you bought it from us or not, at prices that follow the market minute by minute.',
    sections: [
      {
        heading: 'Get a price',
        paragraphs: [
          'Look up the buyback price of your coins or bars on their product page, or call us for a quote. A quote is held for 15 minutes; once you accept it, the price is locked whatever the market does.',
        ],
      },
      {
        heading: 'Send your metal',
        paragraphs: [
          'We e-mail you a prepaid, insured shipping label and a packing slip. For sales over 1,000 the insured shipping is free; below that, its cost is taken from your payment. You can also drop your metal off at our counter.',
        ],
      },
      {
        heading: 'Get paid',
        paragraphs: [
          'We check every item on arrival with non-destructive tests of weight, dimensions and conductivity, usually the same day. Payment follows by bank transfer within two business days, or by cheque if you prefer.',
        ],
      },
    ],
  },
  fr: {
    title: 'Vendez-nous',
    lead: 'Nous achetons de l’or, de l’argent, du platine et du palladium en toute quantité, que vous l’ayez acheté chez nous ou non, à des prix qui suivent le marché minute par minute.',
    sections: [
      {
        heading: 'Obtenez un prix',
        paragraphs: [
          'Consultez le prix de rachat de vos pièces ou lingots sur leur page produit, ou appelez-nous pour une cotation. Une cotation est garantie 15 minutes ; dès que vous l’acceptez, le prix est bloqué quoi que fasse le marché.',
        ],
      },
      {
        heading: 'Envoyez votre métal',
        paragraphs: [
          'Nous vous envoyons par courriel une étiquette d’expédition prépayée et assurée, et un bordereau. Pour les ventes de plus de 1 000, l’envoi assuré est gratuit ; en dessous, son coût est déduit de votre paiement. Vous pouvez aussi déposer votre métal à notre comptoir.',
        ],
      },
      {
        heading: 'Soyez payé',
        paragraphs: [
          'Nous vérifions chaque article à son arrivée par des tests non destructifs de poids, de dimensions et de conductivité, le plus souvent le jour même. Le paiement suit par virement bancaire sous deux jours ouvrables, ou par chèque si vous préférez.',
        ],
      },
    ],
  },
  es: {
    title: 'Véndanos',
    lead: 'Compramos oro, plata, platino y paladio en cualquier cantidad, lo haya comprado con nosotros o no, a precios que siguen el mercado minuto a minuto.',
    sections: [
      {
        heading: 'Obtenga un precio',
        paragraphs: [
          'Consulte el precio de recompra de sus monedas o lingotes en su página de producto, o llámenos para una cotización. Una cotización se mantiene 15 minutos; en cuanto la acepta, el precio queda fijado haga lo que haga el mercado.',
        ],
      },
      {
        heading: 'Envíe su metal',
        paragraphs: [
          'Le enviamos por correo electrónico una etiqueta de envío prepagada y asegurada, y una hoja de embalaje. En ventas de más de 1.000 el envío asegurado es gratuito; por debajo, su coste se descuenta de su pago. También puede traer su metal a nuestro mostrador.',
        ],
      },
      {
        heading: 'Reciba su pago',
        paragraphs: [
          'Comprobamos cada pieza al llegar con pruebas no destructivas de peso, dimensiones y conductividad, normalmente el mismo día. El pago se hace por transferencia bancaria en dos días hábiles, o por cheque si lo prefiere.',
        ],
      },
    ],
  },
};
