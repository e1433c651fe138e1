/** The requests of the change passenger choice, the change form, the change train list and detail. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TrainChangeEndpoints {}
