/**
 * The metals the charts tab draws (the chips show silver first). A member's name is
 * also its name at the spot-price service, in the spot-price records, in the colour tables and
 * in JSON.
 */
export type NUVMetals = 'gold' | 'silver' | 'platinum' | 'palladium';
