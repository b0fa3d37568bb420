/** The phones' stack detaches a covered screen natively, its views kept as they are: nothing is laid out again. */
export const coveredScreenLayout = undefined;
