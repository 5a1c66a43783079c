import { argb } from '../../../../constants';

/** The material pink of the removal button and of a row swiped away. */
export const REMOVAL_PINK = argb(0xffe91e63);
