/** The requests of the custom transfer search and its list. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TrainCustomTransferEndpoints {}
