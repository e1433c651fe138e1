/** The requests of the car home, its sheets and the ordering road. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CarEndpoints {}
