/** The order number comes from the backend; encoded, it stays one path segment whatever it holds. */
export const orderDetailsLocation = (incrementId: string): string =>
  `/orderdetails/${encodeURIComponent(incrementId)}`;
