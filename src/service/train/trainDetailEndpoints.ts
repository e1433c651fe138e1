/** The train methods of the train detail, its sheets and the journey recording. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- its methods come with its pages
export interface TrainDetailEndpoints {}
