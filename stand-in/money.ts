// Amounts of the stand-in: whole sen internally, "RM12.50" on the wire.
export const rm = (sen: number): string => `${sen < 0 ? "-" : ""}RM${(Math.abs(sen) / 100).toFixed(2)}`;
/** The amount as a JSON number in ringgit (12.5 for 1250 sen). */
export const ringgit = (sen: number): number => Math.round(sen) / 100;
