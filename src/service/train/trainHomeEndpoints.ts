/** The train methods of the home form and its search step. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- its methods come with its pages
export interface TrainHomeEndpoints {}
