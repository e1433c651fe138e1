/** The requests of the company and private train booking forms: loading, pricing, order creation. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TrainReserveEndpoints {}
