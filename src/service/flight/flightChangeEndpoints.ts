/** The requests of the flight change request, the change flight search and the change-order detail. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface FlightChangeEndpoints {}
