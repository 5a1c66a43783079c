/**
 * The address conversions that make store records, for code of the app's first screen: they
 * bring the schema of the book's, the cart's and the order's records, which the first screen
 * never makes, so they load with the first conversion rather than with the app.
 */
export const loadAddressRecords = () => import('./address_dto_records');
