/** What the home tiles benchmark measures in a Node run. */
export type HomeTilesFigures = {
  devices: number;
  /** The tiles the carousel drew, which the reports go to. */
  tilesDrawn: number;
  reports: number;
  /** Tiles drawn again per status report: the mean and the most for one report. */
  tilesPerReportMean: number;
  tilesPerReportMax: number;
};
