/** The train methods of the result page's direct queries. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- its methods come with its pages
export interface TrainSearchEndpoints {}
