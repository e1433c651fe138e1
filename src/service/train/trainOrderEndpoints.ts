/** The requests of the train order list and detail and their actions. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TrainOrderEndpoints {}
