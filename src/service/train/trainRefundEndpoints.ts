/** The requests of the refund, the refund of a changed ticket and the refund-order detail. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TrainRefundEndpoints {}
