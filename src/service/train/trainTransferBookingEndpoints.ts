/** The requests of the transfer seat choice, the transfer booking form and its order creation. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TrainTransferBookingEndpoints {}
