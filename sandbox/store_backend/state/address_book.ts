/**
 * Profile updates: the customer's names and address book. An update is checked whole before
 * any of it is applied, so a refused update changes nothing.
 */
import type { CountryRecord, CustomerAddressRecord } from '../../data';
import type {
  CustomerCreateAddress,
  CustomerUpdateAddress,
  CustomerUpdateProfileInfoRequest,
} from '../../../src/services/generated/customer/customer_pb';
import { Violations } from '../errors';
import type { CustomerAccount, CustomerAccounts } from './accounts';
import { checkCountryAndRegion } from './regions';

/**
 * The two messages share the fields that entryFrom reads. The id is passed to it separately,
 * because an entry being created has none yet.
 */
type AddressInput = CustomerCreateAddress | CustomerUpdateAddress;

/**
 * The literal types kept by "as const" let entryFrom index an input with each name. Each name also
 * ends the path of its violation.
 */
const REQUIRED_FIELDS = [
  'firstname',
  'lastname',
  'street1',
  'city',
  'postcode',
  'telephone',
] as const;

/**
 * Deletions, updates and additions are all checked against the book as it stood at the start, and
 * their problems are gathered in one Violations. An addition therefore can't be updated or deleted
 * in the request that creates it.
 */
export function updateProfile(
  accounts: CustomerAccounts,
  account: CustomerAccount,
  request: CustomerUpdateProfileInfoRequest,
  countries: readonly CountryRecord[],
): void {
  const book = account.profile.addresses;
  const violations = new Violations();
  const isInBook = (id: number) => book.some((entry) => entry.id === id);
  request.deleteAddresses.forEach(({ id }, index) =>
    violations.check(isInBook(id), `deleteAddresses[${index}].id`, noSuchEntry(id)),
  );
  // An update replaces the whole entry, so a field sent empty overwrites the stored one. The
  // record is built even for an unknown id, so that its other fields are reported too; throwIfAny
  // then discards it.
  const updated = request.updateAddresses.map((input, index) => {
    const path = `updateAddresses[${index}]`;
    violations.check(isInBook(input.id), `${path}.id`, noSuchEntry(input.id));
    return entryFrom(input, input.id, countries, path, violations);
  });
  // The id 0 is a placeholder. Real ids are drawn after the checks, so a refused request uses up
  // no address id.
  const created = request.createAddresses.map((input, index) =>
    entryFrom(input, 0, countries, `createAddresses[${index}]`, violations),
  );
  // Everything above works on new objects and everything below writes to the account. A check
  // added after this point could leave the profile half changed.
  violations.throwIfAny();

  // Names that come empty are left as they are: address writes resend the names they know.
  if (request.firstname.trim() !== '') account.profile.firstname = request.firstname.trim();
  if (request.lastname.trim() !== '') account.profile.lastname = request.lastname.trim();
  const deleted = new Set(request.deleteAddresses.map(({ id }) => id));
  // The filter runs before the replacement, so an id named for both deletion and update is
  // dropped. Entries that stay keep their place in the book, and added ones follow them.
  const kept = book
    .filter((entry) => !deleted.has(entry.id))
    .map((entry) => updated.find((update) => update.id === entry.id) ?? entry);
  const added = created.map((entry) => ({ ...entry, id: accounts.newAddressId() }));
  // The additions must have their real ids by now, because the default flags are settled by
  // comparing ids.
  account.profile.addresses = keepOneDefaultEach([...kept, ...added], [...updated, ...added]);
  accounts.touch(account);
}

/** The entries just written win the default flags they claim; the others give them up. */
function keepOneDefaultEach(
  book: CustomerAddressRecord[],
  written: CustomerAddressRecord[],
): CustomerAddressRecord[] {
  // The last written entry that claims the flag wins, as two entries in one request may both claim
  // it. The result is undefined when no written entry does.
  const claim = (flag: 'defaultShipping' | 'defaultBilling') =>
    written.filter((entry) => entry[flag]).at(-1)?.id;
  const shipping = claim('defaultShipping');
  const billing = claim('defaultBilling');
  // If entry 1 is the default for shipping and an update of entry 2 claims that flag, shipping is
  // 2, so entry 1 turns false and entry 2 true. Without a claim each entry keeps its own flag, so
  // an update that clears the flag can leave the book with no default.
  return book.map((entry) => ({
    ...entry,
    defaultShipping: shipping === undefined ? entry.defaultShipping : entry.id === shipping,
    defaultBilling: billing === undefined ? entry.defaultBilling : entry.id === billing,
  }));
}

/**
 * Builds the stored form of an entry and reports its problems under the given path. It returns a
 * record even when it has reported some, so the result must not be stored before
 * violations.throwIfAny() has passed.
 */
function entryFrom(
  input: AddressInput,
  id: number,
  countries: readonly CountryRecord[],
  path: string,
  violations: Violations,
): CustomerAddressRecord {
  for (const field of REQUIRED_FIELDS) {
    violations.check(input[field].trim() !== '', `${path}.${field}`, `The ${field} is required.`);
  }
  // An empty or non-numeric regionId becomes 0 or NaN, and "||" turns both into undefined, which
  // leaves the name to identify the region.
  const { region } = checkCountryAndRegion(
    countries,
    input.country,
    { regionId: Number(input.regionId) || undefined, name: input.region },
    { country: `${path}.country`, region: `${path}.region` },
    violations,
  );
  // All four positions are kept here, blank or not, so that each line returns to its own field.
  // The joined form skips the blanks: "A", "", "B", "" is stored as "A B".
  const streets = [input.street1, input.street2, input.street3, input.street4].map((line) =>
    line.trim(),
  );
  const [street1 = '', street2 = '', street3 = '', street4 = ''] = streets;
  return {
    id,
    firstname: input.firstname.trim(),
    lastname: input.lastname.trim(),
    company: input.company.trim(),
    street1,
    street2,
    street3,
    street4,
    // One line, as the app joins a cart address's street, so that the two forms match.
    streetFull: streets.filter((line) => line !== '').join(' '),
    city: input.city.trim(),
    country: input.country.trim().toUpperCase(),
    region: region?.name ?? input.region.trim(),
    regionId: region ? String(region.id) : '',
    postcode: input.postcode.trim(),
    telephone: input.telephone.trim(),
    fax: input.fax.trim(),
    vatNumber: input.vatNumber.trim(),
    defaultShipping: input.defaultShipping,
    defaultBilling: input.defaultBilling,
  };
}

function noSuchEntry(id: number): string {
  return `The address book has no entry ${id}.`;
}
