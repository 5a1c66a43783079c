/*
 * Checks the sample data for agreements between its parts that the types cannot express, such as
 * unique ids, prices that fall with quantity, and references that lead to existing records. The
 * data is loaded once at module level, because the describe bodies and test tables are built from
 * it before any test runs. Tests that change data or need generated products load copies of their
 * own. Many checks collect the offending entries and compare them with an empty list, so that a
 * failure names the entries at fault.
 */
import { describe, expect, it } from 'vitest';
import {
  allStores,
  CURRENCY_CODES,
  customerByEmail,
  loadSampleData,
  priceTiersFor,
  productById,
  productImagePath,
  storeByCode,
  storeById,
  type NavigationMenuItemRecord,
} from './index';

const data = loadSampleData();
const stores = allStores(data);
/**
 * The products that menu entries, related ids and "Include" options may lead to; both conditions
 * have to hold.
 */
const visible = data.products.filter(
  (product) => product.attributes.statusid === 1 && product.attributes.visibilityid === 4,
);

describe('identifiers', () => {
  const addresses = data.customers.flatMap((customer) => customer.addresses);
  const optionValues = data.products.flatMap((product) =>
    product.customOptions.flatMap((option) => option.values),
  );
  // Nested records are pooled before the check, so region ids must differ across countries and
  // option ids across products, not just within their parent.
  it.each([
    ['product ids', data.products.map((product) => product.id)],
    ['SKUs', data.products.map((product) => product.sku)],
    ['URL keys', data.products.map((product) => product.urlKey)],
    ['website ids', data.websites.map((website) => website.id)],
    ['store ids', stores.map((store) => store.id)],
    ['store codes', stores.map((store) => store.code)],
    ['country ids', data.countries.map((country) => country.id)],
    ['region ids', data.countries.flatMap((country) => country.regions.map((region) => region.id))],
    ['category ids', data.categories.map((category) => category.id)],
    ['category names', data.categories.map((category) => category.name)],
    ['option ids', data.products.flatMap((p) => p.customOptions.map((option) => option.optionId))],
    ['option value ids', optionValues.map((value) => value.optionTypeId)],
    ['customer ids', data.customers.map((customer) => customer.id)],
    ['customer e-mails', data.customers.map((customer) => customer.email)],
    ['address ids', addresses.map((address) => address.id)],
    ['order numbers', data.orders.map((order) => order.summary.incrementId)],
    ['order entity ids', data.orders.map((order) => order.summary.entityId)],
  ])('%s are unique', (_name, values: (string | number)[]) => {
    // indexOf finds the first position of a value, so its later occurrences remain: [5, 7, 5]
    // leaves [5], and the failure shows the duplicate.
    expect(values.filter((value, index) => values.indexOf(value) !== index)).toEqual([]);
  });
});

describe.each(CURRENCY_CODES)('prices in %s at the base spot prices', (currency) => {
  // Quoted at the fixed base spot prices, so the outcome depends on the sample data and the
  // pricing code, not on a moving market.
  const quotes = data.products.map((product) =>
    priceTiersFor(product, currency, data.pricing.baseSpot, data.pricing),
  );

  it('exist for every product', () => {
    // The condition is negated as a whole because comparisons with NaN are false; a price that
    // came out as NaN is caught too.
    expect(
      quotes.filter((quote) => !(quote.priceFrom > 0 && quote.priceTo >= quote.priceFrom)),
    ).toEqual([]);
  });

  it('start at one unit, fall as the quantity rises, and cost more by card', () => {
    // A quote without tiers passes, as the missing first quantity counts as 1. With tiers,
    // quantities must rise and prices fall strictly: 1 at 50 and 10 at 49 pass, while 1 at 50 and
    // 10 at 50 fail.
    const unordered = quotes.filter(
      (quote) =>
        (quote.tiers[0]?.qty ?? 1) !== 1 ||
        quote.tiers.some((tier, index) => {
          // Undefined for the first tier, which then has just its card price to compare.
          const previous = quote.tiers[index - 1];
          const descends = !previous || (tier.qty > previous.qty && tier.price < previous.price);
          return !descends || tier.cardPrice <= tier.price;
        }),
    );
    expect(unordered.map((quote) => quote.productId)).toEqual([]);
  });
});

describe('pricing table', () => {
  it('has a positive rate for every currency, 1 for the base currency', () => {
    const rates = data.pricing.currencyRates;
    // Written as a negated comparison so that a missing rate is reported like a zero or negative
    // one.
    expect(CURRENCY_CODES.filter((currency) => !(rates[currency] > 0))).toEqual([]);
    expect(rates[data.pricing.baseCurrency as keyof typeof rates]).toBe(1);
  });

  it('gives every product a premium, so that its tiers can fall', () => {
    // The tiers charge shares of the premium, and any share of zero is zero. Without a premium the
    // price would be the same at each quantity, and the strict fall checked above would fail.
    expect(data.products.filter((product) => !(product.premium > 0))).toEqual([]);
  });
});

// The category lists a tap on a menu entry opens: a leaf by its name, a branch's view-all
// entry by the branch's name, and Top Picks and New Arrivals inside a branch with the branch's.
function categoryListsOf(items: NavigationMenuItemRecord[], branch?: string): string[][] {
  // Walks the menu depth first. A branch "Gold" with a view-all entry and the leaves "Coins" and
  // "Top Picks" gives [Gold], [Coins] and [Top Picks, Gold].
  return items.flatMap((item) => {
    if (item.children.length > 0) {
      const viewAll = item.viewAllLabel === '' ? [] : [[item.name]];
      // Passes down this item's name and not the outer branch's, so a leaf is joined with its
      // nearest branch.
      return [...viewAll, ...categoryListsOf(item.children, item.name)];
    }
    // At the top level there is no branch, so an entry named "New Arrivals" there stands for its
    // own category alone.
    const joinsBranch = branch && ['Top Picks', 'New Arrivals'].includes(item.name);
    return [joinsBranch ? [item.name, branch] : [item.name]];
  });
}

describe('navigation menu', () => {
  it.each(categoryListsOf(data.mobileMenu.categories).map((names) => [names.join(' + '), names]))(
    '%s opens a category with visible products',
    (_label, names) => {
      // A product has to carry all the names, so [Top Picks, Gold] needs one product in both
      // categories, not one in each.
      const matches = visible.filter((product) =>
        names.every((name) => product.categories.includes(name)),
      );
      expect(matches.length).toBeGreaterThan(0);
    },
  );
});

describe('stores', () => {
  it.each(stores.map((store) => [store.code, store]))('%s is consistent', (_code, store) => {
    expect(store.currencies).toContain(store.defaultCurrency);
    expect(store.currencies.filter((code) => !(CURRENCY_CODES as string[]).includes(code))).toEqual(
      [],
    );
    expect(store.languages.filter((code) => !['en', 'fr', 'es'].includes(code))).toEqual([]);
    expect(data.countries.map((country) => country.id)).toContain(store.country);
  });

  // The app offers the languages of a country's first store and then looks the store up by code.
  const offers = [...new Set(stores.map((store) => store.country))].flatMap((country) => {
    const first = stores.find((store) => store.country === country);
    // Gives one test per language of the country's first store; a store with "en" and "fr" makes
    // two rows.
    return (first?.languages ?? []).map((language) => [country, language]);
  });
  it.each(offers)('%s in %s leads to a store of that country', (country, language) => {
    // The code is the country in lower case, an underscore and the language, with "gb" written as
    // "uk": GB and "en" give "uk_en". Canada in English does not use the code and goes to the
    // store with id 1.
    const code = `${country.toLowerCase().replace('gb', 'uk')}_${language}`;
    const store =
      country === 'CA' && language === 'en'
        ? stores.find((s) => s.id === 1)
        : storeByCode(data, code);
    // A store that was not found is undefined here and fails the comparison, so no separate
    // existence check is needed.
    expect(store?.country).toBe(country);
    expect(store?.languages).toContain(language);
  });
});

describe('catalogue references', () => {
  it('relate products to other visible products', () => {
    // Reports pairs such as "12 -> 15", and counts a product related to itself as wrong as well.
    const dangling = data.products.flatMap((product) =>
      product.related
        .filter((id) => id === product.id || !visible.some((other) => other.id === id))
        .map((id) => `${product.id} -> ${id}`),
    );
    expect(dangling).toEqual([]);
  });

  it('offer only visible catalogue products through an "Include" option', () => {
    // The first value's title is what ties such an option to a product, so it has to equal that
    // product's title exactly.
    const offered = data.products.flatMap((product) =>
      product.customOptions
        .filter((option) => option.title === 'Include')
        .map((option) => option.values[0]?.title),
    );
    // Without any "Include" option the next check would pass on an empty list and prove nothing.
    expect(offered.length).toBeGreaterThan(0);
    expect(offered.filter((title) => !visible.some((product) => product.title === title))).toEqual(
      [],
    );
  });

  it('put pre-sale products out of stock but salable', () => {
    const wrong = data.products.filter(
      (product) => product.presale && (product.inventory.isInStock || !product.inventory.isSalable),
    );
    expect(wrong).toEqual([]);
  });
});

describe('cases the options sheet tells apart', () => {
  // Type and title are joined into one text, so a title under another option type does not count
  // as the same case.
  const optionKinds = new Set(
    data.products.flatMap((product) =>
      product.customOptions.map((option) => `${option.optionType} ${option.title}`),
    ),
  );
  it.each(['drop_down Packaging', 'checkbox Include', 'checkbox Condition', 'field Engraving'])(
    'a product has the option "%s"',
    (kind) => expect(optionKinds).toContain(kind),
  );

  it.each([
    ['without options', (p: (typeof data.products)[number]) => p.customOptions.length === 0],
    ['out of stock but salable', (p) => !p.inventory.isInStock && p.inventory.isSalable],
    ['neither in stock nor salable', (p) => !p.inventory.isInStock && !p.inventory.isSalable],
  ])('a visible product is %s', (_case, matches) => {
    // Searches the visible products, so a hidden product does not satisfy a case.
    expect(visible.some(matches)).toBe(true);
  });
});

describe('content blocks', () => {
  const sections = data.productPageBlocks.flatMap((block) => block.cmsBlockSections);
  // Labels are searched as well as contents, because a label can carry an amount too.
  const texts = sections.flatMap((section) => [section.label, section.content]);
  // The lazy patterns end at the nearest closing marker, so "%%199%% ship for a flat %%14.95%%"
  // yields 199 and 14.95 and not one long match. The dot does not match a line break, so an amount
  // must open and close on one line.
  const marked = texts.flatMap((text) => [
    ...[...text.matchAll(/%%(.*?)%%/g)].map((match) => match[1]),
    ...[...text.matchAll(/<span class="convert-to-local currency">(.*?)<\/span>/g)].map(
      (match) => match[1],
    ),
  ]);

  it('mark amounts as plain decimals, so that the app reads them as written', () => {
    expect(marked.length).toBeGreaterThan(0);
    // Accepts 1000 and 14.95, but not "1,000" or "$5".
    expect(marked.filter((amount) => !/^\d+(\.\d+)?$/.test(amount ?? ''))).toEqual([]);
  });

  it('leave no marker unpaired', () => {
    // Counted per text, so that an open marker in a label cannot be evened out by one in the
    // content.
    expect(texts.filter((text) => (text.match(/%%/g) ?? []).length % 2 !== 0)).toEqual([]);
  });

  it.each([
    ['product page', 'grpc-product-page-info-accordions'],
    ['product page', 'grpc-product-page-extra-tabs'],
  ])('hold the %s block %s', (_page, blockId) => {
    expect(data.productPageBlocks.map((block) => block.blockId)).toContain(blockId);
  });

  it.each([
    'grpc-checkout-success',
    'grpc-checkout-success-etransfer',
    'grpc-checkout-success-billpayment',
  ])('hold the confirmation block %s', (blockId) => {
    // Asks for at least one character that is not white space; a missing block is undefined and
    // fails as well.
    expect(data.contentBlocks[blockId]).toMatch(/\S/);
  });
});

describe('customers', () => {
  it.each(data.customers.map((customer) => [customer.email, customer]))(
    '%s is consistent',
    (_email, customer) => {
      expect(storeById(data, customer.storeId)).toBeDefined();
      // A customer records both a store and a website, so the website is looked up through the
      // store and the two must agree.
      const website = data.websites.find((candidate) =>
        candidate.stores.some((store) => store.id === customer.storeId),
      );
      expect(website?.id).toBe(customer.websiteId);
      expect(customer.password).toMatch(/\S/);
      if (customer.require2fa) expect(customer.twoFaPhone).toMatch(/\d/);
      // Having no default address is allowed, but two would leave open which one applies; the same
      // goes for billing below.
      expect(customer.addresses.filter((address) => address.defaultShipping).length).toBeLessThan(
        2,
      );
      expect(customer.addresses.filter((address) => address.defaultBilling).length).toBeLessThan(2);
    },
  );

  const addresses = data.customers.flatMap((customer) => customer.addresses);
  it.each(addresses.map((address) => [address.id, address]))(
    'address %s names a region of its country',
    (_id, address) => {
      const country = data.countries.find((candidate) => candidate.id === address.country);
      expect(country).toBeDefined();
      // The address holds the region id as text and the country holds it as a number, hence the
      // conversion.
      const region = country?.regions.find(
        (candidate) => String(candidate.id) === address.regionId,
      );
      if (country?.isRegionRequired) expect(region?.name).toBe(address.region);
      else expect([address.regionId, address.region]).toEqual(['', '']);
    },
  );
});

/**
 * State and status code share a name except for "new", whose code is "pending". A state that is
 * absent from this table gives undefined and fails the check.
 */
const ORDER_STATES: Record<string, string> = {
  new: 'pending',
  pending_payment: 'pending_payment',
  payment_review: 'payment_review',
  processing: 'processing',
  holded: 'holded',
  complete: 'complete',
  canceled: 'canceled',
  closed: 'closed',
};

describe.each(data.orders.map((order) => [order.summary.incrementId, order]))(
  'order %s',
  (_incrementId, order) => {
    it('belongs to a customer of a store that offers its currency', () => {
      const customer = data.customers.find((candidate) => candidate.id === order.customerId);
      expect(customer).toBeDefined();
      // Uses the store recorded on the order itself, not the customer's own store.
      expect(storeById(data, order.storeId)?.currencies).toContain(order.summary.orderCurrency);
      const shipping = order.details.shippingAddress;
      expect(order.summary.shipTo).toBe(`${shipping.firstname} ${shipping.lastname}`);
    });

    it('has a state that its status code belongs to', () => {
      expect(ORDER_STATES[order.state]).toBe(order.summary.orderStatusCode);
    });

    it('lists catalogue products under their own names and images', () => {
      const items = order.details.items.map((item) => [
        item.productName,
        item.imageUrl,
        Number(item.qtyOrdered) > 0,
      ]);
      // Built from the product ids in the same order as the items, so the rows compare one to one.
      // An unknown id gives undefined for title and image, which the item's own name and image do
      // not match; the closing true stands for a quantity above zero.
      const expected = order.details.items.map((item) => {
        const product = productById(data, item.productId);
        return [product?.title, product && `/media${productImagePath(product.sku)}`, true];
      });
      expect(items).toEqual(expected);
    });

    it('totals to the amount of its summary', () => {
      // Comparing the filtered list with a list of one value demands exactly one grand total as
      // well as the right amount.
      const grandTotals = order.details.totals.filter((total) => total.code === 'grand_total');
      expect(grandTotals.map((total) => total.value)).toEqual([order.summary.orderTotal]);
    });
  },
);

describe('loadSampleData', () => {
  it('hands out a copy that a stand-in may change', () => {
    const first = loadSampleData();
    const customer = customerByEmail(first, data.customers[0]?.email ?? '');
    // Empties a nested array in place, which a shallow copy would share with the next load; the
    // pop below tests the outer list.
    customer?.addresses.splice(0);
    first.products.pop();
    const second = loadSampleData();
    expect(second.customers[0]?.addresses.length).toBe(data.customers[0]?.addresses.length);
    expect(second.products.length).toBe(data.products.length);
  });
});

describe('made-up products for benchmarks', () => {
  it('join the catalogue and the index with ids, SKUs and addresses of their own', () => {
    const sample = loadSampleData();
    // Hides the module's data inside this test, so the shared sample stays without generated
    // products.
    const data = loadSampleData({ generatedProducts: 3 });
    // Relies on generated products being appended after the sample ones, so the slice from the
    // sample's length holds just the three new ones.
    const made = data.products.slice(sample.products.length);
    expect(made.map(({ id, sku }) => [id, sku])).toEqual([
      [100_001, 'GEN-1'],
      [100_002, 'GEN-2'],
      [100_003, 'GEN-3'],
    ]);
    const ids = data.products.map(({ id }) => id);
    // Covers sample and generated products together, so a generated id that met a sample id would
    // make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(data.products.map(({ urlKey }) => urlKey)).size).toBe(ids.length);
    expect(data.searchRecords.map(({ objectID }) => objectID).slice(-3)).toEqual([
      '100001',
      '100002',
      '100003',
    ]);
    // A later load without the option must return to the sample's own number of products.
    expect(loadSampleData().products).toHaveLength(sample.products.length);
  });
});
