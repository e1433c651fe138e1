/** The requests of the change confirmation, the change booking and its polling, the change result. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TrainChangeBookingEndpoints {}
