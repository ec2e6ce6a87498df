/** Pages of this feature and their parameters. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export type PlacesRoutes = {};
