/** Pages of this feature and their parameters. */
export type HistoryRoutes = {
  BookingHistory: undefined;
};
