/** The requests of the car budget step, the car order list and detail. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CarOrderEndpoints {}
