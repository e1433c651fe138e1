/** The requests of the change-order detail and the change and refund sub-order list. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TrainChangeOrderEndpoints {}
