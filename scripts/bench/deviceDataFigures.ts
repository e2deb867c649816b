/** What the device data benchmark measures, with its stored copy on. */
export type DeviceDataFigures = {
  devices: number;
  /** Reports the store handled per second, fed one fleet tick at a time. */
  storeReportsPerSecond: number;
  /** Reports per second arriving through the simulated SDK channel. */
  sdkReportsPerSecond: number;
  /**
   * Status frames the channel sent per report (a device's status when it is subscribed, then
   * each change it reports): over the whole run, at the start (subscriptions and status
   * requests) and while the appliances tick.
   */
  framesPerReport: number;
  framesPerReportAtStart: number;
  framesPerReportTicking: number;
  /** From the first change a write of the stored copy carries to the end of that write. */
  lagMedianMs: number;
  lagMaxMs: number;
  writes: number;
  rowsRedrawnByOneReport: number;
};
