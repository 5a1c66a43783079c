/**
 * Changes to a cart's lines. Each request is checked whole before it changes the cart, and no
 * line may exceed the product's largest quantity per sale.
 */
import { productById, type CatalogueProduct, type SampleData } from '../../data';
import type {
  CartItemUpdateInput,
  CustomizableOptionInput,
  SimpleProductCartItemInput,
} from '../../../src/services/generated/domain/cart_pb';
import { Violations } from '../errors';
import type { CartLine, ChosenOption, ServerCart } from './carts';

/**
 * Works in three stages: the items are resolved to products, merged into a copy of the lines, and
 * the copy replaces the cart's lines if nothing was wrong. Line ids are drawn in the second stage,
 * so a refused request may use some up.
 */
export function addLines(
  cart: ServerCart,
  items: readonly SimpleProductCartItemInput[],
  data: SampleData,
  newItemId: () => number,
): void {
  const violations = new Violations().check(
    items.length > 0,
    'cartItems',
    'Name a product to add.',
  );
  // Items with an unknown product drop out here, so positions in additions can differ from those
  // in the request. Each addition therefore carries its own path for later messages.
  const additions = items.flatMap((item, index) => {
    const path = `cartItems[${index}]`;
    const product =
      item.data?.productId === undefined ? undefined : productById(data, item.data.productId);
    if (!product) {
      violations.add(`${path}.data.productId`, 'There is no such product.');
      return [];
    }
    // A missing quantity counts as 0 and is refused by the check for at least 1.
    const qty = item.data?.quantity ?? 0;
    violations
      .check(
        isWholeQuantity(qty, 1),
        `${path}.data.quantity`,
        'The quantity must be a whole number above 0.',
      )
      .check(
        product.inventory.isSalable,
        `${path}.data.productId`,
        `${product.title} is not available.`,
      );
    const options = chosenOptions(
      product,
      item.customizableOptions,
      `${path}.customizableOptions`,
      violations,
    );
    return [{ product, qty, options, path }];
  });
  // The lines are copied because the loop changes qty before the last check has run. Without the
  // copies a refused request would still alter the cart.
  const lines = cart.lines.map((line) => ({ ...line }));
  for (const { product, qty, options, path } of additions) {
    // The search includes lines pushed earlier in this loop, so repeated items of one request add
    // up. With a limit of 5 and 3 in the cart, adding 1 and then 2 gives 4 and then 6, and the
    // second item is reported.
    const line = lines.find((candidate) => sameLine(candidate, product.id, options));
    const total = (line?.qty ?? 0) + qty;
    violations.check(
      total <= product.inventory.maxSaleQty,
      `${path}.data.quantity`,
      mostPerSale(product),
    );
    if (line) line.qty = total;
    else lines.push({ itemId: newItemId(), productId: product.id, qty, options });
  }
  violations.throwIfAny();
  cart.lines = lines;
}

/** Sets line quantities; 0 removes the line. */
export function updateLines(
  cart: ServerCart,
  items: readonly CartItemUpdateInput[],
  data: SampleData,
): void {
  const violations = new Violations().check(
    items.length > 0,
    'cartItems',
    'Name a line to change.',
  );
  // Keyed by line id, so when a request names the same line twice the later quantity holds.
  const quantities = new Map<number, number>();
  items.forEach((item, index) => {
    const path = `cartItems[${index}]`;
    const line = cart.lines.find((candidate) => candidate.itemId === item.itemId);
    if (!line) {
      violations.add(`${path}.itemId`, `The cart has no line ${item.itemId}.`);
      return;
    }
    // The lookup can throw a plain Error, which is not a violation: a line whose product is
    // missing from the catalogue is a broken state, not a mistake in the request.
    const product = productOf(line, data);
    violations
      .check(
        isWholeQuantity(item.quantity, 0),
        `${path}.quantity`,
        'The quantity must be a whole number, 0 or more.',
      )
      .check(
        item.quantity <= product.inventory.maxSaleQty,
        `${path}.quantity`,
        mostPerSale(product),
      );
    quantities.set(line.itemId, item.quantity);
  });
  violations.throwIfAny();
  cart.lines = cart.lines
    .map((line) => ({ ...line, qty: quantities.get(line.itemId) ?? line.qty }))
    .filter((line) => line.qty > 0);
}

/** Moves the lines of `source` into `target`, capping merged quantities at the largest per sale. */
export function mergeLines(
  target: ServerCart,
  source: ServerCart,
  data: SampleData,
  newItemId: () => number,
): void {
  // The target is changed in place, while the source keeps its lines, so clearing or dropping the
  // source is up to the caller. Lines that find no match are copied under a new item id.
  for (const moved of source.lines) {
    const line = target.lines.find((candidate) =>
      sameLine(candidate, moved.productId, moved.options),
    );
    const cap = productOf(moved, data).inventory.maxSaleQty;
    // Going over the limit is no error here: 4 and 3 under a limit of 5 become 5.
    if (line) line.qty = Math.min(cap, line.qty + moved.qty);
    else target.lines.push({ ...moved, itemId: newItemId() });
  }
}

/** An "Include" option offers another product, added on its own: it is never chosen here. */
const INCLUDE_OPTION = 'Include';

/**
 * Checks in two passes: first that each required option has an input with a value, then that each
 * input names an option and values of this product. The first pass is needed because an omitted
 * option has no input for the second to look at.
 */
function chosenOptions(
  product: CatalogueProduct,
  inputs: readonly CustomizableOptionInput[],
  path: string,
  violations: Violations,
): ChosenOption[] {
  for (const option of product.customOptions) {
    if (!option.isRequired || option.title === INCLUDE_OPTION) continue;
    violations.check(
      inputs.some(({ id, value }) => id === option.optionId && value.length > 0),
      path,
      `Choose the option "${option.title}" of ${product.title}.`,
    );
  }
  return inputs.flatMap((input, index) => {
    const option = product.customOptions.find(({ optionId }) => optionId === input.id);
    if (!option) {
      violations.add(`${path}[${index}].id`, `${product.title} has no option ${input.id}.`);
      return [];
    }
    // Text that is no number becomes NaN, which equals no value id, so the check below refuses it.
    // An empty list passes that check, and is thus accepted for an option that isn't required.
    const valueIds = input.value.map(Number);
    const known = valueIds.every((id) => option.values.some((value) => value.optionTypeId === id));
    violations.check(
      known,
      `${path}[${index}].value`,
      `Choose values of the option "${option.title}".`,
    );
    return [{ optionId: option.optionId, optionType: option.optionType, valueIds }];
  });
}

/**
 * Comparing the JSON text makes order count: values 3, 4 and values 4, 3 give two separate lines.
 * Both sides must also have their properties in the same order, which holds as long as
 * chosenOptions builds them.
 */
function sameLine(line: CartLine, productId: number, options: readonly ChosenOption[]): boolean {
  return line.productId === productId && JSON.stringify(line.options) === JSON.stringify(options);
}

function productOf(line: CartLine, data: SampleData): CatalogueProduct {
  const product = productById(data, line.productId);
  if (!product) throw new Error(`Cart line ${line.itemId} holds unknown product ${line.productId}`);
  return product;
}

/**
 * Number.isInteger also refuses NaN and the infinities, so no separate test is needed for them.
 */
function isWholeQuantity(qty: number, least: number): boolean {
  return Number.isInteger(qty) && qty >= least;
}

function mostPerSale(product: CatalogueProduct): string {
  return `The most you may buy of ${product.title} is ${product.inventory.maxSaleQty}.`;
}
