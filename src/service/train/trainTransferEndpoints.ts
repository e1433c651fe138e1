/** The train methods of the transfer plans. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- its methods come with its pages
export interface TrainTransferEndpoints {}
