/** The requests of the flight refund request, the reason sheet and the refund-order detail. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FlightRefundEndpoints {}
