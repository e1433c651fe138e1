/** The requests of the ticket-grabbing form, its choosers and its submission. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TrainGrabEndpoints {}
