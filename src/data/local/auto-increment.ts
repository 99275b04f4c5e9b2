/**
 * The minimum 64-bit integer. As a record's `id` it asks the store to assign the next id at the
 * first put; in any other integer property it marks the value as absent. It is never written.
 */
export const autoIncrement = -(2 ** 63);
